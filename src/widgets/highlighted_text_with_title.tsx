import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { kanit } from '../theme/kanit_font';

interface HighlightedTextWithTitleProps {
  title: string;
  highlightedText?: string;
  subtitle?: string;
}

const HIGHLIGHTED_SIZE = 80;
const HIGHLIGHTED_LINE_HEIGHT = 72;

/**
 * A card with a large number over two lines of text. The texts wrap when they do not fit;
 * the number, which must stay on one line, is set smaller when it is wider than the card
 * (large text on a narrow phone). Its width is measured on a hidden copy at its full size,
 * so it follows the system's font scale.
 */
export function HighlightedTextWithTitle({
  title,
  highlightedText,
  subtitle,
}: HighlightedTextWithTitleProps) {
  const { colors } = useTheme();
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const fit = available > 0 && natural > available ? available / natural : 1;
  const highlighted = [styles.highlighted, kanit('600'), { color: colors.onBackground }];
  return (
    <Card elevation={4} style={styles.card} contentStyle={styles.column}>
      <View
        style={styles.stretch}
        onLayout={({ nativeEvent }) => setAvailable(nativeEvent.layout.width)}
      />
      {highlightedText !== undefined && (
        <View style={styles.number}>
          <View style={styles.measure} aria-hidden pointerEvents="none">
            <View style={styles.measureRow}>
              <Text
                numberOfLines={1}
                style={highlighted}
                onLayout={({ nativeEvent }) => setNatural(nativeEvent.layout.width)}
              >
                {highlightedText}
              </Text>
            </View>
          </View>
          <Text
            numberOfLines={1}
            style={[
              highlighted,
              fit < 1 && {
                fontSize: HIGHLIGHTED_SIZE * fit,
                lineHeight: HIGHLIGHTED_LINE_HEIGHT * fit,
              },
            ]}
          >
            {highlightedText}
          </Text>
        </View>
      )}
      <Text style={[styles.text, styles.title, kanit('500'), { color: colors.outline }]}>
        {title}
      </Text>
      {subtitle !== undefined && (
        <Text style={[styles.text, styles.subtitle, kanit('500'), { color: colors.onBackground }]}>
          {subtitle}
        </Text>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8 },
  column: { alignItems: 'center', justifyContent: 'center' },
  // Only measures the width the card gives its texts.
  stretch: { alignSelf: 'stretch', height: 0 },
  // Lays the copy out at its own width, clipped to nothing.
  measure: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  measureRow: { width: 10000, alignItems: 'flex-start' },
  number: { alignItems: 'center' },
  highlighted: {
    fontSize: HIGHLIGHTED_SIZE,
    lineHeight: HIGHLIGHTED_LINE_HEIGHT,
    textAlign: 'right',
  },
  text: { textAlign: 'center', paddingHorizontal: 8 },
  title: { fontSize: 18, lineHeight: 18 },
  subtitle: { fontSize: 18 },
});
