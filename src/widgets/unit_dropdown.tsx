import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import { Unit } from '../models/unit';
import { PopupMenu, PopupMenuItem } from './popup_menu';
import { Icon } from './icon';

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
  // Units are told apart as objects: two units of one id are still two entries.
  const isSelected = (unit: Unit) => unit === selected;

  return (
    <View style={styles.box}>
      <PopupMenu
        label="Einheit"
        anchor={({ open, show }) => (
          <Pressable
            role="combobox"
            // With the unit: the field inside, which shows it, is hidden.
            aria-label={shownText === '' ? 'Einheit' : `Einheit ${shownText}`}
            aria-disabled={!enabled}
            aria-expanded={open}
            disabled={!enabled}
            onPress={show}
          >
            <View pointerEvents="none">
              <TextInput
                mode="outlined"
                value={shownText}
                editable={false}
                disabled={!enabled}
                // The box above is the control; the field inside only shows the unit.
                aria-hidden
                tabIndex={-1}
                style={styles.field}
              />
              {/* Drawn over the field: Paper's field icon would be a button of its own. */}
              <Icon
                name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
                size={24}
                color={enabled ? theme.colors.onSurfaceVariant : theme.colors.outline}
                style={styles.arrow}
              />
            </View>
          </Pressable>
        )}
      >
        {(hide) =>
          units.map((unit, index) => (
            <PopupMenuItem
              key={index}
              title={unit.name}
              checked={isSelected(unit)}
              style={isSelected(unit) ? { backgroundColor: theme.colors.secondaryContainer } : null}
              onPress={() => {
                setSelected(unit);
                setShownText(unit.name);
                hide();
                onSelected(unit);
              }}
            />
          ))
        }
      </PopupMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wide enough for the longest unit names ("Messlöffel", "Portionen") beside the arrow.
  box: { width: 132 },
  field: { paddingRight: 28 },
  arrow: { position: 'absolute', right: 8, top: 16 },
});
