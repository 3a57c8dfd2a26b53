import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Icon } from './icon';

/** Heads the search results: a way to add the product that is not among them. */
export function CreateNewProductButton({ onPressed }: { onPressed: () => void }) {
  return (
    <View style={styles.createButton}>
      <Text style={styles.small}>Nicht das richtige Produkt dabei?</Text>
      <Button
        icon={({ size, color }) => <Icon name="add" size={size} color={color} />}
        onPress={onPressed}
      >
        Neues Produkt anlegen
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  createButton: { alignItems: 'center', paddingTop: 16 },
  small: { fontSize: 12 },
});
