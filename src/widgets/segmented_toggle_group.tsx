import { StyleSheet, View } from 'react-native';

import { type Segment, SegmentButton } from './segment_button';

export interface SegmentedToggleGroupProps<T> {
  /** The group's name for screen readers. */
  label: string;
  /** Each shows its icon, when it has one, beside its label. */
  segments: readonly Segment<T>[];
  /** The checked segment's value; undefined while none is. */
  value: T | undefined;
  /** Gets the newly checked value, or undefined when the checked segment was tapped again. */
  onChanged: (value: T | undefined) => void;
}

/**
 * Material's segmented button for at most one choice: tapping the selected segment again
 * leaves none selected. Screen readers meet it as a group of check boxes, each saying
 * whether it is checked, as the toolkit's own multi-select segments are meant to be (its
 * own reports the state through `accessibilityState`, which the web layer drops).
 */
export function SegmentedToggleGroup<T>({
  label,
  segments,
  value,
  onChanged,
}: SegmentedToggleGroupProps<T>) {
  return (
    <View role="group" aria-label={label} style={styles.row}>
      {segments.map((segment, index) => {
        const checked = segment.value === value;
        return (
          <SegmentButton
            key={segment.label}
            segment={segment}
            control={{
              role: 'checkbox',
              'aria-checked': checked,
              onPress: () => onChanged(checked ? undefined : segment.value),
            }}
            index={index}
            count={segments.length}
            labelWithIcon
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap' } });
