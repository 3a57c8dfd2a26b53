/*
 * Covers where seed accounts come from and which ones are refused. Each call passes its own
 * environment object, so variables set on the developer's machine cannot change the result.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadAccountSeeds } from './seed_accounts';

describe('seed accounts', () => {
  test('come from accounts.json: a user, an author, an admin and one not yet confirmed', () => {
    const accounts = loadAccountSeeds({});
    expect(accounts.map((account) => [account.key, account.roles, account.verified])).toEqual([
      ['user', ['User'], true],
      ['author', ['Author'], true],
      ['admin', ['Admin'], true],
      ['unverified', ['User'], false],
    ]);
  });

  test('take a password from the environment when one is given', () => {
    const accounts = loadAccountSeeds({ VEGOLIA_SEED_PASSWORD_ADMIN: 'anderes-Passwort' });
    expect(accounts.find((account) => account.key === 'admin')!.password).toBe('anderes-Passwort');
    expect(accounts.find((account) => account.key === 'user')!.password).not.toBe(
      'anderes-Passwort',
    );
  });

  // The second column is either an environment to pass in directly or the word "role", which
  // selects the temporary file written below.
  test.each<[string, Record<string, string> | 'role', RegExp]>([
    ['a password shorter than 8 characters', { VEGOLIA_SEED_PASSWORD_USER: 'kurz' }, /zu kurz/],
    ['an unknown role', 'role', /unbekannte Rollen/],
  ])('refuse %s', (_, setting, message) => {
    const dir = mkdtempSync(join(tmpdir(), 'vegolia-accounts-'));
    try {
      const file = join(dir, 'accounts.json');
      // The password here is long enough on purpose: it is checked before the roles, and a short
      // one would raise the other message.
      writeFileSync(
        file,
        JSON.stringify({
          accounts: [
            {
              key: 'user',
              email: 'a@b.test',
              password: 'lang-genug',
              roles: ['Gast'],
              verified: true,
            },
          ],
        }),
      );
      // The password case reads the regular accounts.json and overrides one entry with four
      // characters.
      const env = setting === 'role' ? { VEGOLIA_SEED_ACCOUNTS: file } : setting;
      expect(() => loadAccountSeeds(env)).toThrow(message);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
