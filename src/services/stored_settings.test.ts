/*
 * Checks the table of stored settings together with the functions that read, write and remove
 * them. Each test runs on a fresh in-memory store put in place of the device's preferences, so
 * nothing written by one test reaches the next.
 */
import { MemoryPreferences } from '../platform/memory_preferences';
import { PreferenceTypeError, setPreferencesForTests } from '../platform/preferences';
import {
  readSetting,
  readStoredValue,
  removeSetting,
  type StoredSetting,
  StoredSettings,
  writeSetting,
} from './stored_settings';

let preferences: MemoryPreferences;
beforeEach(() => {
  preferences = new MemoryPreferences();
  setPreferencesForTests(preferences);
});
afterEach(() => setPreferencesForTests(undefined));

describe('StoredSettings', () => {
  test('no two settings share a key', () => {
    // Two settings sharing a key would overwrite each other's value, and removing one would remove
    // both.
    const keys = Object.values(StoredSettings).map((setting) => setting.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  test.each([
    ['showOnboarding', true],
    ['showAllowNotificationCard', true],
    ['drinkReminderNoonActive', false],
    ['subscribedFcmTopics', []],
    ['auth', null],
    ['shoppingList', null],
  ] as const)('%s reads as %p while nothing is stored', async (name, unset) => {
    // The six settings differ in value type; the wide type lets one call take them all.
    const stored: StoredSetting<unknown, unknown> = StoredSettings[name];
    expect(await readSetting(stored)).toEqual(unset);
    // `readStoredValue` leaves out the unset value, so null still tells "nothing stored" from a
    // stored value equal to the default.
    expect(await readStoredValue(stored)).toBeNull();
  });

  test('a written value reads back under its key, and after removing the unset value again', async () => {
    const { drinkReminderEveningActive, subscribedFcmTopics } = StoredSettings;
    await writeSetting(drinkReminderEveningActive, true);
    await writeSetting(subscribedFcmTopics, ['events']);

    expect(await readSetting(drinkReminderEveningActive)).toBe(true);
    // Reads past the setting to pin the key itself: values already stored are found only under it.
    expect(await preferences.getStringList('subscribedFcmTopics')).toEqual(['events']);

    await removeSetting(drinkReminderEveningActive);
    expect(await readSetting(drinkReminderEveningActive)).toBe(false);
  });

  test('a value of another kind under the key fails instead of reading as unset', async () => {
    await preferences.setString('showOnboarding', 'false');
    // Were the text taken as "nothing stored", `??` would turn it into the unset value true.
    await expect(readSetting(StoredSettings.showOnboarding)).rejects.toThrow(PreferenceTypeError);
  });
});
