/*
 * Drives the drink settings screen through its text fields and buttons, and checks the result in
 * the shared record, in the stored preferences and in the navigation. Most tests start from loaded
 * state objects with the defaults of 250 ml per glass and 2000 ml per day. The last one holds the
 * stored data back to see the screen before it arrives.
 */
import { fireEvent, screen } from '@testing-library/react-native';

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
import { BeveragesSettingsScreen } from './beverages_settings_screen';

const environment = setUpAppStateEnvironment();
let pop: jest.SpyInstance;
// The router is a shared object, so its methods are spied on rather than replaced. With canPop
// answering true, leaving the screen is expected to end in pop, which does nothing here.
beforeEach(() => {
  pop = jest.spyOn(AppRouter.router, 'pop').mockImplementation(() => undefined);
  jest.spyOn(AppRouter.router, 'canPop').mockReturnValue(true);
});
// Puts the router's real methods back, so that no spy or recorded call reaches the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the state objects so that a test can look at the same record the screen edits.
 */
async function showSettings(): Promise<AppStateObjects> {
  const stateObjects = await loadedAppStateObjects();
  await renderWithAppState(<BeveragesSettingsScreen />, stateObjects);
  return stateObjects;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(label), text);
/**
 * Saving goes on after the press has returned; without settling, the checks would run before the
 * write is done.
 */
const save = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
  await settle();
};
const drinkSettings = ({ userAttributesProvider }: AppStateObjects) => {
  const { beverageSize, beverageAmountGoal } = userAttributesProvider.userAttributes;
  return { beverageSize, beverageAmountGoal };
};

describe('BeveragesSettingsScreen', () => {
  test('starts at the glass size and the goal in litres', async () => {
    await showSettings();
    expect(screen.getByPlaceholderText('Milliliter pro Glas').props.value).toBe('250');
    expect(screen.getByPlaceholderText('Liter pro Tag').props.value).toBe('2');
  });

  // The decimal comma is accepted: "1,5" litres becomes 1500 millilitres.
  test('"Speichern" stores the glass size and the litres as millilitres', async () => {
    const stateObjects = await showSettings();
    await type('Milliliter pro Glas', '330');
    await type('Liter pro Tag', '1,5');
    await save();

    expect(drinkSettings(stateObjects)).toEqual({ beverageSize: 330, beverageAmountGoal: 1500 });
    // Reads the preferences as well, since the record in memory alone would not show that anything
    // was stored.
    const stored = parseJsonMap((await environment.preferences().getString('userAttributes'))!);
    expect([stored.beverageSize, stored.beverageAmountGoal]).toEqual([330, 1500]);
    expect(pop).toHaveBeenCalled();
  });

  // Too small or empty values get the screen's own messages, while values above the maximum get
  // the one naming both limits. Here 1000 litres and 2001 millilitres are over.
  test.each([
    ['Milliliter pro Glas', '50', 'Bitte gib mindestens 100 Milliliter ein'],
    ['Milliliter pro Glas', '', 'Bitte gib eine Zahl ein'],
    ['Liter pro Tag', '0,5', 'Bitte gib mindestens 1 Liter ein'],
    ['Liter pro Tag', '1000', 'Bitte gib mindestens 1 und höchstens 10 Liter ein.'],
    ['Milliliter pro Glas', '2001', 'Bitte gib mindestens 100 und höchstens 2.000 Milliliter ein.'],
  ])('%s %p shows %p, and "Speichern" does nothing', async (label, text, message) => {
    const stateObjects = await showSettings();
    await type(label, text);
    expect(screen.getByText(message)).toBeOnTheScreen();
    await save();

    expect(drinkSettings(stateObjects)).toEqual({ beverageSize: 250, beverageAmountGoal: 2000 });
    // Null shows that nothing was written at all, not even the unchanged defaults.
    await expect(environment.preferences().getString('userAttributes')).resolves.toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });

  test('leaving without "Speichern" keeps the settings as they were', async () => {
    const stateObjects = await showSettings();
    await type('Milliliter pro Glas', '500');
    await fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));

    expect(pop).toHaveBeenCalled();
    expect(drinkSettings(stateObjects)).toEqual({ beverageSize: 250, beverageAmountGoal: 2000 });
  });

  test('opened before the stored settings have loaded, it waits for them and saves them unchanged', async () => {
    // The data is held before the state objects are created, so their loading cannot finish before
    // release is called.
    const release = holdStoredPersonalData({ beverageSize: 300, beverageAmountGoal: 2500 });
    const stateObjects = createAppStateObjects();
    await renderWithAppState(<BeveragesSettingsScreen />, stateObjects);
    expect(screen.getByTestId('drink-settings-loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeDisabled();

    release();
    await settle();
    expect(screen.getByPlaceholderText('Milliliter pro Glas').props.value).toBe('300');
    // The stored 2500 millilitres appear as 2500 / 1000 = 2.5 litres, and saving without an edit
    // gives 2500 again.
    expect(screen.getByPlaceholderText('Liter pro Tag').props.value).toBe('2.5');
    await save();
    expect(drinkSettings(stateObjects)).toEqual({ beverageSize: 300, beverageAmountGoal: 2500 });
  });
});
