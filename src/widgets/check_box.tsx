import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { Icon } from './icon';

// Drawn here rather than by Paper's check box, which reports its state through
// `accessibilityState` (dropped by the web layer) and its glyph as an unnamed image.

interface CheckBoxProps {
  checked: boolean;
  /** Its name for screen readers. */
  label: string;
  onPress: () => void;
}

/** The box alone, hidden from screen readers: the control around it carries the state. */
export function CheckBoxMark({ checked }: { checked: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={styles.mark}>
      <Icon
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? colors.primary : colors.onSurfaceVariant}
      />
    </View>
  );
}

/** A check box on its own, named by `label`. */
export function CheckBox({ checked, label, onPress }: CheckBoxProps) {
  return (
    <TouchableRipple
      borderless
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      style={styles.box}
    >
      <CheckBoxMark checked={checked} />
    </TouchableRipple>
  );
}

/** A row of the label and the box; a tap anywhere on it toggles. */
export function CheckBoxRow({ checked, label, onPress }: CheckBoxProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      style={styles.row}
    >
      <Text variant="bodyLarge" style={[styles.label, { color: colors.onSurface }]}>
        {label}
      </Text>
      <CheckBoxMark checked={checked} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: { padding: 6 },
  box: { borderRadius: 18 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  label: { flexShrink: 1, flexGrow: 1 },
});
