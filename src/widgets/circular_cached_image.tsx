/*
 * Draws a network image clipped to a bordered circle. A finite `size` goes straight to `Circle` as
 * the diameter; otherwise a stretched view is laid out first, its smaller side is kept in state,
 * and `Circle` follows in the next render.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { withOpacity } from '../theme/color_alpha';
import { CachedNetworkImage } from './cached_network_image';
import { Icon } from './icon';

interface CircularCachedImageProps {
  onTap?: () => void;
  /** An empty text leaves the circle empty. */
  imageUrl: string;
  /** Diameter; Infinity takes the smaller side of the space the parent gives. */
  size: number;
}

/** A circular network image, for avatars and profile pictures. */
export function CircularCachedImage({ onTap, imageUrl, size }: CircularCachedImageProps) {
  // Undefined until the first layout. The hook stands before the branch because hooks must run in
  // the same order even if `size` changes between finite and infinite.
  const [available, setAvailable] = useState<number>();
  // NaN is not finite either, so it is measured as well.
  if (!Number.isFinite(size)) {
    const measure = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
      setAvailable(Math.min(layout.width, layout.height));
    return (
      <View style={{ flex: 1, alignSelf: 'stretch' }} onLayout={measure} testID="circle-space">
        {available !== undefined && (
          <Circle diameter={available} imageUrl={imageUrl} onTap={onTap} />
        )}
      </View>
    );
  }
  return <Circle diameter={size} imageUrl={imageUrl} onTap={onTap} />;
}

function Circle({
  diameter,
  imageUrl,
  onTap,
}: {
  diameter: number;
  imageUrl: string;
  onTap?: () => void;
}) {
  const { colors } = useTheme();
  // `overflow` cuts the square image to the round border. The ring takes half the diameter up to
  // 50 and the error icon half up to 24: a circle of 40 gets 20 for both, one of 120 gets 50 and
  // 24.
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      testID="circular-image"
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        borderWidth: 1,
        borderColor: withOpacity(colors.onSurface, 0.1),
        overflow: 'hidden',
      }}
    >
      {imageUrl !== '' && (
        <CachedNetworkImage
          url={imageUrl}
          progressRingSize={Math.min(diameter / 2, 50)}
          errorView={<Icon name="error" size={Math.min(diameter / 2, 24)} color={colors.error} />}
          style={{ flex: 1 }}
        />
      )}
    </Pressable>
  );
}
