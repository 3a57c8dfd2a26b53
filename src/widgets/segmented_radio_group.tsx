import { StyleSheet } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { Icon, type IconName } from './icon';
import { RadioGroup } from './radio_group';

/** One segment: what it stands for, its name and, when drawn as one, its icon. */
export interface Segment<T> {
  value: T;
  label: string;
  /** Shown in place of the label, which still names the segment for screen readers. */
  icon?: IconName;
}

export interface SegmentedRadioGroupProps<T> {
  /** The group's name for screen readers. */
  label: string;
  segments: readonly Segment<T>[];
  value: T;
  onChanged: (value: T) => void;
  borderColor?: string;
}

/**
 * Material's segmented button for one choice, drawn here so that screen readers and
 * keyboards meet it as a group of radios (Paper's own reports its choice through
 * `accessibilityState`, which the web layer drops).
 */
export function SegmentedRadioGroup<T>({
  label,
  segments,
  value,
  onChanged,
  borderColor,
}: SegmentedRadioGroupProps<T>) {
  const { colors, fonts } = useTheme();
  return (
    <RadioGroup
      label={label}
      style={styles.row}
      options={segments}
      selected={segments.find((segment) => segment.value === value)}
      onSelected={(segment) => onChanged(segment.value)}
      renderOption={(segment, control, index) => {
        const checked = control['aria-checked'];
        const color = checked ? colors.onSecondaryContainer : colors.onSurface;
        return (
          <TouchableRipple
            key={segment.label}
            {...control}
            aria-label={segment.label}
            style={[
              styles.segment,
              { borderColor: borderColor ?? colors.outline },
              index === 0 && styles.first,
              index === segments.length - 1 && styles.last,
              index > 0 && styles.joined,
              checked && { backgroundColor: colors.secondaryContainer },
            ]}
          >
            {segment.icon === undefined ? (
              <Text numberOfLines={1} ellipsizeMode="tail" style={[fonts.labelLarge, { color }]}>
                {segment.label}
              </Text>
            ) : (
              <Icon name={segment.icon} size={18} color={color} />
            )}
          </TouchableRipple>
        );
      }}
    />
  );
}

const RADIUS = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: {
    flex: 1,
    minWidth: 76,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
  },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  joined: { borderLeftWidth: 0 },
});
