/*
 * Turns a list of titles and actions into a `PopupMenu`, which owns the open state and lends its
 * `show` to the button and its `hide` to the entries.
 */
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { PopupMenu, PopupMenuItem } from './popup_menu';
import { Icon } from './icon';

export interface OverflowMenuEntry {
  /**
   * Also the React key of the entry, so it has to be unique within one menu.
   */
  title: string;
  onPress: () => void;
}

/** A three-dot button whose menu closes before it runs the chosen entry. */
export function OverflowMenu({ label, entries }: { label: string; entries: OverflowMenuEntry[] }) {
  return (
    <PopupMenu
      label={label}
      anchor={({ open, show }) => (
        <Appbar.Action
          accessibilityLabel={label}
          aria-expanded={open}
          icon={({ size, color }) => <Icon name="more-vert" size={size} color={color} />}
          onPress={show}
        />
      )}
    >
      {(hide) =>
        entries.map(({ title, onPress }) => (
          <PopupMenuItem
            key={title}
            title={title}
            style={styles.entry}
            onPress={() => {
              // `hide` only sets state, so the action still runs within the same press.
              hide();
              onPress();
            }}
          />
        ))
      }
    </PopupMenu>
  );
}

const styles = StyleSheet.create({
  entry: { height: 48 },
});
