import { Pressable, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { PopupMenu, PopupMenuItem } from './popup_menu';

export interface TextDropdownProps {
  label: string;
  value: string;
  options: readonly string[];
  onChanged: (value: string) => void;
}

/** An outlined field showing one of a few texts; a tap opens them as a menu. */
export function TextDropdown({ label, value, options, onChanged }: TextDropdownProps) {
  return (
    <PopupMenu
      label={label}
      anchor={({ open, show }) => (
        <Pressable
          role="combobox"
          aria-label={`${label} ${value}`}
          aria-expanded={open}
          onPress={show}
        >
          <View pointerEvents="none">
            <TextInput
              mode="outlined"
              label={label}
              value={value}
              editable={false}
              // The box above is the control and says the value.
              aria-hidden
              tabIndex={-1}
            />
          </View>
        </Pressable>
      )}
    >
      {(hide) =>
        options.map((option) => (
          <PopupMenuItem
            key={option}
            title={option}
            checked={option === value}
            onPress={() => {
              hide();
              onChanged(option);
            }}
          />
        ))
      }
    </PopupMenu>
  );
}
