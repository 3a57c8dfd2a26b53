/*
 * Frames a cached network image, with an error icon in the theme's error colour for when it cannot
 * be shown.
 */
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { withOpacity } from '../theme/color_alpha';
import { CachedNetworkImage } from './cached_network_image';
import { Icon } from './icon';

/** A framed network image 250 high with rounded corners. */
export function DetailScreenHeaderImage({ imageUrl }: { imageUrl: string }) {
  const { colors } = useTheme();
  return (
    <CachedNetworkImage
      url={imageUrl}
      progressRingSize={50}
      errorView={<Icon name="error" size={24} color={colors.error} />}
      style={{ ...styles.frame, borderColor: withOpacity(colors.onBackground, 0.1) }}
    />
  );
}

/**
 * `overflow: 'hidden'` cuts the image to the rounded corners. The border colour is added at
 * render, as it depends on the theme.
 */
const styles = StyleSheet.create({
  frame: { height: 250, borderRadius: 32, borderWidth: 1, overflow: 'hidden' },
});
