import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput, TouchableRipple } from 'react-native-paper';

import { DatePickerDialog, TimePickerModal } from './paper_dates';

const FIRST_DATE = new Date(2018, 0, 1);
const LAST_DATE = new Date(2030, 0, 1);

export interface DatePickerProps {
  label: string;
  /** The value to start with (the current time when absent); taken once. */
  initialDateTime?: Date;
  onChanged: (dateTime: Date) => void;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "dd.MM.yyyy HH:mm", the form the field shows. */
function formatDateTimeField(date: Date): string {
  return (
    `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

type OpenPicker = 'none' | 'date' | 'time';

/**
 * A date-and-time field. A tap opens the date picker and then, whether a date was picked
 * or not, the 24-hour time picker. A new date keeps the time of day the field shows, and
 * the time picker starts at that time, so the field always ends at a time the user saw.
 */
export function DatePicker({ label, initialDateTime, onChanged }: DatePickerProps) {
  const [selectedDateTime, setSelectedDateTime] = useState(() => initialDateTime ?? new Date());
  const [openPicker, setOpenPicker] = useState<OpenPicker>('none');

  const change = (next: Date) => {
    setSelectedDateTime(next);
    onChanged(next);
  };

  // The time picker follows whether a date was picked or not.
  const closeDatePicker = () => setOpenPicker('time');

  const shown = formatDateTimeField(selectedDateTime);
  return (
    <View>
      {/*
        The field only shows the value, hidden from screen readers and the keyboard; the
        box laid over it is the control. A field of its own (not a drawn text) lays out the
        label's notch and centres the value below it. The box lies over the field rather
        than around it, as a control may hold no other control.
      */}
      <View pointerEvents="none">
        <TextInput
          mode="outlined"
          label={label}
          value={shown}
          editable={false}
          aria-hidden
          tabIndex={-1}
        />
      </View>
      <TouchableRipple
        role="button"
        aria-label={`${label}: ${shown}`}
        onPress={() => setOpenPicker('date')}
        style={StyleSheet.absoluteFill}
      >
        <View />
      </TouchableRipple>
      <DatePickerDialog
        label="Datum wählen"
        visible={openPicker === 'date'}
        date={selectedDateTime}
        validRange={{ startDate: FIRST_DATE, endDate: LAST_DATE }}
        startYear={FIRST_DATE.getFullYear()}
        endYear={LAST_DATE.getFullYear()}
        onDismiss={closeDatePicker}
        onConfirm={({ date }) => {
          if (date) {
            const next = new Date(selectedDateTime);
            next.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
            change(next);
          }
          closeDatePicker();
        }}
      />
      <TimePickerModal
        locale="de"
        visible={openPicker === 'time'}
        hours={selectedDateTime.getHours()}
        minutes={selectedDateTime.getMinutes()}
        use24HourClock
        defaultInputType="keyboard"
        label="Uhrzeit wählen"
        cancelLabel="Abbrechen"
        confirmLabel="OK"
        onDismiss={() => setOpenPicker('none')}
        onConfirm={({ hours, minutes }) => {
          setOpenPicker('none');
          if (hours === selectedDateTime.getHours() && minutes === selectedDateTime.getMinutes()) {
            return;
          }
          const next = new Date(selectedDateTime);
          next.setHours(hours, minutes, 0, 0);
          change(next);
        }}
      />
    </View>
  );
}
