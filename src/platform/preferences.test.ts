/*
 * Holds both stores to one contract by running the same cases on a new instance of each. Two tests
 * after that cover what lies outside the contract: a foreign value in AsyncStorage, and swapping
 * the store the app gets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferences } from './async_storage_preferences';
import { MemoryPreferences } from './memory_preferences';
import {
  getPreferences,
  PreferenceTypeError,
  setPreferencesForTests,
  type Preferences,
} from './preferences';

// AsyncStorage is shared by all instances made on it, so keys left by one test would show up in
// the next.
beforeEach(() => AsyncStorage.clear());

describe.each<[string, () => Preferences]>([
  ['AsyncStoragePreferences', () => new AsyncStoragePreferences()],
  ['MemoryPreferences', () => new MemoryPreferences()],
])('%s', (_name, make) => {
  test('round-trips each kind of value, the empty text and list included', async () => {
    const prefs = make();
    // False, the empty text and the empty list are all easily mistaken for a missing key, which
    // must read as null; the list item that looks like JSON must stay a text.
    await prefs.setBool('flag', false);
    await prefs.setString('empty', '');
    await prefs.setString('text', 'Grüße "x"');
    await prefs.setStringList('list', ['a', '', '{"b":1}']);
    await prefs.setStringList('none', []);

    expect(await prefs.getBool('flag')).toBe(false);
    expect(await prefs.getString('empty')).toBe('');
    expect(await prefs.getString('text')).toBe('Grüße "x"');
    expect(await prefs.getStringList('list')).toEqual(['a', '', '{"b":1}']);
    expect(await prefs.getStringList('none')).toEqual([]);
  });

  test('a missing or removed key reads as null', async () => {
    const prefs = make();
    await prefs.setString('text', 'x');
    await prefs.remove('text');
    expect(await prefs.getString('text')).toBeNull();
    expect(await prefs.getBool('never')).toBeNull();
    expect(await prefs.getStringList('never')).toBeNull();
  });

  test.each<[string, (p: Preferences) => Promise<unknown>]>([
    ['a text as a boolean', (p) => p.getBool('text')],
    ['a text as a list', (p) => p.getStringList('text')],
    ['a list as a text', (p) => p.getString('list')],
    ['a boolean as a text', (p) => p.getString('flag')],
  ])('reading %s fails', async (_case, read) => {
    const prefs = make();
    // The text spells a boolean on purpose: the kind it was stored as counts, not what it could be
    // parsed into.
    await prefs.setString('text', 'true');
    await prefs.setStringList('list', ['x']);
    await prefs.setBool('flag', true);
    await expect(read(prefs)).rejects.toThrow(PreferenceTypeError);
  });

  test('a list handed in or out is a copy', async () => {
    const prefs = make();
    const list = ['a'];
    await prefs.setStringList('list', list);
    // Changes the caller's list after storing and then the list read back; neither 'b' nor 'c' may
    // reach the stored value.
    list.push('b');
    (await prefs.getStringList('list'))!.push('c');
    expect(await prefs.getStringList('list')).toEqual(['a']);
  });
});

test('a value AsyncStorage holds that is not ours fails instead of being misread', async () => {
  // Written past the preferences class, so the value lacks the form its setters give.
  await AsyncStorage.setItem('foreign', 'not json');
  await expect(new AsyncStoragePreferences().getString('foreign')).rejects.toThrow(
    'Preference "foreign" does not hold a text',
  );
});

test('the current store can be replaced for tests and restored', () => {
  const double = new MemoryPreferences();
  setPreferencesForTests(double);
  expect(getPreferences()).toBe(double);
  // Clearing the double makes the next getPreferences build a new device store, and no later test
  // inherits the double.
  setPreferencesForTests(undefined);
  expect(getPreferences()).toBeInstanceOf(AsyncStoragePreferences);
});
