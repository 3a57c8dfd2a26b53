/*
 * Draws a grey-box version of a list row while there is no content to show: a 100 by 100 square
 * beside a column holding two bars 20 high. The lower bar is 100 wide, while the upper one is
 * given no width here.
 */
import { StyleSheet, View } from 'react-native';

import { EdgeInsets } from '../utils/edge_insets';
import { SkeletonContainer } from './skeleton_container';

/**
 * Shared by the square and both bars, so a change here shifts them together.
 */
const rowInsets = EdgeInsets.symmetric({ horizontal: 12, vertical: 8 });

/** Placeholder of a list row: a square image and two text bars. */
export function ListItemSkeleton() {
  return (
    <View style={styles.row}>
      <SkeletonContainer height={100} width={100} radius={16} padding={rowInsets} />
      <View style={styles.texts}>
        <SkeletonContainer height={20} radius={16} padding={rowInsets} />
        <View style={styles.gap} />
        <SkeletonContainer height={20} width={100} radius={16} padding={rowInsets} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, alignItems: 'flex-start' },
  gap: { height: 4 },
});
