import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, useTheme } from 'react-native-paper';

import { withOpacity } from '../theme/color_alpha';
import { Icon, type IconName } from './icon';

/** One choice of a `SelectableChipList`: its text, icon and what it stands for. */
export interface SelectableChipListItem {
  label: string;
  icon: IconName;
  value: string;
}

export interface SelectableChipListProps {
  items: SelectableChipListItem[];
  onSelected: (item: SelectableChipListItem) => void;
  /** Shown as selected when it is the very object of one of `items`. */
  selectedItem: SelectableChipListItem;
}

/** A horizontal strip of choice chips; the caller keeps the selection and rebuilds. */
export function SelectableChipList({ items, onSelected, selectedItem }: SelectableChipListProps) {
  const theme = useTheme();
  const background = withOpacity(theme.colors.outlineVariant, 0.2);
  return (
    <View style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {items.map((item, index) => {
          const selected = item === selectedItem;
          return (
            <Chip
              key={index}
              style={[styles.chip, selected ? null : { backgroundColor: background }]}
              selected={selected}
              accessibilityLabel={item.label}
              showSelectedCheck={false}
              compact
              icon={({ size }) => (
                <Icon name={item.icon} size={size} color={theme.colors.onSurface} />
              )}
              onPress={() => {
                if (!selected) onSelected(item);
              }}
            >
              {item.label}
            </Chip>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 48 },
  chip: { marginLeft: 16, marginBottom: 8, borderWidth: 0 },
});
