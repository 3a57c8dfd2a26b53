/*
 * Loads the accounts for signing in and validates them before the seed uses them. The first bad
 * entry throws, so a caller gets either the full list or an error.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { RoleName } from '../src/resources/users';
import type { SocialLink } from './people_data';

export type AccountSeed = {
  key: string;
  email: string;
  password: string;
  roles: RoleName[];
  verified: boolean;
  profile?: {
    username: string;
    first_name?: string;
    last_name?: string;
    title?: string;
    about?: string;
    links?: SocialLink[];
  };
};

const roleNames: readonly string[] = ['User', 'Author', 'Admin'];

/**
 * The return type never lets the compiler narrow types after a call, so parsed.accounts counts as
 * an array below.
 */
function invalid(message: string): never {
  throw new Error(`Seed-Konten: ${message}`);
}

/**
 * The accounts to sign in with. They come from accounts.json beside this file, or from
 * the file named by VEGOLIA_SEED_ACCOUNTS; VEGOLIA_SEED_PASSWORD_<KEY> replaces the
 * password of the account with that key (for example VEGOLIA_SEED_PASSWORD_ADMIN).
 */
export function loadAccountSeeds(
  env: Record<string, string | undefined> = process.env,
): AccountSeed[] {
  const file = env.VEGOLIA_SEED_ACCOUNTS ?? join(__dirname, 'accounts.json');
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { accounts?: unknown };
  if (!Array.isArray(parsed.accounts)) invalid(`${file} enthält keine Liste "accounts".`);
  return parsed.accounts.map((entry: AccountSeed) => {
    // The pattern keeps the upper-cased key usable as part of a variable name.
    if (typeof entry.key !== 'string' || !/^[a-z0-9_]+$/.test(entry.key))
      invalid('jedes Konto braucht einen "key".');
    // Only an unset variable falls back to the file; one set to an empty string is used and then
    // refused as too short.
    const password = env[`VEGOLIA_SEED_PASSWORD_${entry.key.toUpperCase()}`] ?? entry.password;
    if (typeof password !== 'string' || password.length < 8)
      invalid(`das Passwort von "${entry.key}" ist zu kurz.`);
    if (!Array.isArray(entry.roles) || !entry.roles.every((role) => roleNames.includes(role))) {
      invalid(`"${entry.key}" hat unbekannte Rollen.`);
    }
    return { ...entry, password };
  });
}
