import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { Icon, type IconName } from './icon';
import type { RadioControlProps } from './radio_group';

/** One of several toggles, or one choice of a `RadioGroup`. */
export type ToggleChipControl =
  { role: 'checkbox'; 'aria-checked': boolean; onPress: () => void } | RadioControlProps;

export interface ToggleChipProps {
  label: string;
  control: ToggleChipControl;
  /** Outlined, with a check mark while chosen; or filled with an icon. */
  mode: 'outlined' | 'flat';
  icon?: IconName;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Material's filter chip, drawn here so that the touchable itself reports its role and
 * state: Paper's chip puts its state into `accessibilityState`, which the web layer drops.
 */
export function ToggleChip({
  label,
  control,
  mode,
  icon,
  compact = false,
  style,
}: ToggleChipProps) {
  const { colors, fonts } = useTheme();
  const selected = control['aria-checked'];
  const outlined = mode === 'outlined';
  const leading = icon ?? (outlined && selected ? 'check' : undefined);
  const spacing = compact ? 6 : 8;
  const textColor = outlined ? colors.onSurfaceVariant : colors.onSecondaryContainer;
  return (
    <View
      style={[
        styles.chip,
        {
          borderColor: outlined ? colors.outline : 'transparent',
          backgroundColor: outlined ? colors.surface : colors.secondaryContainer,
        },
        style,
      ]}
    >
      <TouchableRipple borderless style={styles.touchable} {...control} aria-label={label}>
        <View style={styles.content}>
          {leading !== undefined && (
            <View style={styles.leading}>
              <Icon name={leading} size={18} color={textColor} />
            </View>
          )}
          <Text
            numberOfLines={1}
            style={[
              fonts.labelLarge,
              styles.label,
              {
                color: textColor,
                marginLeft: leading === undefined ? 2 * spacing : spacing,
                marginRight: 2 * spacing,
              },
            ]}
          >
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const RADIUS = 8;

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: RADIUS, flexDirection: 'row' },
  touchable: { borderRadius: RADIUS, width: '100%' },
  content: { flexDirection: 'row', alignItems: 'center' },
  leading: { paddingLeft: 8, alignSelf: 'center' },
  label: { marginVertical: 6, textAlignVertical: 'center' },
});
