/*
 * Checks how a stored sign-in becomes provider state in three cases: nothing stored, a readable
 * record and one that does not read. Each test gets a fresh in-memory store and cipher, installed
 * before the provider is built, because the constructor already starts a load. The tests then
 * await a second, explicit load, whose end and errors they can observe.
 */
import { Auth } from '../models/auth';
import { User } from '../models/user';
import { setRecordCipherForTests } from '../platform/current_record_cipher';
import { MemoryPreferences } from '../platform/memory_preferences';
import { MemoryRecordCipher } from '../platform/memory_record_cipher';
import { setPreferencesForTests } from '../platform/preferences';
import { AuthProvider } from './auth_provider';

let preferences: MemoryPreferences;
beforeEach(() => {
  preferences = new MemoryPreferences();
  setPreferencesForTests(preferences);
  setRecordCipherForTests(new MemoryRecordCipher());
});
afterEach(() => {
  setPreferencesForTests(undefined);
  setRecordCipherForTests(undefined);
  jest.restoreAllMocks();
});

/** A provider and what `loading` was at each of its notifications. */
function watchedProvider(): { provider: AuthProvider; loadingSeen: boolean[] } {
  const loadingSeen: boolean[] = [];
  const provider = new AuthProvider();
  // Added after the constructor, whose load has by then announced its loading state, so that first
  // `true` is not recorded.
  provider.addListener(() => loadingSeen.push(provider.loading));
  return { provider, loadingSeen };
}

const user = User.fromMap({
  id: 12,
  email: 'jana@example.org',
  email_verified_at: null,
  created_at: '2024-02-01T10:00:00.000000Z',
  updated_at: '2024-03-01T10:00:00.000000Z',
  roles: [],
});

describe('AuthProvider.loadAuthFromSharedPreferences', () => {
  test('with nothing stored it ends not loading with an Auth without token', async () => {
    const { provider } = watchedProvider();
    expect(provider.loading).toBe(true);

    await provider.loadAuthFromSharedPreferences();

    expect(provider.loading).toBe(false);
    expect(provider.auth).toBeInstanceOf(Auth);
    expect(provider.auth?.token).toBeUndefined();
  });

  test('a reload passes through loading again and notifies twice', async () => {
    await new Auth({ token: 'abc', user }).saveToSharedPreferences();
    const { provider, loadingSeen } = watchedProvider();
    await provider.loadAuthFromSharedPreferences();
    // Emptied in place because the listener pushes into this very array; entries from the earlier
    // loads would spoil the expected pair.
    loadingSeen.length = 0;

    await provider.loadAuthFromSharedPreferences();

    expect(loadingSeen).toEqual([true, false]);
    expect(provider.auth).toMatchObject({ token: 'abc', user: { id: 12 } });
  });

  test('an unreadable stored sign-in ends loading as signed out and passes the error on', async () => {
    // Well-formed JSON with a number as token, so the failure concerns that field, which the error
    // has to name.
    await preferences.setString('auth', '{"token": 5}');
    // The load started by the constructor meets the same record and fails too.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { provider } = watchedProvider();

    await expect(provider.loadAuthFromSharedPreferences()).rejects.toThrow('token');

    expect(provider.loading).toBe(false);
    expect(provider.auth?.token).toBeUndefined();
  });
});
