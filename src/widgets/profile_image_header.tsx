/*
 * Centres a 200-high picture in a padded frame, choosing between the user's image and a bundled
 * drawing.
 */
import { StyleSheet, View } from 'react-native';

import { CircularCachedImage } from './circular_cached_image';
import { SvgIllustration } from './svg_illustration';

/** The large round profile picture; without an address the avatar illustration. */
export function ProfileImageHeader({ imageUrl }: { imageUrl?: string }) {
  // Only `undefined` selects the drawing; an empty string would still go to the image component.
  // Both branches use 200, so the header keeps its height.
  return (
    <View style={styles.frame}>
      {imageUrl === undefined ? (
        <SvgIllustration assetPath="assets/images/svg/undraw_avatar.svg" height={200} />
      ) : (
        <CircularCachedImage imageUrl={imageUrl} size={200} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 8, alignItems: 'center' },
});
