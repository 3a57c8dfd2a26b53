import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import { useMenuState } from './menu_state';

export interface OverflowMenuEntry {
  title: string;
  onPress: () => void;
}

/** A three-dot button whose menu closes before it runs the chosen entry. */
export function OverflowMenu({ label, entries }: { label: string; entries: OverflowMenuEntry[] }) {
  const menu = useMenuState();
  return (
    <Menu
      key={menu.menuKey}
      visible={menu.open}
      onDismiss={menu.hide}
      overlayAccessibilityLabel={menu.closeLabel}
      anchor={
        <Appbar.Action
          accessibilityLabel={label}
          icon={({ size, color }) => <MaterialIcons name="more-vert" size={size} color={color} />}
          onPress={menu.show}
        />
      }
    >
      {entries.map(({ title, onPress }) => (
        <Menu.Item
          key={title}
          title={title}
          style={styles.entry}
          onPress={() => {
            menu.hide();
            onPress();
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  entry: { height: 48 },
});
