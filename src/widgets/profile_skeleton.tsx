import { ScrollView, StyleSheet, View } from 'react-native';

import { EdgeInsets } from '../utils/edge_insets';
import { SkeletonContainer } from './skeleton_container';

/**
 * Five bars of 60 with four gaps of 16 come to 364, more than the list area's 300, so the last one
 * is cut off until the list is scrolled.
 */
const barCount = 5;

/** Placeholder of a profile page: a large header block and five rows. */
export function ProfileSkeleton() {
  return (
    <View style={styles.column}>
      <SkeletonContainer height={150} radius={16} padding={EdgeInsets.all(16)} />
      <View style={styles.sectionGap} />
      <View style={styles.listArea}>
        <ScrollView contentContainerStyle={styles.list}>
          {Array.from({ length: barCount }, (_, i) => (
            <View key={i}>
              {i > 0 && <View style={styles.barGap} />}
              <SkeletonContainer height={60} radius={16} />
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.sectionGap} />
    </View>
  );
}

/**
 * The gap goes before each bar but the first, so the list has no stray space at its top.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  sectionGap: { height: 32 },
  listArea: { height: 300 },
  list: { paddingHorizontal: 16 },
  barGap: { height: 16 },
});
