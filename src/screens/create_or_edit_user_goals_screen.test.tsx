import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import type { AppStateObjects } from '../providers/app_providers';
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
beforeEach(() => {
  pop = jest.spyOn(AppRouter.router, 'pop').mockImplementation(() => undefined);
  jest.spyOn(AppRouter.router, 'canPop').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

type Goals = Partial<
  Record<'kcalsGoal' | 'proteinsGoal' | 'carbohydratesGoal' | 'fatsGoal', number>
>;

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

  test.each(['0', '-5'])('typing %p says so and keeps the previous goal', async (text) => {
    await showGoals({ fatsGoal: 60 });
    await type('Fett in g', text);
    expect(screen.getByText('Wert muss größer als 0 sein')).toBeOnTheScreen();
    await press('Speichern');
    expect(await storedGoals()).toEqual({ fatsGoal: 60 });
  });

  test('text that is no number removes the goal and says so', async () => {
    await showGoals({ fatsGoal: 60 });
    await type('Fett in g', 'viel');
    expect(screen.getByText('Das muss eine Zahl sein.')).toBeOnTheScreen();
    await press('Speichern');
    expect(await storedGoals()).toEqual({});
  });

  test('leaving by back discards the edits; a later save elsewhere does not store them', async () => {
    const { userAttributesProvider } = await showGoals({ kcalsGoal: 2000 });
    await type('kcal', '1500');
    await fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(pop).toHaveBeenCalled();
    expect(userAttributesProvider.userAttributes.kcalsGoal).toBe(2000);
    await act(async () => userAttributesProvider.saveUserAttributes());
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
    expect(await storedGoals()).toEqual({});
    expect(userAttributesProvider.userAttributes.proteinsGoal).toBeUndefined();
    expect(pop).toHaveBeenCalled();
  });
});
