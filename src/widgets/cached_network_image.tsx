import { Image, type ImageContentFit, type ImageProgressEventData } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ProgressRing } from './progress_ring';

interface CachedNetworkImageProps {
  url: string;
  contentFit?: ImageContentFit;
  /** Size of the progress ring shown while the image loads; absent: none. */
  progressRingSize?: number;
  /** Shown in place of an image that failed to load. */
  errorView?: ReactNode;
  /** Shown in place of the image while it loads. */
  placeholder?: ReactNode;
  /** Runs once the picture is shown. */
  onLoaded?: () => void;
  style?: ViewStyle;
}

type LoadState = { kind: 'loading'; fraction?: number } | { kind: 'loaded' } | { kind: 'failed' };

/** Known only while the reported total is set and not exceeded. */
export function downloadFraction({ loaded, total }: ImageProgressEventData): number | undefined {
  return total > 0 && loaded <= total ? loaded / total : undefined;
}

/**
 * A network image kept in the disk cache, with an optional progress ring and error view.
 * Every such picture sits beside the text that names what it shows, so screen readers
 * skip it.
 */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  // A new address starts a new load, with its own progress and failure.
  return <ImageLoad key={props.url} {...props} />;
}

function ImageLoad({
  url,
  contentFit = 'cover',
  progressRingSize,
  errorView,
  placeholder,
  onLoaded,
  style,
}: CachedNetworkImageProps) {
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  if (state.kind === 'failed') return <View style={[styles.centred, style]}>{errorView}</View>;
  return (
    <View style={style}>
      {state.kind === 'loading' && placeholder !== undefined && (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>{placeholder}</View>
      )}
      <Image
        testID="network-image"
        accessibilityLabel=""
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit={contentFit}
        style={StyleSheet.absoluteFill}
        onProgress={(event) => setState({ kind: 'loading', fraction: downloadFraction(event) })}
        onLoad={() => {
          setState({ kind: 'loaded' });
          onLoaded?.();
        }}
        onError={() => setState({ kind: 'failed' })}
      />
      {state.kind === 'loading' && progressRingSize !== undefined && (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <ProgressRing size={progressRingSize} value={state.fraction} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
