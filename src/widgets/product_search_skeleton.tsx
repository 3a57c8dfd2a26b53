/*
 * Draws ten identical placeholder blocks, each a wide bar with a narrower one below it, without
 * any state or input.
 */
import { StyleSheet, View } from 'react-native';

import { EdgeInsets } from '../utils/edge_insets';
import { SkeletonContainer } from './skeleton_container';

/** Stands for the search results while a page of them is read. */
export function ProductSearchSkeleton() {
  // The index is enough as a key because the blocks are fixed in number and never reordered. Tests
  // can find the placeholder by its testID.
  return (
    <View style={styles.skeletons} testID="search-loading">
      {Array.from({ length: 10 }, (_, index) => (
        <View key={index} style={styles.skeletonBlock}>
          <SkeletonContainer width={300} height={20} radius={16} />
          <SkeletonContainer
            width={100}
            height={20}
            radius={16}
            padding={EdgeInsets.only({ top: 5 })}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  skeletons: { paddingHorizontal: 20 },
  skeletonBlock: { marginBottom: 32 },
});
