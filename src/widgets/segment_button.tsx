import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { Icon, type IconName } from './icon';
import type { RadioControlProps } from './radio_group';

/** One segment: what it stands for, its name and, when drawn with one, its icon. */
export interface Segment<T> {
  value: T;
  label: string;
  icon?: IconName;
}

/** The props that make a segment a control of its group; it is filled while checked. */
export type SegmentControlProps =
  RadioControlProps | { role: 'checkbox'; 'aria-checked': boolean; onPress: () => void };

export interface SegmentButtonProps {
  segment: Segment<unknown>;
  control: SegmentControlProps;
  /** Where the segment stands in its row, for the rounded ends. */
  index: number;
  count: number;
  /** With an icon: the label beside it rather than only naming the segment for screen readers. */
  labelWithIcon?: boolean;
  borderColor?: string;
}

/** One segment of Material's segmented button. */
export function SegmentButton({
  segment,
  control,
  index,
  count,
  labelWithIcon = false,
  borderColor,
}: SegmentButtonProps) {
  const { colors, fonts } = useTheme();
  const selected = control['aria-checked'];
  const color = selected ? colors.onSecondaryContainer : colors.onSurface;
  const label = (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[fonts.labelLarge, { color }]}>
      {segment.label}
    </Text>
  );
  return (
    <TouchableRipple
      {...control}
      aria-label={segment.label}
      style={[
        styles.segment,
        { borderColor: borderColor ?? colors.outline },
        index === 0 && styles.first,
        index === count - 1 && styles.last,
        index > 0 && styles.joined,
        selected && { backgroundColor: colors.secondaryContainer },
      ]}
    >
      {segment.icon === undefined ? (
        label
      ) : (
        <View style={styles.content}>
          <Icon name={segment.icon} size={18} color={color} />
          {labelWithIcon ? label : null}
        </View>
      )}
    </TouchableRipple>
  );
}

const RADIUS = 20;

const styles = StyleSheet.create({
  // Segments share the row; with large text each keeps its whole label and the row wraps.
  segment: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
    minWidth: 76,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  joined: { borderLeftWidth: 0 },
});
