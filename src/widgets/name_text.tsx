import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

/** The lines a name under or beside its picture (cards, recipe rows) takes at most. */
export const NAME_LINES = 3;

interface NameTextProps {
  children: string;
  /** After this many lines the name ends with an ellipsis; absent: as many as it needs. */
  lines?: number;
  style?: StyleProp<TextStyle>;
}

/**
 * A name (of a recipe, shop, event or user) that wraps inside its box, a word longer than the
 * box too, instead of being cut at the box's edge or running past it.
 */
export function NameText({ children, lines, style }: NameTextProps) {
  return (
    <Text numberOfLines={lines} ellipsizeMode="tail" style={[styles.name, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Without a limit a text is as wide as its longest word; the limit lets that word break.
  name: { maxWidth: '100%' },
});
