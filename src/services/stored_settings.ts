import { getPreferences, type Preferences } from '../platform/preferences';

/** How one kind of value is kept in the device's settings store. */
interface SettingKind<T> {
  read(preferences: Preferences, key: string): Promise<T | null>;
  write(preferences: Preferences, key: string, value: T): Promise<void>;
}

const flag: SettingKind<boolean> = {
  read: (preferences, key) => preferences.getBool(key),
  write: (preferences, key, value) => preferences.setBool(key, value),
};

const text: SettingKind<string> = {
  read: (preferences, key) => preferences.getString(key),
  write: (preferences, key, value) => preferences.setString(key, value),
};

const textList: SettingKind<readonly string[]> = {
  read: (preferences, key) => preferences.getStringList(key),
  write: (preferences, key, value) => preferences.setStringList(key, value),
};

/** One stored setting: its key, its kind, and what it reads as while nothing is stored. */
export interface StoredSetting<T, Unset extends T | null = T> {
  readonly key: string;
  readonly kind: SettingKind<T>;
  readonly unset: Unset;
}

function setting<T, Unset extends T | null>(
  key: string,
  kind: SettingKind<T>,
  unset: Unset,
): StoredSetting<T, Unset> {
  return { key, kind, unset };
}

/** A JSON record, or the sealed text of one; absent until first written. */
const record = (key: string) => setting(key, text, null);

/** Every setting the app keeps on the device. */
export const StoredSettings = {
  showOnboarding: setting('showOnboarding', flag, true),
  createFastTrackDemo: setting('createFastTrackDemo', flag, true),
  showAllowNotificationCard: setting('showAllowNotificationCard', flag, true),
  subscribedFcmTopics: setting('subscribedFcmTopics', textList, []),
  drinkReminderMorningActive: setting('drinkReminderMorningActive', flag, false),
  drinkReminderNoonActive: setting('drinkReminderNoonActive', flag, false),
  drinkReminderEveningActive: setting('drinkReminderEveningActive', flag, false),
  /** An older record of the first-start flags; read as a fallback, never written. */
  olderAppSettings: record('appSettings'),
  /** Sealed: it holds the bearer token. */
  auth: record('auth'),
  userProfile: record('user_profile'),
  userAttributes: record('userAttributes'),
  activeDietPlan: record('activeDietPlan'),
  favoriteRecipes: record('favoriteRecipes'),
  shoppingList: record('shoppingList'),
} as const;

/** Beside a record: its stored texts that could not be read, kept so that no write destroys them. */
export function keptAsideOf(stored: StoredSetting<string, null>): StoredSetting<string, null> {
  return record(`${stored.key}Unreadable`);
}

/** The stored value; null when nothing is stored. */
export function readStoredValue<T>(stored: StoredSetting<T, T | null>): Promise<T | null> {
  return stored.kind.read(getPreferences(), stored.key);
}

/** The stored value, or the setting's unset value when nothing is stored. */
export async function readSetting<T, Unset extends T | null>(
  stored: StoredSetting<T, Unset>,
): Promise<T | Unset> {
  return (await readStoredValue(stored)) ?? stored.unset;
}

export function writeSetting<T>(stored: StoredSetting<T, T | null>, value: T): Promise<void> {
  return stored.kind.write(getPreferences(), stored.key, value);
}

export function removeSetting(stored: StoredSetting<unknown, unknown>): Promise<void> {
  return getPreferences().remove(stored.key);
}
