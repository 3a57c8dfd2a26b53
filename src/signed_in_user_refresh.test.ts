/*
 * Checks `SignedInUserRefresh.run` by its return value, the number of fetches and the record left
 * in storage. Preferences and cipher live in memory, and each test starts with a saved sign-in
 * holding the token "abc" and the old e-mail, while the spied fetch answers with a fresh one.
 */
import { Auth } from './models/auth';
import { User } from './models/user';
import { setRecordCipherForTests } from './platform/current_record_cipher';
import { MemoryPreferences } from './platform/memory_preferences';
import { MemoryRecordCipher } from './platform/memory_record_cipher';
import { setPreferencesForTests } from './platform/preferences';
import { UserService } from './services/user_service';
import { SignedInUserRefresh } from './signed_in_user_refresh';

const user = (email: string) =>
  User.fromMap({ id: 5, email, created_at: '2026-01-01', updated_at: '2026-01-01', roles: [] });

async function stored(): Promise<Auth | undefined> {
  return Auth.loadFromSharedPreferences();
}

describe('SignedInUserRefresh', () => {
  let fetch: jest.SpyInstance;

  beforeEach(async () => {
    setPreferencesForTests(new MemoryPreferences());
    setRecordCipherForTests(new MemoryRecordCipher());
    await new Auth({ token: 'abc', user: user('old@example.org') }).saveToSharedPreferences();
    fetch = jest.spyOn(UserService, 'get').mockResolvedValue(user('fresh@example.org'));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setPreferencesForTests(undefined);
    setRecordCipherForTests(undefined);
  });

  test('stores the fetched user with its sign-in, keeping the token, once per run', async () => {
    const refresh = new SignedInUserRefresh();
    await expect(refresh.run(await stored())).resolves.toBe(true);
    expect(await stored()).toMatchObject({ token: 'abc', user: { email: 'fresh@example.org' } });
    // The token is still there, so this false comes from the finished first fetch.
    await expect(refresh.run(await stored())).resolves.toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['absent', undefined],
    ['without a token', new Auth()],
  ])('a sign-in %s fetches nothing', async (_, auth) => {
    await expect(new SignedInUserRefresh().run(auth)).resolves.toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  test.each([
    ['signed out', async () => Auth.logout()],
    [
      'another account signed in',
      async () =>
        new Auth({ token: 'xyz', user: user('other@example.org') }).saveToSharedPreferences(),
    ],
  ])('when meanwhile %s, the other record is left alone', async (_, change) => {
    // Holds the fetch open, so that `change` happens between the request and its answer.
    let answer!: (value: User) => void;
    fetch.mockReturnValue(new Promise<User>((resolve) => (answer = resolve)));
    const running = new SignedInUserRefresh().run(await stored());
    await change();
    // Taken after the change, so the comparison covers the other record and not the one from the
    // setup. `run` finds a token other than "abc" and must not write the fetched user into it.
    const before = JSON.stringify((await stored())?.toMap());
    answer(user('fresh@example.org'));
    await expect(running).resolves.toBe(false);
    expect(JSON.stringify((await stored())?.toMap())).toBe(before);
  });

  test('a failed fetch leaves the record as it was and is tried again next time', async () => {
    // Fails once only; the next call gets the fresh user from the setup again. The retry works
    // because a failure clears the under-way flag without marking the user as fetched.
    fetch.mockRejectedValueOnce(new Error('Failed to get user'));
    const refresh = new SignedInUserRefresh();
    await expect(refresh.run(await stored())).rejects.toThrow('Failed to get user');
    expect(await stored()).toMatchObject({ user: { email: 'old@example.org' } });
    await expect(refresh.run(await stored())).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('no second fetch starts while one is under way', async () => {
    const refresh = new SignedInUserRefresh();
    const auth = await stored();
    // Not awaited: `run` sets its under-way flag before its first await, so the second call
    // already sees it. Awaiting `first` later lets it finish before the storage is taken away.
    const first = refresh.run(auth);
    await expect(refresh.run(auth)).resolves.toBe(false);
    await first;
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
