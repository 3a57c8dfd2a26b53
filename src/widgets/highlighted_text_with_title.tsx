import { StyleSheet } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { kanit } from '../theme/kanit_font';

interface HighlightedTextWithTitleProps {
  title: string;
  highlightedText?: string;
  subtitle?: string;
}

/** A card with a large number over two lines of text. */
export function HighlightedTextWithTitle({
  title,
  highlightedText,
  subtitle,
}: HighlightedTextWithTitleProps) {
  const { colors } = useTheme();
  return (
    <Card elevation={4} style={styles.card} contentStyle={styles.column}>
      {highlightedText !== undefined && (
        <Text
          numberOfLines={1}
          style={[styles.highlighted, kanit('600'), { color: colors.onBackground }]}
        >
          {highlightedText}
        </Text>
      )}
      <Text numberOfLines={1} style={[styles.title, kanit('500'), { color: colors.outline }]}>
        {title}
      </Text>
      {subtitle !== undefined && (
        <Text
          numberOfLines={1}
          style={[styles.subtitle, kanit('500'), { color: colors.onBackground }]}
        >
          {subtitle}
        </Text>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8 },
  column: { alignItems: 'center', justifyContent: 'center' },
  highlighted: { fontSize: 80, lineHeight: 72, textAlign: 'right' },
  title: { fontSize: 18, lineHeight: 18 },
  subtitle: { fontSize: 18 },
});
