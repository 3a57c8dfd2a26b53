import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

/**
 * The title of a page's app bar and the page's heading. The toolkit cuts a title to one
 * line; this one wraps with large text, in a bar given `GROWING_APP_BAR` so that it grows.
 */
export function AppBarTitle({ title, style }: { title: string; style?: StyleProp<TextStyle> }) {
  const { colors } = useTheme();
  return (
    <Appbar.Content
      title={
        <Text variant="titleLarge" role="heading" style={[{ color: colors.onSurface }, style]}>
          {title}
        </Text>
      }
    />
  );
}

/** An app bar as high as Material's small one, or higher when its title takes more lines. */
export const GROWING_APP_BAR = StyleSheet.create({ bar: { height: 'auto', minHeight: 64 } }).bar;
