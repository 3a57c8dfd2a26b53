import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';
import { Icon } from './icon';

export interface ChipsRowProps<T> {
  items: T[];
  getLabel: (item: T) => string;
  /** Called with the item whose delete mark was tapped; the caller removes it. */
  onDeleted: (item: T) => void;
}

/** The chosen entries as a wrapping set of chips, each with a delete mark. */
export function ChipsRow<T>({ items, getLabel, onDeleted }: ChipsRowProps<T>) {
  return (
    <View style={styles.wrap}>
      {items.map((item, index) => (
        <Chip
          key={index}
          onClose={() => onDeleted(item)}
          closeIcon={({ color }) => <Icon name="close" size={16} color={color} />}
          closeIconAccessibilityLabel={`${getLabel(item)} entfernen`}
        >
          {getLabel(item)}
        </Chip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
