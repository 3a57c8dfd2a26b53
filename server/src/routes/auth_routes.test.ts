/*
 * Drives sign-in, registration, address confirmation and password reset over HTTP, following the
 * links from the mails the server has recorded. Replies are partly read through the app's own
 * models, so a shape the app cannot parse fails here as well. All tests share one server and its
 * accounts. Tests that change an account therefore either create their own or come after those
 * that need the old state.
 */
import { Auth } from '../../../src/models/auth';
import { User } from '../../../src/models/user';
import { loadAccountSeeds } from '../../seed/seed_accounts';
import { bearer, send } from '../test_support/http_client';
import { mailedLink, newVerifiedAccount, signIn } from '../test_support/test_accounts';
import { startTestServer, type TestServer } from '../test_support/test_server';

let server: TestServer;
let api: string;
const seeds = loadAccountSeeds();
/**
 * The assertion hides a misspelt key from the compiler; it would show up as a failing property
 * read in the test that uses it.
 */
const seed = (key: string) => seeds.find((account) => account.key === key)!;
/**
 * Plain text despite the braces: the server takes the device name as a string and does not parse
 * it.
 */
const device = '{model: Pixel 7}';

beforeAll(async () => {
  server = await startTestServer();
  api = server.apiUrl;
}, 60_000);

afterAll(() => server.stop());

const login = (email: string, password: string) =>
  send('POST', `${api}/auth/login`, { json: { email, password, device_name: device } });

describe('sign-in', () => {
  test('answers token and user; the token reads the own account with roles and permissions', async () => {
    const reply = await login(seed('author').email, seed('author').password);
    expect(reply.status).toBe(200);
    const auth = Auth.fromMap(reply.json);
    // The token is used at once on a guarded route, which proves that it is valid and belongs to
    // the user named in the same reply.
    const account = await send('GET', `${api}/users/${auth.user!.id}`, {
      headers: bearer(auth.token!),
    });
    expect(account.status).toBe(200);
    const user = User.fromMap(account.json);
    expect(user.hasPermission('create-recipes')).toBe(true);
    expect(user.hasPermission('edit-recipes')).toBe(true);
    expect(user.isAdmin).toBe(false);
    // Checked on the raw JSON, because the model could drop an unknown member without a word.
    expect(account.json).not.toHaveProperty('password_hash');
  });

  test.each([
    ['a wrong password', () => [seed('user').email, 'falsch-falsch'], 401],
    [
      'an unknown address, with the same message',
      () => ['niemand@vegolia.test', 'falsch-falsch'],
      401,
    ],
    [
      'an address not yet confirmed',
      () => [seed('unverified').email, seed('unverified').password],
      403,
    ],
  ])('refuses %s', async (_, credentials, status) => {
    const [email, password] = credentials();
    const reply = await login(email, password);
    expect(reply.status).toBe(status);
    expect(reply.json).not.toHaveProperty('token');
    // Both 401 cases must carry the same text, so that a reply does not tell whether the address
    // has an account. The 403 case has a message of its own and is left out.
    if (status === 401) expect(reply.json.message).toBe('E-Mail-Adresse oder Passwort ist falsch.');
  });

  test('missing fields are a 422', async () => {
    const reply = await send('POST', `${api}/auth/login`, { json: { email: 'a@b.de' } });
    expect(reply.status).toBe(422);
    // The address is well-formed and present, so it must not appear among the errors.
    expect(Object.keys(reply.json.errors).sort()).toEqual(['device_name', 'password']);
  });

  test("another user's account is not readable, and reading needs a token", async () => {
    const user = await signIn(api, 'user');
    const admin = await signIn(api, 'admin');
    // Three cases of one route: a user reading the admin's account gets 403, the admin reading the
    // user's gets 200, and a header without a real token gets 401.
    expect(
      (await send('GET', `${api}/users/${admin.userId}`, { headers: bearer(user.token) })).status,
    ).toBe(403);
    expect(
      (await send('GET', `${api}/users/${user.userId}`, { headers: bearer(admin.token) })).status,
    ).toBe(200);
    expect(
      (
        await send('GET', `${api}/users/${user.userId}`, {
          headers: { Authorization: 'Bearer null' },
        })
      ).status,
    ).toBe(401);
  });
});

describe('registration and confirmation', () => {
  test('a new account signs in only after its address is confirmed; the link works once', async () => {
    const email = 'neue.nutzerin@vegolia.test';
    const registered = await send('POST', `${api}/auth/register`, {
      json: {
        email,
        password: 'Sicheres-Passwort-1',
        device_name: device,
        username: 'neue_nutzerin',
      },
    });
    expect(registered.status).toBe(200);
    // A 403 instead of a 401 shows that the password was accepted and only the confirmation is
    // lacking.
    expect((await login(email, 'Sicheres-Passwort-1')).status).toBe(403);
    const link = await mailedLink(api, email);
    expect((await send('GET', link)).status).toBe(200);
    // The first visit used up the secret, so the same link is now refused.
    expect((await send('GET', link)).status).toBe(400);
    const signedIn = await login(email, 'Sicheres-Passwort-1');
    expect(signedIn.status).toBe(200);
    // The username was given at registration; finding it here shows that the profile was created
    // along with the account.
    const profile = await send('GET', `${api}/user-profiles/${signedIn.json.user.id}`);
    expect(profile.json.username).toBe('neue_nutzerin');
  });

  test.each([
    ['an invalid address', { email: 'keine-adresse' }, ['email']],
    ['a short password', { password: 'kurz' }, ['password']],
    ['a taken address', { email: 'NUTZERIN@vegolia.test' }, ['email']],
    ['a taken username', { username: 'ofenliebe' }, ['username']],
    ['a username with blanks', { username: 'mit leerzeichen' }, ['username']],
  ])('%s is a 422 under its field', async (_, changes, fields) => {
    // A valid registration without a username. Each case overrides or adds one member, so an error
    // under any other field would make the comparison of the keys fail. The taken address is
    // written in capitals, which means that the lookup has to ignore case.
    const body = {
      email: 'jemand@vegolia.test',
      password: 'Sicheres-Passwort-1',
      device_name: device,
      ...changes,
    };
    const reply = await send('POST', `${api}/auth/register`, { json: body });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.json.errors)).toEqual(fields);
  });

  // The shared value is the one that clashes, while n, from 0 to 9, keeps the other one distinct.
  // The 422 can therefore only come from the field named last.
  test.each([
    [
      'one address',
      (n: number) => ({ email: 'gleichzeitig@vegolia.test', username: `gleich_${n}` }),
      'email',
    ],
    [
      'one username',
      (n: number) => ({ email: `zugleich${n}@vegolia.test`, username: 'zugleich' }),
      'username',
    ],
  ])(
    'ten registrations at once of %s: one succeeds, nine get the 422',
    async (_, account, field) => {
      // All ten are sent before any answer is awaited, so they overlap while the server is still
      // hashing passwords. That is the gap the second check in the register route closes.
      const replies = await Promise.all(
        Array.from({ length: 10 }, (__, n) =>
          send('POST', `${api}/auth/register`, {
            json: { ...account(n), password: 'Sicheres-Passwort-1', device_name: device },
          }),
        ),
      );
      // Which request wins is open, so the statuses are sorted first: one 200, then nine times
      // 422.
      expect(replies.map((reply) => reply.status).sort()).toEqual([200, ...Array(9).fill(422)]);
      for (const refused of replies.filter((reply) => reply.status === 422)) {
        expect(Object.keys(refused.json.errors)).toEqual([field]);
      }
    },
  );

  // A form that sends its blank field along must still be able to register.
  test('an empty username counts as none', async () => {
    const reply = await send('POST', `${api}/auth/register`, {
      json: {
        email: 'ohne.namen@vegolia.test',
        password: 'Sicheres-Passwort-1',
        device_name: device,
        username: '',
      },
    });
    expect(reply.status).toBe(200);
  });

  test('a new verification link can be asked for; a fourth request within minutes is 429', async () => {
    const email = seed('unverified').email;
    const ask = () => send('POST', `${api}/verification-email`, { json: { email } });
    // Three requests pass and the fourth is refused. The refusal must not spoil the link already
    // mailed, which is followed next.
    for (let i = 0; i < 3; i++) expect((await ask()).status).toBe(200);
    expect((await ask()).status).toBe(429);
    const link = await mailedLink(api, email);
    // From here on the seeded account is confirmed for good. The sign-in test that expects a 403
    // for it has to run earlier, as it does above.
    expect((await send('GET', link)).status).toBe(200);
    expect((await login(email, seed('unverified').password)).status).toBe(200);
  });
});

describe('password reset', () => {
  test('the mailed link sets a new password and ends the old sign-ins', async () => {
    const email = 'vergesslich@vegolia.test';
    // A fresh account, because its password changes and the seeded ones are needed with their
    // known passwords.
    const old = await newVerifiedAccount(api, email);
    // Sent as a form instead of JSON; this route has to read both kinds of body. The address is
    // encoded because the body is put together by hand.
    const asked = await send('POST', `${api}/auth/forgot-password`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: `email=${encodeURIComponent(email)}`,
    });
    expect(asked.status).toBe(200);
    // Only the token is taken from the link, and the new password is posted directly, without
    // going through the HTML form.
    const token = new URL(await mailedLink(api, email)).searchParams.get('token');
    const reset = await send('POST', `${api}/auth/reset-password`, {
      json: { token, password: 'Ganz-Neues-Passwort' },
    });
    expect(reset.status).toBe(200);
    // The token issued before the reset must be dead, although the account itself lives on.
    expect(
      (await send('GET', `${api}/users/${old.userId}`, { headers: bearer(old.token) })).status,
    ).toBe(401);
    expect((await login(email, 'Ganz-Neues-Passwort')).status).toBe(200);
    // The password is long enough, so the 400 can only come from the token, which the first reset
    // used up.
    expect(
      (
        await send('POST', `${api}/auth/reset-password`, {
          json: { token, password: 'Noch-Ein-Passwort' },
        })
      ).status,
    ).toBe(400);
  });

  test('an unknown address gets the same answer and no mail', async () => {
    const reply = await send('POST', `${api}/auth/forgot-password`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'email=unbekannt%40vegolia.test',
    });
    expect(reply.status).toBe(200);
    // The answer alone cannot show the difference, so the recorded mails are read to make sure
    // that none went out.
    expect((await send('GET', `${api}/_test/mails?to=unbekannt%40vegolia.test`)).json).toEqual([]);
  });
});
