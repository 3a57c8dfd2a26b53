import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type KeyDownEvent,
  type Role,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Menu, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { focusControlIn, moveMenuFocus, type ViewHandle } from '../platform/modal_focus';
import { Icon, type IconName } from './icon';
import { useModalLayer } from './modal_layer';

export interface PopupMenuProps {
  /** The menu's name for screen readers. */
  label: string;
  /** The control that opens the menu; `open` is for its `aria-expanded`. */
  anchor: (props: { open: boolean; show: () => void }) => ReactNode;
  /** The entries; `hide` closes the menu. */
  children: (hide: () => void) => ReactNode;
}

/**
 * A Paper menu that is mounted only while it is open: a closed Paper menu plays its
 * closing animation on mount and then moves the focus to its anchor, which scrolled pages
 * to it. Open, it holds the focus like a dialog; closed, the focus is back on the anchor.
 */
export function PopupMenu({ label, anchor, children }: PopupMenuProps) {
  const [open, setOpen] = useState(false);
  const anchorBox = useRef<ViewHandle>(null);
  const menuBox = useRef<ViewHandle>(null);
  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => setOpen(false), []);
  // The anchor is drawn anew when the menu mounts around it, so the focus goes to the new one.
  const returnFocus = useCallback(() => focusControlIn(anchorBox.current), []);
  useModalLayer(open, { container: menuBox, onEscape: hide, focusFirst: false, returnFocus });
  const anchorNode = anchor({ open, show });
  const onKeyDown = (event: KeyDownEvent) => {
    const step = MENU_KEYS[event.nativeEvent.key];
    if (step === undefined) return;
    // The arrows move between the entries, not the page.
    event.preventDefault();
    moveMenuFocus(menuBox.current, step);
  };

  return (
    <View ref={anchorBox} collapsable={false}>
      {open ? (
        <Menu
          visible
          anchor={anchorNode}
          onDismiss={hide}
          overlayAccessibilityLabel="Menü schließen"
        >
          <View ref={menuBox} role="menu" aria-label={label} onKeyDown={onKeyDown}>
            {children(hide)}
          </View>
        </Menu>
      ) : (
        anchorNode
      )}
    </View>
  );
}

const MENU_KEYS: Readonly<Record<string, number | 'first' | 'last'>> = {
  ArrowDown: 1,
  ArrowUp: -1,
  Home: 'first',
  End: 'last',
};

export interface PopupMenuItemProps {
  title: string;
  onPress: () => void;
  leadingIcon?: IconName;
  /** For a choice among the entries: whether this one is chosen. */
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
}

// React Native knows no "menuitemradio"; Android reads the checked state of a menu item.
const CHOICE_ROLE = (Platform.OS === 'web' ? 'menuitemradio' : 'menuitem') as Role;

/** An entry of a `PopupMenu`, laid out like Paper's; a choice reports its state. */
export function PopupMenuItem({ title, onPress, leadingIcon, checked, style }: PopupMenuItemProps) {
  const { colors, fonts } = useTheme();
  return (
    <TouchableRipple
      role={checked === undefined ? 'menuitem' : CHOICE_ROLE}
      aria-checked={checked}
      style={[styles.item, style]}
      onPress={onPress}
    >
      <View style={styles.row}>
        {leadingIcon !== undefined && (
          <Icon name={leadingIcon} size={24} color={colors.onSurfaceVariant} />
        )}
        <Text
          selectable={false}
          style={[
            fonts.bodyLarge,
            styles.title,
            leadingIcon !== undefined && styles.titleAfterIcon,
            { color: colors.onSurface },
          ]}
        >
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  item: {
    minWidth: 112,
    maxWidth: 280,
    // One line high; with large text a title wraps onto more.
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, marginLeft: 4, maxWidth: 268 },
  titleAfterIcon: { marginLeft: 12, maxWidth: 220 },
});
