/*
 * Runs the weight log screen on the app's state objects and its database, so a test can compare
 * the text on screen with the rows left in the weight table. Entries are stored with logWeights
 * before showLog loads the state objects and renders. The other helpers then act as the user
 * would, through the sheet and the row menus, and settle lets pending work finish before the next
 * check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppStateObjects } from '../providers/app_providers';
import { SqfliteService } from '../services/sqflite_service';
import {
  loadedAppStateObjects,
  renderWithAppState,
  settle,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { holdStoredPersonalData } from '../test_support/held_personal_data';
import { formatLocalDateTime } from '../utils/local_date';
import { WeightHistoryScreen } from './weight_history_screen';
import { loadChartLibraryFirst } from '../test_support/chart_library';

loadChartLibraryFirst();

setUpAppStateEnvironment();
afterEach(() => jest.restoreAllMocks());

/** Stores entries of the given values on consecutive days ending `daysAgo` days before today. */
async function logWeights(values: number[], { daysAgo = 1 } = {}): Promise<void> {
  const db = await SqfliteService.instance.database();
  const now = new Date();
  for (const [index, value] of values.entries()) {
    // The last value lands daysAgo days back and earlier ones a day further each: four values with
    // the default end up 4, 3, 2 and 1 days ago. Today stays free for tests that add an entry. A
    // day number of zero or below is fine, as Date rolls back into the month before.
    const day = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - daysAgo - (values.length - 1 - index),
      9,
    );
    await db.insert('weight', { value, created_at: formatLocalDateTime(day) });
  }
}

/**
 * setUp receives the loaded state objects before the screen is rendered. They are returned so that
 * a test can inspect the same providers the screen uses.
 */
async function showLog(
  setUp: (stateObjects: AppStateObjects) => void = () => undefined,
): Promise<AppStateObjects> {
  const stateObjects = await loadedAppStateObjects();
  setUp(stateObjects);
  await renderWithAppState(<WeightHistoryScreen />, stateObjects);
  return stateObjects;
}

/**
 * Reads the table directly instead of asking the provider, so it shows what was really stored,
 * oldest first.
 */
async function storedValues(): Promise<number[]> {
  const db = await SqfliteService.instance.database();
  const rows = await db.rawQuery('SELECT value FROM weight ORDER BY created_at');
  return rows.map((row) => Number(row.value));
}

/**
 * Needs an open weight sheet. It also serves refused input, where the press is expected to store
 * nothing.
 */
async function typeAndSave(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Gewicht'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
  await settle();
}

/**
 * The index counts from the newest entry, as the list does: of four entries, index 2 is the second
 * oldest. The pattern matches the menu buttons by their "Gewicht vom" label and so passes over the
 * "Gewicht aktualisieren" button.
 */
async function rowMenu(index: number, item: 'Löschen' | 'Bearbeiten') {
  await fireEvent.press(screen.getAllByRole('button', { name: /^Gewicht vom / })[index]);
  await fireEvent.press(screen.getByText(item));
}

describe('WeightHistoryScreen', () => {
  test('the log and the goal wait for the personal data before anything is said of them', async () => {
    await logWeights([80]);
    // Keeps the personal data back although the log has an entry. The screen waits for both, so
    // neither the empty text nor the 80 may appear yet.
    const release = holdStoredPersonalData({ weightGoal: 70 });
    await showLog();
    expect(screen.queryByText('Keine Daten vorhanden')).toBeNull();
    expect(screen.queryByText(/80/)).toBeNull();

    release();
    await settle();
    expect(screen.getAllByText(/80/).length).toBeGreaterThan(0);
    expect(screen.getAllByText(/70/).length).toBeGreaterThan(0);
  });

  // The comma is the decimal sign: 19,9 is just under the lower bound of 20, and 1000 is above the
  // upper bound of 400.
  test.each(['1000', '19,9', '-80'])(
    'a weight of %j is refused under the field and not stored',
    async (typed) => {
      await showLog();
      await fireEvent.press(screen.getByRole('button', { name: 'Gewicht aktualisieren' }));
      await typeAndSave(typed);
      expect(
        screen.getByText('Bitte gib mindestens 20 und höchstens 400 kg ein.'),
      ).toBeOnTheScreen();
      expect(await storedValues()).toEqual([]);
    },
  );

  test('an empty log shows only "Keine Daten vorhanden" and the button', async () => {
    await showLog();
    expect(screen.getByText('Keine Daten vorhanden')).toBeOnTheScreen();
    expect(screen.queryByText('Aktuelles Gewicht')).toBeNull();
    expect(screen.getByRole('button', { name: 'Gewicht aktualisieren' })).toBeOnTheScreen();
  });

  test('adding twice on one day leaves one entry of the day, with the second value', async () => {
    await logWeights([80]);
    await showLog();
    for (const text of ['79,5', '79,1']) {
      await fireEvent.press(screen.getByRole('button', { name: 'Gewicht aktualisieren' }));
      await typeAndSave(text);
    }
    // The 80 belongs to yesterday and stays. Today's 79.5 was replaced by the second save instead
    // of being joined by another row.
    expect(await storedValues()).toEqual([80, 79.1]);
    // One match is the current weight at the top, the other is the entry's row in the list.
    expect(screen.getAllByText('79.1 kg')).toHaveLength(2);
    // 79.1 - 80 = -0.9, against yesterday's entry and not against the replaced 79.5.
    expect(screen.getByText('-0.9 kg')).toBeOnTheScreen();
  });

  // "Übrig" is the goal minus the current weight: 70 - 72.5 = -2.5 and 75 - 72.5 = 2.5. Unlike the
  // differences in the list, a positive value has no plus sign here.
  test.each([
    { goal: undefined, shown: ['-- kg', '-- kg'], control: 'Ziel setzen' },
    { goal: 70, shown: ['70.0 kg', '-2.5 kg'], control: 'Ziel ändern' },
    { goal: 75, shown: ['75.0 kg', '2.5 kg'], control: 'Ziel ändern' },
  ])(
    'goal $goal with 72.5 kg: "Ziel" and "Übrig" show $shown',
    async ({ goal, shown, control }) => {
      await logWeights([72.5]);
      await showLog(({ userAttributesProvider }) => userAttributesProvider.setWeightGoal(goal));
      const [goalText, remaining] = shown;
      // Searched inside each card, because without a goal both show the same "-- kg".
      expect(within(screen.getByTestId('card-Ziel')).getByText(goalText)).toBeOnTheScreen();
      expect(within(screen.getByTestId('card-Übrig')).getByText(remaining)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: control })).toBeOnTheScreen();
    },
  );

  test('the goal sheet sets the goal, "Entfernen" removes it; both are stored', async () => {
    await logWeights([72.5]);
    const { userAttributesProvider } = await showLog();
    await fireEvent.press(screen.getByRole('button', { name: 'Ziel setzen' }));
    expect(screen.getByText('Zielgewicht')).toBeOnTheScreen();
    await typeAndSave('68,5');
    expect(userAttributesProvider.userAttributes.weightGoal).toBe(68.5);
    // 68.5 - 72.5 = -4.0, so the card follows the new goal without the screen being opened again.
    expect(screen.getByText('-4.0 kg')).toBeOnTheScreen();
    // Once a goal exists, the button that opened the sheet is replaced by a menu.
    await fireEvent.press(screen.getByRole('button', { name: 'Ziel ändern' }));
    await fireEvent.press(screen.getByText('Entfernen'));
    await settle();
    expect(userAttributesProvider.userAttributes.weightGoal).toBeUndefined();
    expect(screen.getAllByText('-- kg')).toHaveLength(2);
  });

  test('differences against the entry before; deleting a middle entry re-pairs its neighbours', async () => {
    // The values give four different texts, which getByText needs since it accepts a single match:
    // the first entry has nothing before it, then come 70.5 - 70, 69.3 - 70.5 and 69.3 - 69.3.
    await logWeights([70, 70.5, 69.3, 69.3]);
    await showLog();
    // Newest first: value, then difference.
    expect(screen.getByText('0 kg')).toBeOnTheScreen();
    expect(screen.getByText('+0.5 kg')).toBeOnTheScreen();
    expect(screen.getByText('-1.2 kg')).toBeOnTheScreen();
    expect(screen.getByText('0.0 kg')).toBeOnTheScreen();

    // Index 2 from the newest is the 70.5. With it gone, 69.3 is compared with 70, which gives
    // -0.7.
    await rowMenu(2, 'Löschen');
    expect(screen.getByText('Möchtest du das Gewicht wirklich löschen?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Bestätigen'));
    await settle();
    expect(await storedValues()).toEqual([70, 69.3, 69.3]);
    expect(screen.queryByText('+0.5 kg')).toBeNull();
    expect(screen.getByText('-0.7 kg')).toBeOnTheScreen();
  });

  test('"Nein" keeps the entry', async () => {
    await logWeights([70, 71]);
    await showLog();
    await rowMenu(0, 'Löschen');
    await fireEvent.press(screen.getByText('Nein'));
    await settle();
    expect(await storedValues()).toEqual([70, 71]);
  });

  test('editing changes the value and keeps the date and the order', async () => {
    await logWeights([70, 71, 72]);
    const db = await SqfliteService.instance.database();
    // Ids and times are taken before the edit, so a delete followed by a new insert would be
    // noticed as well as a changed date.
    const before = await db.rawQuery('SELECT id, created_at FROM weight ORDER BY created_at');
    const { weightProvider } = await showLog();
    await rowMenu(1, 'Bearbeiten');
    // A whole number is filled in without decimals, although the list shows it as "71.0 kg".
    expect(screen.getByPlaceholderText('Gewicht').props.value).toBe('71');
    await typeAndSave('73');
    const after = await db.rawQuery('SELECT id, created_at, value FROM weight ORDER BY created_at');
    expect(after.map(({ id, created_at }) => ({ id, created_at }))).toEqual(before);
    expect(after.map((row) => row.value)).toEqual([70, 73, 72]);
    expect(weightProvider.weights.map((weight) => weight.value)).toEqual([70, 73, 72]);
    // 73 - 70 = 3, so the row's difference is computed anew from the edited value.
    expect(screen.getByText('+3.0 kg')).toBeOnTheScreen();
  });

  test.each(['', 'abc', '0'])(
    'a sheet with %p cannot be saved, by button or keyboard',
    async (text) => {
      await logWeights([70]);
      await showLog();
      await fireEvent.press(screen.getByRole('button', { name: 'Gewicht aktualisieren' }));
      await fireEvent.changeText(screen.getByPlaceholderText('Gewicht'), text);
      expect(screen.getByRole('button', { name: 'Speichern' })).toBeDisabled();
      // The keyboard's submit key reaches the save handler without going through the disabled
      // button, so that handler has to refuse the value itself.
      await act(() => fireEvent(screen.getByPlaceholderText('Gewicht'), 'submitEditing'));
      await settle();
      expect(await storedValues()).toEqual([70]);
      // The button still being there shows that the sheet stayed open.
      expect(screen.getByText('Speichern')).toBeOnTheScreen();
    },
  );
});
