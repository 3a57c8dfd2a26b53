/*
 * Tests how the app's state objects are created, when those with the user's data count as loaded,
 * and how components reach them through `AppProviders`. The objects start loading in their
 * constructors, so the in-memory preferences and cipher are put in place before each test creates
 * any. Loads run on after the constructor returns; tests therefore wait for notifications or call
 * `settle` before they finish.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setRecordCipherForTests } from '../platform/current_record_cipher';
import { MemoryPreferences } from '../platform/memory_preferences';
import { MemoryRecordCipher } from '../platform/memory_record_cipher';
import { setPreferencesForTests } from '../platform/preferences';
import { useTestDatabase } from '../test_support/test_database';
import { AppSettingsProvider } from './app_settings_provider';
import { AuthProvider } from './auth_provider';
import { BeverageProvider } from './beverage_provider';
import { ActiveDietPlanProvider } from './diet_plan_provider';
import { MealProvider } from './meal_provider';
import {
  AppProviders,
  createAppStateObjects,
  useAppStateObjects,
  useTrackingBottomSheetValueProvider,
} from './app_providers';
import { RecipeProvider } from './recipe_provider';
import { ShoppingListProvider } from './shopping_list_provider';
import { TrackedProvider } from './tracked_provider';
import { TrackingBottomSheetValueProvider } from './tracking_bottom_sheet_value_provider';
import { UserAttributesProvider } from './user_attributes_provider';
import { UserProfileProvider } from './user_profile_provider';
import { WeightProvider } from './weight_provider';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a fixture helper, no hook
useTestDatabase();
/**
 * `setImmediate` fires after the promise callbacks already queued, so loads and error handlers
 * that are under way get a turn before the test goes on.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
beforeEach(() => {
  setPreferencesForTests(new MemoryPreferences());
  setRecordCipherForTests(new MemoryRecordCipher());
});
// Setting undefined takes the doubles out again, so that the next test can't read what this one
// stored.
afterEach(() => {
  setPreferencesForTests(undefined);
  setRecordCipherForTests(undefined);
  jest.restoreAllMocks();
});

describe('createAppStateObjects', () => {
  test('creates them in the fixed order, each starting its load', () => {
    const started: string[] = [];
    // Each class with the method that its constructor calls to load. The hero image and tracking
    // sheet objects have no entry, so the expected list below skips them.
    const loads: [{ prototype: object }, string][] = [
      [AuthProvider, 'loadAuthFromSharedPreferences'],
      [TrackedProvider, 'refresh'],
      [MealProvider, 'loadMeals'],
      [ShoppingListProvider, 'loadFromSharedPreferences'],
      [UserAttributesProvider, 'loadUserAttributesFromSharedPreferences'],
      [ActiveDietPlanProvider, 'loadActiveDietPlanFromStorage'],
      [RecipeProvider, 'load'],
      [AppSettingsProvider, 'load'],
      [WeightProvider, 'loadAll'],
      [BeverageProvider, 'loadAll'],
      [UserProfileProvider, 'loadUserProfileFromSharedPreferences'],
    ];
    // The spies go on the prototypes and before creation, because the loads start inside the
    // constructors, when no instance can be reached yet.
    for (const [type, method] of loads) {
      jest
        .spyOn(type.prototype as Record<string, () => Promise<void>>, method)
        .mockImplementation(async function (this: object) {
          // `this` is the object being created, which is why the mock is a `function` and not an
          // arrow function.
          started.push(this.constructor.name);
        });
    }

    createAppStateObjects();

    // The order comes from the keys of `constructors` in app_providers.tsx; moving an entry there
    // changes this list.
    expect(started).toEqual([
      'AuthProvider',
      'TrackedProvider',
      'MealProvider',
      'ShoppingListProvider',
      'UserAttributesProvider',
      'ActiveDietPlanProvider',
      'RecipeProvider',
      'AppSettingsProvider',
      'WeightProvider',
      'BeverageProvider',
      'UserProfileProvider',
    ]);
  });

  test('uses the objects it is given', async () => {
    const sheet = new TrackingBottomSheetValueProvider();
    const stateObjects = createAppStateObjects({ trackingBottomSheetValueProvider: sheet });
    // The other objects are new and have started real loads; this gives them a turn while the
    // doubles are still in place.
    await settle();
    expect(stateObjects.trackingBottomSheetValueProvider).toBe(sheet);
    expect(stateObjects.weightProvider).toBeInstanceOf(WeightProvider);
  });
});

describe("the loaded state of the objects holding the user's data", () => {
  // The number is how many notifications the first load sends: the diary sends one for the day and
  // another for the week.
  const cases: [string, () => TrackedProvider | UserAttributesProvider | WeightProvider, number][] =
    [
      ['the personal data', () => new UserAttributesProvider(), 1],
      ['the weight log', () => new WeightProvider(), 1],
      ['the diary day (then the week)', () => new TrackedProvider(), 2],
    ];

  test.each(cases)(
    '%s turns loaded with the notification that brings it',
    async (_, create, notifications) => {
      const provider = create();
      const seen: boolean[] = [];
      // Records the flag as a listener sees it during the notification, so a flag that is set only
      // afterwards shows up as false.
      provider.addListener(() => seen.push(provider.loaded));
      expect(provider.loaded).toBe(false);

      await new Promise<void>((resolve) => {
        // Counts what the listener above has recorded, so it has to be added second. For the diary
        // it resolves at the second entry, when `seen` is [true, true].
        provider.addListener(() => seen.length === notifications && resolve());
      });

      expect(seen).toEqual(Array<boolean>(notifications).fill(true));
    },
  );

  test('an unreadable personal record leaves it not loaded', async () => {
    const preferences = new MemoryPreferences();
    // The age is a text where a number is expected, so decoding the record throws.
    await preferences.setString('userAttributes', '{"age": "alt"}');
    setPreferencesForTests(preferences);
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const provider = new UserAttributesProvider();
    await expect(provider.whenLoaded).rejects.toThrow();
    // The constructor's own handling of the failed load prints the error; it needs a turn before
    // the print is checked.
    await settle();

    expect(provider.loaded).toBe(false);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('loading the personal data'));
  });
});

describe('AppProviders', () => {
  function SheetEnergy() {
    const sheet = useTrackingBottomSheetValueProvider();
    return <Text>{`${sheet.kcal} kcal`}</Text>;
  }

  test('a component reading a state object rebuilds when it notifies', async () => {
    const stateObjects = createAppStateObjects();
    await render(
      <AppProviders stateObjects={stateObjects}>
        <SheetEnergy />
      </AppProviders>,
    );
    expect(screen.getByText('0 kcal')).toBeTruthy();

    // `act` applies the rebuild that the notification causes, so the new text can be looked up
    // right after it.
    await act(() => stateObjects.trackingBottomSheetValueProvider.updateKcal(92.5));

    expect(screen.getByText('92.5 kcal')).toBeTruthy();
    await settle();
  });

  test('reading state objects outside AppProviders is an error', async () => {
    function Reader() {
      useAppStateObjects();
      return null;
    }
    // React prints errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Reader />)).rejects.toThrow('outside AppProviders');
  });
});
