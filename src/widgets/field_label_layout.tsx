import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** The outlined field's space on either side of its text. */
const FIELD_PADDING = 2 * 16;

export interface FieldLabelLayoutProps {
  /** The field's label; none draws the field alone. */
  label?: string;
  /** The width the field's adornments take from its text, such as a button at its end. */
  reserved?: number;
  /** Draws the field, with the label it should float, or none when the label stands above it. */
  children: (floatingLabel: string | undefined) => ReactNode;
}

/**
 * A text field whose label wraps when it does not fit. The toolkit draws a field's label on
 * one line inside its outline; a label longer than the field (large text, a narrow column)
 * stands above the field instead, on as many lines as it needs. Whether it fits is measured
 * in the field's font against one line of it, so it follows the system's font scale.
 */
export function FieldLabelLayout({ label, reserved = 0, children }: FieldLabelLayoutProps) {
  const { colors, fonts } = useTheme();
  const [textWidth, setTextWidth] = useState(0);
  const [measured, setMeasured] = useState({ width: 0, height: 0 });
  const [lineHeight, setLineHeight] = useState(0);
  // A label that breaks onto a second line, or a word that fills the whole width, is too long.
  const wraps =
    label !== undefined &&
    lineHeight > 0 &&
    (measured.height > lineHeight * 1.5 || measured.width >= textWidth);
  return (
    <View
      onLayout={({ nativeEvent }) =>
        setTextWidth(Math.max(0, nativeEvent.layout.width - FIELD_PADDING - reserved))
      }
    >
      {label !== undefined && textWidth > 0 && (
        <View style={[styles.measure, { width: textWidth }]} aria-hidden pointerEvents="none">
          <Text
            style={fonts.bodyLarge}
            onLayout={({ nativeEvent }) => setMeasured(nativeEvent.layout)}
          >
            {label}
          </Text>
          <Text
            style={fonts.bodyLarge}
            onLayout={({ nativeEvent }) => setLineHeight(nativeEvent.layout.height)}
          >
            M
          </Text>
        </View>
      )}
      {wraps && (
        <Text variant="bodySmall" style={[styles.above, { color: colors.onSurfaceVariant }]}>
          {label}
        </Text>
      )}
      {children(wraps ? undefined : label)}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
    alignItems: 'flex-start',
  },
  above: { paddingHorizontal: 4, paddingBottom: 4 },
});
