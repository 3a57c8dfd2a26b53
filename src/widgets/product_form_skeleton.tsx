/*
 * Shows ten equal blocks, with one wider break, where the form's fields will appear.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonContainer } from './skeleton_container';

/** The product form's place while the product to change loads. */
export function ProductFormSkeleton() {
  // The block at index 2 adds its margin of 96 to the gap of 16, leaving 112 free below the second
  // block.
  return (
    <View style={styles.skeleton} testID="product-form-loading">
      {Array.from({ length: 10 }, (_, index) => (
        <View key={index} style={index === 2 ? styles.skeletonGap : undefined}>
          <SkeletonContainer height={80} radius={16} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { paddingHorizontal: 16, gap: 16 },
  skeletonGap: { marginTop: 96 },
});
