import { AsyncStoragePreferences } from './async_storage_preferences';
import type { Preferences } from './preference_store';

export { PreferenceTypeError, type Preferences } from './preference_store';

let current: Preferences | undefined;

/** The app's settings store (AsyncStorage unless a test put a double in its place). */
export function getPreferences(): Preferences {
  current ??= new AsyncStoragePreferences();
  return current;
}

/** Puts `preferences` in place of the device store; undefined goes back to the device store. */
export function setPreferencesForTests(preferences: Preferences | undefined): void {
  current = preferences;
}
