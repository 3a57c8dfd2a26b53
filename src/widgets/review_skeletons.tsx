import { StyleSheet, View } from 'react-native';

import { SkeletonContainer } from './skeleton_container';

/** The placeholder of the reviews section while its reviews load. */
export function ReviewListSkeletons() {
  return (
    <View style={styles.frame}>
      <SkeletonContainer height={200} radius={16} />
      <View style={styles.gap} />
      <SkeletonContainer height={200} radius={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 8 },
  gap: { height: 16 },
});
