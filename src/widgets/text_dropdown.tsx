import { Pressable, View } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import { useMenuState } from './menu_state';

export interface TextDropdownProps {
  label: string;
  value: string;
  options: readonly string[];
  onChanged: (value: string) => void;
}

/** An outlined field showing one of a few texts; a tap opens them as a menu. */
export function TextDropdown({ label, value, options, onChanged }: TextDropdownProps) {
  const menu = useMenuState();
  return (
    <Menu
      key={menu.menuKey}
      visible={menu.open}
      onDismiss={menu.hide}
      anchor={
        <Pressable
          accessibilityRole="combobox"
          accessibilityLabel={label}
          aria-expanded={menu.open}
          onPress={menu.show}
        >
          <View pointerEvents="none">
            <TextInput mode="outlined" label={label} value={value} editable={false} />
          </View>
        </Pressable>
      }
    >
      {options.map((option) => (
        <Menu.Item
          key={option}
          title={option}
          onPress={() => {
            menu.hide();
            onChanged(option);
          }}
        />
      ))}
    </Menu>
  );
}
