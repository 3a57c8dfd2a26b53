import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, TextInput, useTheme } from 'react-native-paper';

import { Unit } from '../models/unit';
import { useMenuState } from './menu_state';

export interface UnitDropdownProps {
  units: Unit[];
  /** The unit shown first, one of `units`; the first unit when absent. */
  initialUnit?: Unit;
  enabled: boolean;
  onSelected: (unit: Unit) => void;
}

/**
 * A drop-down of a product's units. It starts at the first unit; without units it holds a
 * display-only "g" that is no entry of the menu, so nothing shows as chosen.
 */
export function UnitDropdown({ units, initialUnit, enabled, onSelected }: UnitDropdownProps) {
  const theme = useTheme();
  const [selected, setSelected] = useState<Unit>(
    () => initialUnit ?? units[0] ?? new Unit(Unit.DISPLAY_ONLY_ID, 'g'),
  );
  const [shownText, setShownText] = useState(() => (initialUnit ?? units[0])?.name ?? '');
  const menu = useMenuState();
  // Units are told apart as objects: two units of one id are still two entries.
  const isSelected = (unit: Unit) => unit === selected;

  return (
    <View style={styles.box}>
      <Menu
        key={menu.menuKey}
        visible={menu.open}
        onDismiss={menu.hide}
        overlayAccessibilityLabel={menu.closeLabel}
        anchor={
          <Pressable
            accessibilityRole="combobox"
            accessibilityLabel="Einheit"
            accessibilityState={{ disabled: !enabled, expanded: menu.open }}
            disabled={!enabled}
            onPress={menu.show}
          >
            <View pointerEvents="none">
              <TextInput
                mode="outlined"
                value={shownText}
                editable={false}
                disabled={!enabled}
                right={
                  <TextInput.Icon
                    icon={({ size, color }) => (
                      <MaterialIcons
                        name={menu.open ? 'arrow-drop-up' : 'arrow-drop-down'}
                        size={size}
                        color={color}
                      />
                    )}
                  />
                }
              />
            </View>
          </Pressable>
        }
      >
        {units.map((unit, index) => (
          <Menu.Item
            key={index}
            title={unit.name}
            accessibilityState={{ selected: isSelected(unit) }}
            style={isSelected(unit) ? { backgroundColor: theme.colors.secondaryContainer } : null}
            onPress={() => {
              setSelected(unit);
              setShownText(unit.name);
              menu.hide();
              onSelected(unit);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100 },
});
