import { StyleSheet } from 'react-native';

import { RadioGroup } from './radio_group';
import { type Segment, SegmentButton } from './segment_button';

export interface SegmentedRadioGroupProps<T> {
  /** The group's name for screen readers. */
  label: string;
  /** A segment with an icon shows only the icon; its label still names it. */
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
  return (
    <RadioGroup
      label={label}
      style={styles.row}
      options={segments}
      selected={segments.find((segment) => segment.value === value)}
      onSelected={(segment) => onChanged(segment.value)}
      renderOption={(segment, control, index) => (
        <SegmentButton
          key={segment.label}
          segment={segment}
          control={control}
          index={index}
          count={segments.length}
          borderColor={borderColor}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap' } });
