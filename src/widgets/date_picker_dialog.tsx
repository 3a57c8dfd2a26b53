import { useTheme } from 'react-native-paper';
import { DatePickerModalContent, type DatePickerModalSingleProps } from 'react-native-paper-dates';
import { View, StyleSheet } from 'react-native';

import { FullScreenDialog } from './full_screen_dialog';

export type DatePickerDialogProps = Omit<
  DatePickerModalSingleProps,
  'mode' | 'startWeekOnMonday' | 'locale' | 'label'
> & {
  /** The dialog's name and heading. */
  label: string;
};

/**
 * The picker's calendar for one day as one of the app's modal layers, where the library's
 * own modal would leave the page behind reachable. Weeks start on Monday, as German
 * calendars do.
 */
export function DatePickerDialog({ visible, label, onDismiss, ...props }: DatePickerDialogProps) {
  const { colors } = useTheme();
  if (!visible) return null;
  return (
    <FullScreenDialog label={label} onDismiss={onDismiss}>
      <View style={[styles.fill, { backgroundColor: colors.elevation.level3 }]}>
        <DatePickerModalContent
          {...props}
          locale="de"
          mode="single"
          label={label}
          // The typed date's field draws the label alone, which keeps to its one line with
          // large text too; the placeholder names the field, whose drawn label is apart from
          // the input, and shows the date's German form.
          withDateFormatInLabel={false}
          placeholder="TT.MM.JJJJ"
          startWeekOnMonday
          onDismiss={onDismiss}
        />
      </View>
    </FullScreenDialog>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
