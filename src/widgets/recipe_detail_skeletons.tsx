/*
 * Holds the two placeholders of the recipe page: one for the author card, one for the recipe's
 * body. They are separate because the author's profile and the recipe are separate loads, and
 * either can still be pending when the other has come.
 */
import { StyleSheet, View } from 'react-native';

import { AvatarSkeleton } from './avatar_skeleton';
import { SkeletonContainer } from './skeleton_container';

/** The author card while the author's profile loads. */
export function UserCardSkeleton() {
  // A round picture beside two bars. The row's `gap` doesn't reach inside the nested view, so the
  // bars need a spacer of their own.
  return (
    <View style={styles.userSkeleton} testID="author-loading">
      <AvatarSkeleton showName={false} width={60} height={60} />
      <View>
        <SkeletonContainer width={100} height={16} radius={16} />
        <View style={styles.skeletonGap} />
        <SkeletonContainer width={160} height={20} radius={16} />
      </View>
    </View>
  );
}

/** The recipe's facts, ingredients and nutrients while the recipe loads. */
export function RecipeDetailViewSkeleton() {
  // Three chips, then blocks and eight text lines, spaced by the column's `gap` of 16. The counts
  // are fixed, so the index serves as a stable key.
  return (
    <View style={styles.skeleton} testID="recipe-loading">
      <View style={styles.skeletonRow}>
        {[0, 1, 2].map((i) => (
          <SkeletonContainer key={i} width={100} height={30} radius={16} />
        ))}
      </View>
      <SkeletonContainer height={40} radius={16} />
      <SkeletonContainer height={150} radius={16} />
      <SkeletonContainer width={200} height={40} radius={16} />
      {Array.from({ length: 8 }, (_, i) => (
        <SkeletonContainer key={`line-${i}`} height={20} radius={16} />
      ))}
      <SkeletonContainer height={150} radius={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  userSkeleton: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  skeletonGap: { height: 8 },
  skeleton: { padding: 16, gap: 16 },
  skeletonRow: { flexDirection: 'row', gap: 16 },
});
