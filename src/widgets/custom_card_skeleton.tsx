import { StyleSheet, View } from 'react-native';

import { SkeletonContainer } from './skeleton_container';

interface CustomCardSkeletonProps {
  /** Size of the bare image box. */
  width: number;
  height: number;
  /** A bare image box instead of the card shape. */
  imageOnly: boolean;
}

/** Placeholder of a carousel card (image area and two text bars) or of a bare image. */
export function CustomCardSkeleton({ width, height, imageOnly }: CustomCardSkeletonProps) {
  if (imageOnly) {
    return (
      <View style={styles.frame} testID="card-skeleton">
        <SkeletonContainer width={width} height={height} radius={16} />
      </View>
    );
  }
  return (
    <View style={[styles.frame, styles.card]} testID="card-skeleton">
      <SkeletonContainer radius={16} />
      <View style={styles.gap} />
      <SkeletonContainer height={20} width={80} radius={16} />
      <View style={styles.gap} />
      <SkeletonContainer height={30} width={220} radius={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 8 },
  card: { flex: 1, alignItems: 'flex-start' },
  gap: { height: 4 },
});
