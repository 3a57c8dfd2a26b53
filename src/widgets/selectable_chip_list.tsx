import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { withOpacity } from '../theme/color_alpha';
import type { IconName } from './icon';
import { RadioGroup } from './radio_group';
import { ToggleChip } from './toggle_chip';

/** One choice of a `SelectableChipList`: its text, icon and what it stands for. */
export interface SelectableChipListItem {
  label: string;
  icon: IconName;
  value: string;
}

export interface SelectableChipListProps {
  /** The group's name for screen readers. */
  label: string;
  items: SelectableChipListItem[];
  onSelected: (item: SelectableChipListItem) => void;
  /** Shown as selected when it is the very object of one of `items`. */
  selectedItem: SelectableChipListItem;
}

/**
 * A horizontal strip of choice chips, a group of radios for screen readers and keyboards;
 * the caller keeps the selection and rebuilds.
 */
export function SelectableChipList({
  label,
  items,
  onSelected,
  selectedItem,
}: SelectableChipListProps) {
  const theme = useTheme();
  const background = withOpacity(theme.colors.outlineVariant, 0.2);
  return (
    <View style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <RadioGroup
          label={label}
          style={styles.row}
          options={items}
          selected={selectedItem}
          onSelected={(item) => {
            if (item !== selectedItem) onSelected(item);
          }}
          renderOption={(item, control, index) => (
            <ToggleChip
              key={index}
              mode="flat"
              compact
              label={item.label}
              icon={item.icon}
              control={control}
              style={[styles.chip, item === selectedItem ? null : { backgroundColor: background }]}
            />
          )}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 48 },
  row: { flexDirection: 'row' },
  chip: { marginLeft: 16, marginBottom: 8, borderWidth: 0 },
});
