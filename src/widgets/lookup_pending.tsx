import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import type { Load } from '../hooks/use_load';

/** A ring while a lookup runs; a failed one says so and offers to read it again. */
export function LookupPending({ lookup }: { lookup: Load<unknown> }) {
  if (!lookup.failed)
    return (
      <ActivityIndicator size={24} style={styles.lookupRing} accessibilityLabel="Wird geladen" />
    );
  return (
    <View style={styles.lookupFailed}>
      <Text>Liste konnte nicht geladen werden.</Text>
      <Button onPress={lookup.reload}>Erneut versuchen</Button>
    </View>
  );
}

const styles = StyleSheet.create({
  lookupRing: { width: 24, height: 24, margin: 8 },
  lookupFailed: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});
