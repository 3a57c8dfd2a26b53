/*
 * Stores booleans, texts and lists of texts under string keys and checks the type again on
 * reading. The typed getters and setters share one read and one write, so the JSON form is settled
 * in one place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceTypeError, type Preferences } from './preference_store';

/**
 * Preferences on AsyncStorage (a native store on Android, localStorage on the web). Every
 * value is kept as JSON, so a boolean, a text and a list stay apart.
 */
export class AsyncStoragePreferences implements Preferences {
  /**
   * Null means only that the key is missing. A value of another type throws: the text "true" is
   * stored with its quotes and so is not taken for the boolean true.
   */
  private async read<T>(
    key: string,
    expected: string,
    test: (value: unknown) => value is T,
  ): Promise<T | null> {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // Text that is no JSON gives the same error as a wrong type, so callers have one case to
      // handle.
      throw new PreferenceTypeError(key, expected);
    }
    if (!test(value)) throw new PreferenceTypeError(key, expected);
    return value;
  }

  private write(key: string, value: boolean | string | readonly string[]): Promise<void> {
    return AsyncStorage.setItem(key, JSON.stringify(value));
  }

  getBool(key: string) {
    return this.read(key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }

  getString(key: string) {
    return this.read(key, 'a text', (v): v is string => typeof v === 'string');
  }

  setString(key: string, value: string) {
    return this.write(key, value);
  }

  /**
   * Each element is checked, so ["a", 1] is refused, while an empty list passes.
   */
  getStringList(key: string) {
    return this.read(
      key,
      'a list of texts',
      (v): v is string[] => Array.isArray(v) && v.every((item) => typeof item === 'string'),
    );
  }

  setStringList(key: string, value: readonly string[]) {
    return this.write(key, value);
  }

  remove(key: string) {
    return AsyncStorage.removeItem(key);
  }
}
