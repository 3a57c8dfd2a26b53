import { loadAccountSeeds } from '../../seed/seed_accounts';
import { send } from './http_client';

/** Signs in with a seed account (by its key in accounts.json) and returns the token and user id. */
export async function signIn(
  apiUrl: string,
  key: 'user' | 'author' | 'admin',
): Promise<{ token: string; userId: number }> {
  const account = loadAccountSeeds().find((candidate) => candidate.key === key)!;
  const reply = await send('POST', `${apiUrl}/auth/login`, {
    json: { email: account.email, password: account.password, device_name: '{model: Testgerät}' },
  });
  if (reply.status !== 200)
    throw new Error(`Sign-in of ${key} failed: ${reply.status} ${reply.text}`);
  return { token: reply.json.token, userId: reply.json.user.id };
}

/** The link of the newest mail to an address, read from the server's outbox. */
export async function mailedLink(apiUrl: string, email: string): Promise<string> {
  const mails = (await send('GET', `${apiUrl}/_test/mails?to=${encodeURIComponent(email)}`)).json;
  const link = /https?:\/\/\S+/.exec(mails[mails.length - 1].body)?.[0];
  if (link === undefined) throw new Error(`No link mailed to ${email}`);
  return link;
}

/** Registers a fresh account, confirms its address through the mailed link and signs in. */
export async function newVerifiedAccount(
  apiUrl: string,
  email: string,
  password = 'Sicheres-Passwort-1',
) {
  const registered = await send('POST', `${apiUrl}/auth/register`, {
    json: { email, password, device_name: '{model: Testgerät}' },
  });
  if (registered.status !== 200) throw new Error(`Registration failed: ${registered.text}`);
  await send('GET', await mailedLink(apiUrl, email));
  const login = await send('POST', `${apiUrl}/auth/login`, {
    json: { email, password, device_name: '{model: Testgerät}' },
  });
  return { token: login.json.token as string, userId: login.json.user.id as number };
}
