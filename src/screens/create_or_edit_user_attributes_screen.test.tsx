/*
 * Tests the personal data form from the outside: it types and presses as a user would, then checks
 * the rendered text, the provider's record, the stored preferences and the weight log. Most tests
 * go through showForm, which renders the form with state that has already loaded; the last one
 * holds the stored data back to look at the loading state. Rows for the weight log have to be
 * inserted before rendering, because the form takes its starting weight when it mounts. Leaving
 * the page is mocked, so tests can check the call without navigating.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { UserAttributes } from '../models/user_attributes';
import { Weight } from '../models/weight';
import type { AppStateObjects } from '../providers/app_providers';
import { SqfliteService } from '../services/sqflite_service';
import { holdStoredPersonalData } from '../test_support/held_personal_data';
import { shownIconNames } from '../test_support/material_icons';
import { createAppStateObjects } from '../providers/app_providers';
import {
  loadedAppStateObjects,
  renderWithAppState,
  settle,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { formatLocalDateTime, isSameLocalDay } from '../utils/local_date';
import { parseJsonMap } from '../utils/strict_json';
import { UserAttributesUtil } from '../utils/user_attributes_util';
import { CreateOrEditUserAttributesScreen } from './create_or_edit_user_attributes_screen';

const environment = setUpAppStateEnvironment();
let leave: jest.SpyInstance;
beforeEach(() => {
  leave = jest.spyOn(AppRouter.router, 'leave').mockImplementation(() => undefined);
});
// Takes the spy on leave off again, so the next beforeEach installs one with no recorded calls and
// not.toHaveBeenCalled speaks for one test alone.
afterEach(() => jest.restoreAllMocks());

/**
 * Writes the row straight into the table, past the weight provider, which lets a test choose the
 * time of the entry.
 */
async function logWeight(kilograms: number, time: Date) {
  const db = await SqfliteService.instance.database();
  await db.insert('weight', { value: kilograms, created_at: formatLocalDateTime(time) });
}

/**
 * Counts back in steps of 24 hours (86,400,000 ms), so daysAgo(2) is exactly 48 hours ago, even
 * across a clock change.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000);

async function showForm({
  showCloseButton = true,
  attributes,
}: {
  showCloseButton?: boolean;
  attributes?: Partial<UserAttributes>;
} = {}): Promise<AppStateObjects> {
  const stateObjects = await loadedAppStateObjects();
  // The given attributes are laid over the defaults, so a test names just the fields it cares
  // about. This must happen before rendering: the form copies the record into its own state on
  // mount and would not follow a later change.
  if (attributes) {
    stateObjects.userAttributesProvider.userAttributes = Object.assign(
      UserAttributes.getDefaultUserAttributes(),
      attributes,
    );
  }
  await renderWithAppState(
    <CreateOrEditUserAttributesScreen showCloseButton={showCloseButton} />,
    stateObjects,
  );
  return stateObjects;
}

// The number fields show their label as the hint; the age field is labelled for readers.
const field = (label: string) =>
  screen.queryByPlaceholderText(label) ?? screen.getByLabelText(label);
/**
 * This helper and save return what fireEvent returns, so a test can await the update before it
 * reads the screen.
 */
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
/** The energy preview: its figure, then its label "kcal". */
const kcalsPreview = () => within(screen.getByText('kcal').parent!).getAllByText(/./)[0];

describe('CreateOrEditUserAttributesScreen', () => {
  test.each([
    [true, 'close', 'Schließen'],
    [false, 'arrow-back', 'Zurück'],
  ])(
    'with showCloseButton %p the leading button is %s and closes the page',
    async (flag, icon, label) => {
      await showForm({ showCloseButton: flag });
      expect(shownIconNames()).toContain(icon);
      await fireEvent.press(screen.getByRole('button', { name: label }));
      expect(leave).toHaveBeenCalledWith('home');
    },
  );

  test('each radio group says which choice is checked, one control per choice', async () => {
    await showForm({ attributes: { gender: 'female', activityLevel: 1.25 } });
    const checked = () =>
      screen
        .getAllByRole('radio')
        .filter((radio) => radio.props.accessibilityState?.checked)
        .map((radio) => radio.props.accessibilityLabel);
    // Seven is two genders plus five activity levels. If a row also exposed its drawn circle as a
    // radio, the count would be higher.
    expect(screen.getAllByRole('radio')).toHaveLength(7);
    expect(checked()).toEqual(['Weiblich', 'Inaktiv']);

    await fireEvent.press(screen.getByRole('radio', { name: 'Männlich' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Sehr aktiv' }));
    expect(checked()).toEqual(['Männlich', 'Sehr aktiv']);
    expect(screen.getByRole('radio', { name: 'Männlich' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Weiblich' })).not.toBeChecked();
  });

  test('starts at 60 kg while the weight log is empty, and at the newest weight otherwise', async () => {
    await showForm();
    expect(field('Gewicht (kg)').props.value).toBe('60');
    // Female, 25 years and level 1.65 are what the form starts with when showForm gets no
    // attributes; 60 is the fallback weight. The preview shows the result without decimals, hence
    // toFixed(0).
    const kcalsAt60 = UserAttributesUtil.calculateKcalsRequirement('female', 25, 60, 1.65);
    expect(screen.getByText(kcalsAt60.toFixed(0))).toBeOnTheScreen();

    // The starting weight is read once per mounted form, so the first form has to go before the
    // new rows can show. Of the two, the entry from two days ago is the newer and is expected in
    // the field.
    screen.unmount();
    await logWeight(81.5, daysAgo(10));
    await logWeight(74.25, daysAgo(2));
    await showForm();
    expect(field('Gewicht (kg)').props.value).toBe('74.25');
  });

  test('saving stores all requirements, keeps goals and drink settings, and logs the weight', async () => {
    await logWeight(70, daysAgo(3));
    const stateObjects = await showForm({
      attributes: {
        kcalsGoal: 1800,
        proteinsGoal: 90,
        weightGoal: 65,
        beverageSize: 300,
        beverageAmountGoal: 2500,
      },
    });
    // The decimal comma is part of the test: "72,5" must be read as 72.5, which the requirements
    // and the weight log below confirm.
    await type('Gewicht (kg)', '72,5');
    await type('Alter', '41');
    await fireEvent.press(screen.getByRole('radio', { name: 'Männlich' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Sehr aktiv' }));
    await save();
    await settle();

    // Fetched after the save, since saving puts a new record in the provider and a reference taken
    // earlier would still show the old one.
    const saved = stateObjects.userAttributesProvider.userAttributes;
    // Edited fields carry the new values, the height of 165 was left alone, and goals and drink
    // settings are those passed to showForm. The requirements are recalculated from the typed
    // values, so a save that used the old weight of 70 would fail here.
    expect(saved).toMatchObject({
      gender: 'male',
      age: 41,
      activityLevel: 1.85,
      size: 165,
      kcalsGoal: 1800,
      proteinsGoal: 90,
      weightGoal: 65,
      beverageSize: 300,
      beverageAmountGoal: 2500,
      ...UserAttributesUtil.calculateRequirements('male', 41, 72.5, 1.85),
    });
    // Reads the stored text back through the model, which shows that the record survives the round
    // trip and not just that something was written.
    const stored = await environment.preferences().getString('userAttributes');
    expect(UserAttributes.fromMap(parseJsonMap(stored!))).toEqual(saved);
    const weights = await Weight.getAll();
    // The entry from three days ago stays and today's is added after it, unlike the same-day case
    // in the next test.
    expect(weights.map((weight) => weight.value)).toEqual([70, 72.5]);
    expect(isSameLocalDay(weights[1].time, new Date())).toBe(true);
    expect(leave).toHaveBeenCalledWith('home');
  });

  test("saving again on the same day replaces that day's weight", async () => {
    await logWeight(71, new Date());
    const stateObjects = await showForm();
    // Waits until the provider knows today's entry, so that the save meets a loaded log.
    await waitFor(() => expect(stateObjects.weightProvider.weights).toHaveLength(1));
    await type('Gewicht (kg)', '69');
    await save();
    // Pressing the button starts the save without waiting for it, so the log is polled until the
    // single entry reads 69 instead of 71.
    await waitFor(async () =>
      expect((await Weight.getAll()).map((weight) => weight.value)).toEqual([69]),
    );
  });

  test('an invalid field keeps everything as it was', async () => {
    const stateObjects = await showForm();
    // Kept for a comparison by identity: toBe also fails if the save stores a different record
    // with equal values.
    const before = stateObjects.userAttributesProvider.userAttributes;
    // Clearing the field does not clear the height in the form's data, which keeps its last
    // accepted value. Validation therefore has to stop the save.
    await type('Größe (cm)', '');
    expect(screen.getByText('Größe ist ein Pflichtfeld')).toBeOnTheScreen();
    await save();
    // Gives a save that was started by mistake the time to show up in the checks below.
    await settle();

    expect(screen.getByText('Bitte überprüfe deine Eingaben')).toBeOnTheScreen();
    expect(stateObjects.userAttributesProvider.userAttributes).toBe(before);
    await expect(environment.preferences().getString('userAttributes')).resolves.toBeNull();
    expect(await Weight.getAll()).toEqual([]);
    expect(leave).not.toHaveBeenCalled();
  });

  // The message must appear while typing, without a press on "Speichern".
  test.each([
    ['', 'Bitte gib dein Alter ein'],
    ['zehn', 'Bitte gib eine Zahl ein'],
  ])('the age %p shows %p', async (text, message) => {
    await showForm();
    await type('Alter', text);
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // The age rows fail for different reasons: 25.5 lies between 1 and 120 but is not whole, while
  // 130 is whole but too high.
  test.each([
    ['Gewicht (kg)', '0', 'Bitte gib mindestens 20 und höchstens 400 kg ein.'],
    ['Gewicht (kg)', '1e3', 'Bitte gib mindestens 20 und höchstens 400 kg ein.'],
    ['Größe (cm)', '-170', 'Bitte gib mindestens 50 und höchstens 250 cm ein.'],
    ['Alter', '25.5', 'Bitte gib eine ganze Zahl ein.'],
    ['Alter', '130', 'Bitte gib mindestens 1 und höchstens 120 Jahre ein.'],
  ])(
    '%s of %j leaves the preview, says so on save and stores nothing',
    async (label, text, message) => {
      const stateObjects = await showForm();
      // Taken before typing. The figure is calculated from the form's data, so a refused weight or
      // age that got through would change it.
      const preview = String(kcalsPreview().props.children);
      const before = stateObjects.userAttributesProvider.userAttributes;
      await type(label, text);
      expect(String(kcalsPreview().props.children)).toBe(preview);
      await save();

      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(stateObjects.userAttributesProvider.userAttributes).toBe(before);
      expect(await Weight.getAll()).toEqual([]);
    },
  );

  test('opened before the stored data has loaded, it waits for it and saves it unchanged', async () => {
    await logWeight(82.5, new Date());
    // The hold is in place before the state objects exist, so the read is caught whenever it
    // starts and the loading state lasts until release is called.
    const release = holdStoredPersonalData({
      size: 180,
      age: 40,
      gender: 'male',
      activityLevel: 1.45,
      beverageSize: 300,
      beverageAmountGoal: 2500,
    });
    const stateObjects = createAppStateObjects();
    await renderWithAppState(<CreateOrEditUserAttributesScreen showCloseButton />, stateObjects);

    expect(screen.getByTestId('personal-data-loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeDisabled();
    release();
    await settle();
    expect(field('Größe (cm)').props.value).toBe('180');
    expect(field('Alter').props.value).toBe('40');
    // The weight field has two decimals, so 82.5 is shown as 82.50, while a whole 60 appears as
    // plain 60 in the test further up.
    expect(field('Gewicht (kg)').props.value).toBe('82.50');
    expect(screen.getByRole('radio', { name: 'Männlich' })).toBeChecked();

    await save();
    await settle();
    expect(stateObjects.userAttributesProvider.userAttributes).toMatchObject({
      size: 180,
      age: 40,
      gender: 'male',
      beverageSize: 300,
      beverageAmountGoal: 2500,
    });
    // Today's entry was already 82.5, and saving on the same day replaces it, so one row remains
    // and not two.
    expect((await Weight.getAll()).map((weight) => weight.value)).toEqual([82.5]);
  });
});
