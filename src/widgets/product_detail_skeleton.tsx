/*
 * Shows a fixed column of grey blocks in place of a product's details.
 */
import { StyleSheet, View } from 'react-native';

import { EdgeInsets } from '../utils/edge_insets';
import { SkeletonContainer } from './skeleton_container';

/**
 * One block per entry, from top to bottom; undefined leaves the width to `SkeletonContainer`.
 */
const SKELETON_WIDTHS = [
  120,
  180,
  120,
  undefined,
  100,
  undefined,
  undefined,
  undefined,
  100,
  undefined,
  undefined,
  undefined,
];

export function ProductDetailSkeleton() {
  // The block at index 3 is 80 high, the others 40, so reordering the widths means checking that
  // index.
  return (
    <View style={styles.skeleton} testID="product-loading">
      {SKELETON_WIDTHS.map((width, index) => (
        <SkeletonContainer
          key={index}
          width={width}
          height={index === 3 ? 80 : 40}
          radius={16}
          padding={EdgeInsets.only({ bottom: 16 })}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { padding: 8 },
});
