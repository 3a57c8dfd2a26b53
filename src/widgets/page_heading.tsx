import { StyleSheet, View } from 'react-native';

/**
 * The heading of a page that shows no title of its own, for screen readers only: they
 * jump to a page's heading to learn where they are.
 */
export function PageHeading({ title }: { title: string }) {
  return <View role="heading" aria-level={1} aria-label={title} style={styles.unseen} />;
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
});
