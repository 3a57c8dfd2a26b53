/*
 * Walks through the date field as a user does: pressing it opens the date picker, and closing that
 * one, by saving or dismissing, leads on to the time picker. Each step is checked through what
 * onChanged receives and through the value in the field's accessible name.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithPaper } from '../test_support/render_with_paper';
import { DatePicker } from './date_picker';

/**
 * Months count from 0, so this is 5 March 2024. The 30 seconds are not displayed but show up in
 * the reported dates.
 */
const START = new Date(2024, 2, 5, 8, 7, 30);

/**
 * Passing undefined also yields START, so the test without a start value renders the picker
 * itself.
 */
async function renderPicker(initialDateTime: Date | undefined = START) {
  const onChanged = jest.fn();
  await renderWithPaper(
    <DatePicker label="Erstellungsdatum" initialDateTime={initialDateTime} onChanged={onChanged} />,
  );
  return onChanged;
}

/** The field as screen readers find it: one button named by its label and value. */
const field = (value: string) => screen.getByRole('button', { name: `Erstellungsdatum: ${value}` });

/**
 * Matches the label only, so it works whatever value is shown.
 */
async function openPicker() {
  await fireEvent.press(screen.getByRole('button', { name: /^Erstellungsdatum: / }));
}

describe('DatePicker', () => {
  test('shows its value as day, month, year and 24-hour time', async () => {
    await renderPicker(new Date(2023, 10, 15, 21, 5));
    expect(field('15.11.2023 21:05')).toBeOnTheScreen();
  });

  test('without a start value it shows the current time to the minute', async () => {
    // The clock is fixed before rendering. 09:41:59 appears as 09:41: the seconds are cut off, not
    // rounded up.
    jest.useFakeTimers({ now: new Date(2025, 5, 1, 9, 41, 59) });
    try {
      await renderWithPaper(<DatePicker label="Erstellungsdatum" onChanged={jest.fn()} />);
      expect(field('01.06.2025 09:41')).toBeOnTheScreen();
    } finally {
      // Runs even when the expectation fails, so the following tests get real timers back.
      jest.useRealTimers();
    }
  });

  test('a picked date keeps the shown time, and a confirmed time sets hour and minute', async () => {
    const onChanged = await renderPicker();
    await openPicker();
    await fireEvent.press(screen.getByRole('button', { name: 'Datum eingeben' }));
    await fireEvent.changeText(screen.getByDisplayValue('05.03.2024'), '12.04.2025');
    await fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    // Saving the date reports at once, before a time is confirmed, and keeps 08:07:30 from the
    // start value.
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2025, 3, 12, 8, 7, 30));

    // START's hour and minute differ, so "08" matches the hour box alone. Confirming 14:07 sets
    // the seconds to 0.
    await fireEvent.changeText(screen.getByDisplayValue('08'), '14');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2025, 3, 12, 14, 7, 0));
    expect(field('12.04.2025 14:07')).toBeOnTheScreen();
  });

  test('dismissing the date picker still opens the time picker; dismissing both changes nothing', async () => {
    const onChanged = await renderPicker();
    await openPicker();
    await fireEvent.press(screen.getByRole('button', { name: 'Schliessen' }));
    // The cancel button belongs to the time picker, so finding it proves that the second step
    // opened.
    expect(screen.getByRole('button', { name: 'Abbrechen' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(onChanged).not.toHaveBeenCalled();
    expect(field('05.03.2024 08:07')).toBeOnTheScreen();
  });

  // The time picker starts at 08:07; confirming it unchanged must not report a date with the 30
  // seconds dropped.
  test('confirming the time it started at reports nothing', async () => {
    const onChanged = await renderPicker();
    await openPicker();
    await fireEvent.press(screen.getByRole('button', { name: 'Schliessen' }));
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
