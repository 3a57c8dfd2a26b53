/*
 * Checks sign-in, registration, password reset and logout through the real services, with fakes
 * for HTTP, preferences, the record cipher and the device. The cases look at three places: the
 * request that was sent, the sign-in kept in the preferences, and the rows left in the cache
 * table. Cached rows are keyed by address alone, so much of this is about which rows must go when
 * the account changes.
 */
import { BuildSettings } from '../build_settings';
import { Auth } from '../models/auth';
import { DbCache } from '../models/db_cache';
import { setDeviceInfoForTests } from '../platform/device';
import { FakeDeviceInfo } from '../platform/fake_device_info';
import { jsonReply } from '../platform/fake_http_transport';
import { MemoryPreferences } from '../platform/memory_preferences';
import { setPreferencesForTests } from '../platform/preferences';
import { setRecordCipherForTests } from '../platform/current_record_cipher';
import { MemoryRecordCipher } from '../platform/memory_record_cipher';
import { useFakeHttp } from '../test_support/fake_http';
import { useTestDatabase } from '../test_support/test_database';
import { waitFor } from '@testing-library/react-native';

import { User } from '../models/user';
import { AuthService, deviceName } from './auth_service';
import { DbCacheService } from './db_cache_service';
import { UserService } from './user_service';

useTestDatabase();
const http = useFakeHttp();
const api = BuildSettings.apiBaseUrl;

/**
 * The id 7 matters: it is the user id expected in the stored sign-in, and it puts the cached read
 * of this account under "/users/7".
 */
const userJson = {
  id: 7,
  email: 'jo@example.org',
  email_verified_at: null,
  created_at: '2025-01-01T00:00:00.000000Z',
  updated_at: '2025-01-01T00:00:00.000000Z',
  roles: [],
};

let preferences: MemoryPreferences;

beforeEach(() => {
  // A new store for every test, so a sign-in saved by one test cannot leak into the next.
  preferences = new MemoryPreferences();
  setPreferencesForTests(preferences);
  setRecordCipherForTests(new MemoryRecordCipher());
  setDeviceInfoForTests(new FakeDeviceInfo('Pixel 7'));
  // Silences the console and also records its calls, which the test on printed secrets reads back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The platform fakes are set module-wide, so they are taken out again after each test.
  setPreferencesForTests(undefined);
  setRecordCipherForTests(undefined);
  setDeviceInfoForTests(undefined);
  jest.restoreAllMocks();
});

const sentBody = () => {
  const body = http.transport.lastRequest.body;
  if (body?.kind !== 'text') throw new Error('no text body');
  return body.text;
};

/**
 * Stores a cached read for an address below the API base, as if it had been fetched earlier.
 */
function cacheRow(path: string): Promise<number> {
  // One minute ahead, so a row that is missing later was dropped and had not merely expired.
  const expiresAt = new Date(Date.now() + 60_000);
  return new DbCache({ key: api + path, value: '{"body":"{}"}', expiresAt }).save();
}

async function cachedKeys(): Promise<string[]> {
  // Cuts the base address off the keys and sorts them, because the rows are saved in parallel and
  // have no dependable order.
  return (await DbCache.loadWhereKeyContains(api)).map((row) => row.key.slice(api.length)).sort();
}

test('the device name is the one-entry map text of the model', async () => {
  expect(await deviceName()).toBe('{model: Pixel 7}');
});

describe('AuthService.login', () => {
  test('sends email, password and device name as JSON without a token', async () => {
    await AuthService.login('jo@example.org', 'geheim "1"');
    expect(http.transport.lastRequest).toMatchObject({
      method: 'POST',
      url: `${api}/auth/login`,
      headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
    });
    // Checked apart from the match above, since toMatchObject would let an extra header pass.
    expect(http.transport.lastRequest.headers).not.toHaveProperty('Authorization');
    // The quotes in the password show that the values are escaped as JSON. The device name is
    // itself a string that looks like a map, not a nested object.
    expect(sentBody()).toBe(
      '{"email":"jo@example.org","password":"geheim \\"1\\"","device_name":"{model: Pixel 7}"}',
    );
  });

  test('status 200 stores the sign-in and drops the cached reads of the former account', async () => {
    // Two rows belong to an account and two are public. "/recipes/5" sits close to
    // "/recipe-notes?recipe_id=5" and catches a drop that matches too broadly.
    await Promise.all(
      ['/users/3', '/recipe-notes?recipe_id=5', '/recipes/5', '/products/1'].map(cacheRow),
    );
    http.transport.replyWith(jsonReply({ token: '1|secret-token', user: userJson }));

    const outcome = await AuthService.login('jo@example.org', 'pw');

    expect(outcome.kind).toBe('done');
    const stored = await Auth.loadFromSharedPreferences();
    expect(stored?.token).toBe('1|secret-token');
    expect(stored?.user?.id).toBe(7);
    // "/users/3" is gone although user 7 signed in: the drop covers the former account's rows,
    // whatever their id.
    expect(await cachedKeys()).toEqual(['/products/1', '/recipes/5']);
  });

  test('neither the reply nor the stored token is printed or kept in clear', async () => {
    http.transport.replyWith(jsonReply({ token: '1|secret-token', user: userJson }));
    await AuthService.login('jo@example.org', 'pw');
    // Joins the arguments of every console.log call into one text, so the token would be found
    // wherever it was printed.
    const printed = jest.mocked(console.log).mock.calls.flat().join('\n');
    expect(printed).not.toContain('secret-token');
    // Reads the raw preference, not the decoded Auth, to see what is really written to the store.
    expect(await preferences.getString('auth')).not.toContain('secret-token');
  });

  test('status 401 is a refusal with its message and leaves the stored sign-in as it was', async () => {
    // A sign-in and a cached row exist beforehand, so the test can tell "left alone" from "never
    // there".
    await new Auth({ token: 'old-token' }).saveToSharedPreferences();
    await cacheRow('/users/3');
    http.transport.replyWith(jsonReply({ message: 'Unauthorized' }, 401));

    const outcome = await AuthService.login('jo@example.org', 'falsch');

    expect(outcome).toMatchObject({
      kind: 'refused',
      reason: 'unauthorized',
      message: 'Unauthorized',
    });
    expect((await Auth.loadFromSharedPreferences())?.token).toBe('old-token');
    // The cache is cleared only after an accepted login; a mistyped password must not cost the
    // current account its rows.
    expect(await cachedKeys()).toEqual(['/users/3']);
  });
});

describe('AuthService.register', () => {
  test.each([
    [
      'without a username sends exactly three keys',
      undefined,
      ['email', 'password', 'device_name'],
    ],
    ['with a username sends it last', 'jo', ['email', 'password', 'device_name', 'username']],
  ])('%s', async (_, username, keys) => {
    http.transport.replyWith(jsonReply({ token: 't', user: userJson }));
    await AuthService.register('jo@example.org', 'pw', username);
    expect(http.transport.lastRequest.url).toBe(`${api}/auth/register`);
    // Object.keys keeps the order of the JSON text, so this checks the order as well as the
    // absence of "username" when none is given.
    expect(Object.keys(JSON.parse(sentBody()))).toEqual(keys);
    // The reply does carry a token, yet registering must not sign the user in.
    expect(await preferences.getString('auth')).toBeNull();
  });
});

test('the password reset is a plain form post', async () => {
  await AuthService.forgotPassword('jo+vegan@example.org');
  // toEqual covers the whole request, so an added Authorization or Accept header would fail here.
  // The plus sign has to travel as %2B, because a bare "+" in form data means a space.
  expect(http.transport.lastRequest).toEqual({
    method: 'POST',
    url: `${api}/auth/forgot-password`,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: { kind: 'text', text: 'email=jo%2Bvegan%40example.org' },
  });
});

test('logout forgets the sign-in and the cached reads of its account', async () => {
  await new Auth({ token: 'tok' }).saveToSharedPreferences();
  await Promise.all(['/users/7', '/recipe-notes?recipe_id=1', '/stores?'].map(cacheRow));

  await AuthService.logout();

  expect(await Auth.loadFromSharedPreferences()).toBeUndefined();
  // The store list was read without a user's token, so it outlives the logout.
  expect(await cachedKeys()).toEqual(['/stores?']);
});

// Guards against a race: a late reply would put the "/users/7" row back after logout had cleared
// it, and the next account on the device could be served from it.
test('a user read still under way at logout does not store its reply afterwards', async () => {
  let answer: (reply: ReturnType<typeof jsonReply>) => void = () => undefined;
  // Keeps the reply open and hands its resolver to "answer", so the test decides when the backend
  // replies.
  http.transport.replyWith(() => new Promise((resolve) => (answer = resolve)));
  const auth = new Auth({ token: 'tok', user: User.fromMap(userJson) });
  await auth.saveToSharedPreferences();

  const read = UserService.get(auth);
  // The request must be out before logout starts; otherwise the read would not be under way and
  // the race would not be tested.
  await waitFor(() => expect(http.transport.requests).toHaveLength(1));
  await AuthService.logout();
  // The reply arrives only now, after the cache has been cleared.
  answer(jsonReply(userJson));
  await read;
  await DbCacheService.discardReadsUnderWay();

  expect(await cachedKeys()).toEqual([]);
});
