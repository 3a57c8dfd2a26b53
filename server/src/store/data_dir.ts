/*
 * Turns a folder path into an open, filled database plus a folder for uploads. The version number
 * stored in the SQLite file decides the path: equal to schemaVersion means ready, 0 means new and
 * to be filled, anything else is refused. The caller receives an open handle and owns it; on a
 * refused version or a failed seed the handle is closed before the error goes out.
 */
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { loadAccountSeeds } from '../../seed/seed_accounts';
import { seedDatabase } from '../../seed/seed_database';
import { hashPassword } from '../security/passwords';
import { newSecret } from '../security/tokens';
import { one, openDatabase, transaction, type Db } from './database';
import { createSchema, schemaVersion } from './schema';

const databaseFile = 'vegolia-server.sqlite';
const uploadsFolder = 'uploads';

export type DataDir = { db: Db; uploadsDir: string; seeded: boolean };

/**
 * Does the slow, asynchronous hashing ahead of the transaction, whose callback is synchronous and
 * cannot await. The secret behind communityHash is dropped here; only its hash is returned.
 */
async function seedSecrets(env: Record<string, string | undefined>) {
  const accounts = await Promise.all(
    loadAccountSeeds(env).map(async (account) => ({
      ...account,
      passwordHash: await hashPassword(account.password),
    })),
  );
  return { accounts, communityHash: await hashPassword(newSecret()) };
}

/**
 * Opens the data folder, creating and seeding it on first use. Schema and seed are
 * written in one transaction, so an interrupted first start leaves nothing half-made.
 */
export async function openDataDir(
  dataDir: string,
  env: Record<string, string | undefined> = process.env,
): Promise<DataDir> {
  const uploadsDir = join(dataDir, uploadsFolder);
  mkdirSync(uploadsDir, { recursive: true });
  const db = openDatabase(join(dataDir, databaseFile));
  const version = one<{ user_version: number }>(db, 'PRAGMA user_version')!.user_version;
  // With schemaVersion 1, a stored 1 returns here, 0 goes on to seeding and 2 throws.
  if (version === schemaVersion) return { db, uploadsDir, seeded: false };
  if (version !== 0) {
    db.close();
    throw new Error(
      `Die Datenbank in ${dataDir} hat Version ${version}, erwartet ist ${schemaVersion}. Bitte "npm run server:reset" ausführen.`,
    );
  }
  try {
    const secrets = await seedSecrets(env);
    transaction(db, () => {
      createSchema(db);
      seedDatabase(db, secrets);
    });
  } catch (error) {
    db.close();
    throw error;
  }
  return { db, uploadsDir, seeded: true };
}

/** Deletes the database and the uploaded pictures of a data folder, and nothing else there. */
export function clearDataDir(dataDir: string): void {
  // In WAL mode SQLite may keep these two side files, which belong to the database file and must
  // go with it.
  for (const file of [databaseFile, `${databaseFile}-wal`, `${databaseFile}-shm`]) {
    rmSync(join(dataDir, file), { force: true });
  }
  if (existsSync(join(dataDir, uploadsFolder)))
    rmSync(join(dataDir, uploadsFolder), { recursive: true, force: true });
}
