/*
 * Exercises the goals form through its rendered German texts, checking two places after each
 * action: the goals in the provider's memory and the record written to preferences. Each test
 * seeds the provider first and renders afterwards, since the form copies its starting values when
 * it mounts. Typing changes only that copy, so a test must press "Speichern" or confirm the reset
 * before it expects anything in storage. Router calls are replaced by spies, so closing the page
 * shows up as a call to `pop`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { type AppStateObjects, createAppStateObjects } from '../providers/app_providers';
import { holdStoredPersonalData } from '../test_support/held_personal_data';
import {
  loadedAppStateObjects,
  renderWithAppState,
  settle,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { parseJsonMap } from '../utils/strict_json';
import { CreateOrEditUserGoalsScreen } from './create_or_edit_user_goals_screen';

const environment = setUpAppStateEnvironment();
let pop: jest.SpyInstance;
// `pop` gets an empty implementation, so the screen stays mounted after it closes and its provider
// can still be examined.
beforeEach(() => {
  pop = jest.spyOn(AppRouter.router, 'pop').mockImplementation(() => undefined);
  jest.spyOn(AppRouter.router, 'canPop').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

type Goals = Partial<
  Record<'kcalsGoal' | 'proteinsGoal' | 'carbohydratesGoal' | 'fatsGoal', number>
>;

/**
 * Puts the goals into the provider's memory only and saves nothing. Preferences therefore hold no
 * user attributes until the form or a test writes them, which lets `storedGoals` tell a refused
 * save from a completed one.
 */
async function showGoals(goals: Goals = {}): Promise<AppStateObjects> {
  const stateObjects = await loadedAppStateObjects();
  Object.assign(stateObjects.userAttributesProvider.userAttributes, goals);
  await renderWithAppState(<CreateOrEditUserGoalsScreen />, stateObjects);
  return stateObjects;
}

const field = (label: string) => screen.getByPlaceholderText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = async (label: string) => {
  await fireEvent.press(screen.getByText(label));
  await settle();
};

/**
 * Null means that no record was ever written, while `{}` means that one was written with all four
 * goals null. The refusal tests expect the first, the reset test the second.
 */
async function storedGoals(): Promise<Goals | null> {
  const text = await environment.preferences().getString('userAttributes');
  if (text === null) return null;
  const record = parseJsonMap(text);
  const keys = ['kcalsGoal', 'proteinsGoal', 'carbohydratesGoal', 'fatsGoal'];
  // An absent goal is stored as null.
  return Object.fromEntries(
    keys.filter((key) => record[key] !== null).map((key) => [key, record[key]]),
  ) as Goals;
}

const macroGoals = { proteinsGoal: 80, carbohydratesGoal: 250, fatsGoal: 60 };

describe('CreateOrEditUserGoalsScreen', () => {
  test.each([
    [{}, false],
    [{ kcalsGoal: 2000 }, false],
    [macroGoals, true],
  ])('goals %p start the fields; the reset button shows: %p', async (goals: Goals, reset) => {
    // The middle row has an energy goal alone and still expects no reset button, because that
    // button depends on the three macronutrients.
    await showGoals(goals);
    expect(field('kcal').props.value).toBe(goals.kcalsGoal === undefined ? '' : '2000');
    expect(field('Eiweiß in g').props.value).toBe(goals.proteinsGoal === undefined ? '' : '80');
    expect(screen.queryByText('Werte zurücksetzen') !== null).toBe(reset);
  });

  test('"Speichern" stores the typed goals and closes; a cleared field removes its goal', async () => {
    const { userAttributesProvider } = await showGoals({ kcalsGoal: 2000 });
    await type('kcal', '');
    await type('Eiweiß in g', '90');
    await press('Speichern');
    expect(await storedGoals()).toEqual({ proteinsGoal: 90 });
    expect(userAttributesProvider.userAttributes.kcalsGoal).toBeUndefined();
    expect(pop).toHaveBeenCalled();
  });

  // Zero and negative numbers get the validator's own message, while values over the maximum get
  // the one naming the bounds. `10000,1` uses the decimal comma and exceeds the energy limit by
  // the one decimal that field allows.
  test.each([
    ['Fett in g', '0', 'Wert muss größer als 0 sein'],
    ['Fett in g', '-5', 'Wert muss größer als 0 sein'],
    ['Fett in g', 'viel', 'Das muss eine Zahl sein.'],
    ['Kohlenhydrate in g', '1e9', 'Bitte gib mehr als 0 und höchstens 1.000 g ein.'],
    ['Kohlenhydrate in g', '1001', 'Bitte gib mehr als 0 und höchstens 1.000 g ein.'],
    ['kcal', '10000,1', 'Bitte gib mehr als 0 und höchstens 10.000 kcal ein.'],
  ])(
    '%s of %j says so under the field, and "Speichern" stores nothing',
    async (label, text, message) => {
      await showGoals({ fatsGoal: 60 });
      await type(label, text);
      expect(screen.getByText(message)).toBeOnTheScreen();
      await press('Speichern');
      // The fat goal of 60 exists only in memory, so null here proves that the save wrote nothing
      // at all, not even the goals that were valid.
      expect(await storedGoals()).toBeNull();
      expect(pop).not.toHaveBeenCalled();
    },
  );

  test('opened before the stored goals are in, it waits for them', async () => {
    // The hold must be in place before the state objects are created and rendered, or the stored
    // goals could arrive before the loading state is checked.
    const release = holdStoredPersonalData({ kcalsGoal: 1800 });
    await renderWithAppState(<CreateOrEditUserGoalsScreen />, createAppStateObjects());
    expect(screen.getByTestId('goals-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Speichern')).toBeNull();

    release();
    await settle();
    expect(field('kcal').props.value).toBe('1800');
  });

  // Zero is excluded but the maximum is included: exactly 10000 kcal and 1000 g pass, where
  // 10000.1 and 1001 are refused above.
  test('the bounds themselves are goals', async () => {
    await showGoals();
    await type('kcal', '10000');
    await type('Fett in g', '1000');
    await press('Speichern');
    expect(await storedGoals()).toEqual({ kcalsGoal: 10000, fatsGoal: 1000 });
  });

  test('leaving by back discards the edits; a later save elsewhere does not store them', async () => {
    const { userAttributesProvider } = await showGoals({ kcalsGoal: 2000 });
    await type('kcal', '1500');
    await fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(pop).toHaveBeenCalled();
    expect(userAttributesProvider.userAttributes.kcalsGoal).toBe(2000);
    // Saving from outside the form writes whatever the provider holds. If the form edited the
    // provider's object directly, the discarded 1500 would be stored here instead of 2000.
    await act(() => userAttributesProvider.saveUserAttributes());
    await settle();
    expect(await storedGoals()).toEqual({ kcalsGoal: 2000 });
  });

  test('a confirmed reset stores no goals and closes; cancelling leaves the form as it was', async () => {
    const { userAttributesProvider } = await showGoals({ kcalsGoal: 2000, ...macroGoals });
    await press('Werte zurücksetzen');
    await press('Abbrechen');
    expect(pop).not.toHaveBeenCalled();
    expect(field('kcal').props.value).toBe('2000');

    await press('Werte zurücksetzen');
    expect(
      screen.getByText('Alle Ziele entfernen und persönlichen Bedarf zur Anzeige verwenden?'),
    ).toBeOnTheScreen();
    await press('Bestätigen');
    // An empty object, not null: the reset writes a record whose goals are all null.
    expect(await storedGoals()).toEqual({});
    expect(userAttributesProvider.userAttributes.proteinsGoal).toBeUndefined();
    expect(pop).toHaveBeenCalled();
  });
});
