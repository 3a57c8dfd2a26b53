import { type ComponentRef, type ReactNode, type RefObject, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';
import { Icon } from './icon';

import { kanit } from '../theme/kanit_font';

/** The bar's outer box, for a button that places an overlay relative to the bar. */
export type SearchBarRef = RefObject<ComponentRef<typeof View> | null>;

export interface CustomSearchBarProps {
  /** Starts a search: keyboard search action, search button, clear button. */
  onSubmitted: (text: string) => void;
  /** Follows the text while the user types; an empty text on clear. */
  onChanged: (text: string) => void;
  /** Builds a button at the bar's start; the bar's ref lets it place an overlay below the bar. */
  filterButtonBuilder?: (bar: SearchBarRef) => ReactNode;
  /** Put into the field once, when the bar is created. */
  initialText: string;
}

/** The search field of the product and recipe searches, with a search or clear button. */
export function CustomSearchBar({
  onSubmitted,
  onChanged,
  filterButtonBuilder,
  initialText,
}: CustomSearchBarProps) {
  const theme = useTheme();
  const bar: SearchBarRef = useRef(null);
  const [text, setText] = useState(initialText);
  // Set while typing (the button searches), unset after a search (the button clears).
  const [showSearchButton, setShowSearchButton] = useState(true);
  // The focus shows on the round bar, not as the browser's square ring round the field.
  const [focused, setFocused] = useState(false);
  const hasFilterButton = filterButtonBuilder !== undefined;

  return (
    <View
      ref={bar}
      collapsable={false}
      style={[
        styles.bar,
        { backgroundColor: theme.colors.surfaceVariant },
        focused && { outlineColor: theme.colors.primary, outlineStyle: 'solid', outlineWidth: 2 },
      ]}
    >
      {hasFilterButton && <View style={styles.filter}>{filterButtonBuilder(bar)}</View>}
      <TextInput
        style={[
          styles.field,
          kanit('400'),
          { color: theme.colors.onSurface, paddingLeft: hasFilterButton ? 0 : 24 },
        ]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={text}
        placeholder="Suche..."
        placeholderTextColor={theme.colors.onSurfaceVariant}
        returnKeyType="search"
        autoFocus
        onChangeText={(input) => {
          setText(input);
          onChanged(input.trim());
          setShowSearchButton(true);
        }}
        onSubmitEditing={() => {
          onSubmitted(text.trim());
          setShowSearchButton(false);
        }}
      />
      <IconButton
        style={styles.button}
        accessibilityLabel={showSearchButton ? 'Suchen' : 'Suche leeren'}
        icon={({ size, color }) => (
          <Icon name={showSearchButton ? 'search' : 'clear'} size={size} color={color} />
        )}
        onPress={() => {
          if (showSearchButton) {
            // The button searches the text as it stands, blanks included.
            onSubmitted(text);
            setShowSearchButton(false);
          } else {
            setText('');
            onChanged('');
            onSubmitted('');
            setShowSearchButton(true);
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderRadius: 24 },
  filter: { marginLeft: 8 },
  // Solid at width 0: the browser's own 'auto' focus style would ignore the width.
  // No minimum width: the browser's field would keep room for 20 letters of its font.
  field: { flex: 1, minWidth: 0, minHeight: 48, outlineStyle: 'solid', outlineWidth: 0 },
  button: { marginRight: 4 },
});
