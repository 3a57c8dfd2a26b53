/*
 * Checks the sign-in record in two roles: as a value that turns into maps and text, and as a
 * sealed text under the `auth` key of an in-memory store. Storage tests write either through
 * `Auth` or straight into the store, then compare the raw stored text with what a load gives back.
 * The store and the cipher replace the platform's own through test setters, which are undone after
 * the last test.
 */
import { setRecordCipherForTests } from '../platform/current_record_cipher';
import { MemoryPreferences } from '../platform/memory_preferences';
import { setPreferencesForTests } from '../platform/preferences';
import { isSealed } from '../platform/record_cipher';
import { MemoryRecordCipher } from '../platform/memory_record_cipher';
import { JsonFormatError } from '../utils/strict_json';
import { Auth } from './auth';
import { User } from './user';

const token = '42|Zz9secretBearerToken';

/**
 * The shape must match what `User.toMap` writes, key for key and with explicit nulls, because
 * several tests compare a written record with this same object.
 */
const userJson = (id: number, roleName = 'Author') => ({
  id,
  email: `user${id}@example.org`,
  email_verified_at: null,
  created_at: '2024-02-01T10:00:00.000000Z',
  updated_at: '2024-03-01T10:00:00.000000Z',
  roles: [{ id: 1, name: roleName, guard_name: 'web', permissions: [] }],
});

let preferences: MemoryPreferences;
let cipher: MemoryRecordCipher;

// A new store and cipher for each test keep a stored sign-in from leaking into the next one, where
// "nothing is stored" would no longer hold.
beforeEach(() => {
  preferences = new MemoryPreferences();
  cipher = new MemoryRecordCipher();
  setPreferencesForTests(preferences);
  setRecordCipherForTests(cipher);
});

afterAll(() => {
  setPreferencesForTests(undefined);
  setRecordCipherForTests(undefined);
});

/**
 * Reads the raw text past `Auth`, so a test can see whether it is sealed without triggering the
 * sealing that a load performs.
 */
const storedAuthText = () => preferences.getString('auth');

describe('Auth record', () => {
  test('reads the login reply and writes "token" then "user"', () => {
    const auth = Auth.fromMap({ token, user: userJson(5) });
    expect(auth.user).toBeInstanceOf(User);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(auth.toMap())).toEqual(['token', 'user']);
    expect(auth.toMap()).toEqual({ token, user: userJson(5) });
  });

  test('an empty sign-in writes nulls and reads back empty', () => {
    expect(new Auth().toMap()).toEqual({ token: null, user: null });
    expect(Auth.fromMap({ token: null, user: null })).toEqual(new Auth());
  });

  test('its text form never shows the token', () => {
    const text = String(Auth.fromMap({ token, user: userJson(5) }));
    expect(text).not.toContain(token);
    expect(JSON.parse(text)).toEqual({ token: '***', user: userJson(5) });
    expect(String(new Auth())).toBe('{"token":null,"user":null}');
  });

  test.each([
    ['a user that is no object', { token, user: 'jana' }],
    ['a token that is no text', { token: 42, user: null }],
    ['a user without roles', { token, user: { ...userJson(5), roles: null } }],
  ])('fails with %s', (_case, map) => {
    expect(() => Auth.fromMap(map)).toThrow(JsonFormatError);
  });

  test.each([
    ['an admin', 'Admin', true],
    ['an author', 'Author', false],
  ])('userIsAdmin of %s', (_case, roleName, expected) => {
    expect(Auth.fromMap({ token, user: userJson(1, roleName) }).userIsAdmin).toBe(expected);
  });

  test('userIsAdmin without a user is false', () => {
    expect(new Auth({ token }).userIsAdmin).toBe(false);
  });
});

describe('stored sign-in', () => {
  test('is stored sealed and reads back equal', async () => {
    await Auth.fromMap({ token, user: userJson(5) }).saveToSharedPreferences();
    const stored = await storedAuthText();
    expect(isSealed(stored!)).toBe(true);
    expect(stored).not.toContain(token);
    expect(JSON.parse(await cipher.open(stored!))).toEqual({ token, user: userJson(5) });
    expect((await Auth.loadFromSharedPreferences())?.toMap()).toEqual({
      token,
      user: userJson(5),
    });
  });

  test('is absent when nothing is stored', async () => {
    expect(await Auth.loadFromSharedPreferences()).toBeUndefined();
  });

  test('a value stored in clear by an older version is read and sealed at once', async () => {
    const plain = JSON.stringify({ token, user: userJson(5) });
    // Written straight into the store, since saving through `Auth` would seal the text.
    await preferences.setString('auth', plain);

    const auth = await Auth.loadFromSharedPreferences();

    expect(auth?.token).toBe(token);
    const stored = await storedAuthText();
    expect(isSealed(stored!)).toBe(true);
    // The sealed content is the original text itself, not the record parsed and written again.
    expect(await cipher.open(stored!)).toBe(plain);
    expect((await Auth.loadFromSharedPreferences())?.toMap()).toEqual(JSON.parse(plain));
  });

  test('a clear value is sealed even when it no longer reads as a record', async () => {
    // The empty list is valid JSON but no map, so the load gets as far as reading the user and
    // fails there. Sealing happens before parsing, which is why the token is already hidden in the
    // store.
    await preferences.setString('auth', `{"token":"${token}","user":[]}`);
    await expect(Auth.loadFromSharedPreferences()).rejects.toThrow(JsonFormatError);
    expect(await storedAuthText()).not.toContain(token);
  });

  test('a sign-in saved while a clear value is being sealed is kept', async () => {
    await preferences.setString('auth', JSON.stringify({ token: 'old', user: null }));
    const fresh = new Auth({ token: 'new' });
    // Keeps the real method, bound to its cipher, before the spy takes its place.
    const seal = cipher.seal.bind(cipher);
    // Places a second sign-in exactly between the load's first read and its write. The replacement
    // holds for one call, so the seal made inside `fresh.saveToSharedPreferences` runs the real
    // method instead of recursing.
    jest.spyOn(cipher, 'seal').mockImplementationOnce(async (plain) => {
      await fresh.saveToSharedPreferences();
      return seal(plain);
    });

    // After sealing, the load reads the setting again, finds a text other than the one it started
    // from, and leaves out its own write. Without that comparison the sealed 'old' would overwrite
    // 'new'.
    await Auth.loadFromSharedPreferences();

    expect((await Auth.loadFromSharedPreferences())?.token).toBe('new');
  });

  test.each(['[]', '"auth"', 'kein json'])('a stored text %p fails the load', async (text) => {
    // Sealed first, so that opening succeeds and the failure comes from parsing: the first two
    // texts are JSON but no map, the third is no JSON.
    await preferences.setString('auth', await cipher.seal(text));
    await expect(Auth.loadFromSharedPreferences()).rejects.toThrow();
  });

  test('a value sealed under another key fails the load', async () => {
    // Another cipher instance has a key of its own, so the text counts as sealed but cannot be
    // opened by the cipher in use.
    await preferences.setString('auth', await new MemoryRecordCipher().seal('{"token":null}'));
    await expect(Auth.loadFromSharedPreferences()).rejects.toThrow('does not open');
  });

  test('updateUserInSharedPreferences swaps the user and keeps the stored token', async () => {
    await new Auth({ token, user: User.fromMap(userJson(5)) }).saveToSharedPreferences();
    // The object called on holds no token. Token 42 can therefore come only from the stored
    // record, which the method loads, changes and saves again.
    await new Auth().updateUserInSharedPreferences(User.fromMap(userJson(6)));

    const stored = await Auth.loadFromSharedPreferences();
    expect(stored?.token).toBe(token);
    expect(stored?.user?.id).toBe(6);
    expect(isSealed((await storedAuthText())!)).toBe(true);
  });

  test('after logout nothing is stored, and updating the user stores nothing', async () => {
    await preferences.setString('user_profile', '{"user_id":5,"username":"jana"}');
    await new Auth({ token }).saveToSharedPreferences();

    await Auth.logout();
    // Here the object called on does hold a token, and still nothing is written, because the
    // method stops when the load finds no stored sign-in.
    await new Auth({ token }).updateUserInSharedPreferences(User.fromMap(userJson(6)));

    expect(await storedAuthText()).toBeNull();
    expect(await preferences.getString('user_profile')).not.toBeNull();
  });
});
