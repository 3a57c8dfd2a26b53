/*
 * Keeps preferences of three kinds in one map, so a key holds one value whatever its type. Setters
 * replace the value without looking at the old one, and the typed getters check it on reading.
 * Lists are copied on the way in and out, so callers never share an array with the store.
 */
import { PreferenceTypeError, type Preferences } from './preference_store';

type Stored = boolean | string | readonly string[];

/** Preferences held in memory, for tests. Behaves like the device store, type checks included. */
export class MemoryPreferences implements Preferences {
  private readonly values = new Map<string, Stored>();

  constructor(initial: Record<string, Stored> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, copy(value));
  }

  /** The keys currently held, for assertions. */
  keys(): string[] {
    return [...this.values.keys()];
  }

  async getBool(key: string) {
    const value = this.values.get(key);
    // Only a missing key gives null; a stored `false` is returned as it is.
    if (value === undefined) return null;
    // After `setString('a', 'x')`, `getBool('a')` rejects here instead of converting the text.
    if (typeof value !== 'boolean') throw new PreferenceTypeError(key, 'a boolean');
    return value;
  }

  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }

  async getString(key: string) {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new PreferenceTypeError(key, 'a text');
    return value;
  }

  async setString(key: string, value: string) {
    this.values.set(key, value);
  }

  async getStringList(key: string) {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (!Array.isArray(value)) throw new PreferenceTypeError(key, 'a list of texts');
    return [...value];
  }

  async setStringList(key: string, value: readonly string[]) {
    this.values.set(key, [...value]);
  }

  async remove(key: string) {
    this.values.delete(key);
  }
}

function copy(value: Stored): Stored {
  return Array.isArray(value) ? [...value] : value;
}
