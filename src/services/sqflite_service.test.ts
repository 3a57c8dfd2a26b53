/*
 * Runs the database service against real SQLite files to check its connection sharing and its
 * schema steps. Each test configures the service with an opener, a path and a small schema, then
 * asks for the connection, which triggers the open and any create or upgrade. The service keeps
 * its state in static fields, so configuration has to come before the first request. Some tests
 * also open the file directly to prepare or inspect it without the service.
 */
import type { Database } from '../platform/database';
import { openNodeDatabase } from '../platform/node_database';
import { useTempDatabaseFile } from '../test_support/test_database';
import { type DatabaseSchema, SqfliteService } from './sqflite_service';

const databasePath = useTempDatabaseFile();

/** A schema of one table at version 2; `failing` makes the next create or upgrade throw. */
function notesSchema(failing = { create: false, upgrade: false }): DatabaseSchema {
  return {
    version: 2,
    async onCreate(db) {
      await db.execute('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT, pinned INTEGER)');
      // Throwing after the table exists gives the rollback something to undo.
      if (failing.create) throw new Error('create failed');
    },
    async onUpgrade(db) {
      // Version 1 of the table lacks this column, so the upgraded table ends up with the same
      // columns as a new one.
      await db.execute('ALTER TABLE notes ADD COLUMN pinned INTEGER');
      if (failing.upgrade) throw new Error('upgrade failed');
    },
  };
}

async function tableNames(db: Database): Promise<string[]> {
  const rows = await db.rawQuery(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  return rows.map((row) => String(row.name));
}

/**
 * Opens the file without the service, so no schema step runs and the version stays as found; the
 * connection is closed even when the work throws.
 */
async function withFile<T>(path: string, work: (db: Database) => Promise<T>): Promise<T> {
  const db = await openNodeDatabase(path);
  try {
    return await work(db);
  } finally {
    await db.close();
  }
}

describe('SqfliteService', () => {
  test('every construction yields the one instance', () => {
    expect(new SqfliteService()).toBe(SqfliteService.instance);
    expect(new SqfliteService()).toBe(new SqfliteService());
  });

  test('many first uses at once share one open and one connection', async () => {
    const open = jest.fn(openNodeDatabase);
    SqfliteService.configure({ open, path: databasePath(), schema: notesSchema() });

    // The first call stores its pending open before it yields, so the other 19 wait for that same
    // promise.
    const connections = await Promise.all(
      Array.from({ length: 20 }, () => new SqfliteService().database()),
    );

    expect(open).toHaveBeenCalledTimes(1);
    expect(new Set(connections).size).toBe(1);
    expect(await SqfliteService.instance.database()).toBe(connections[0]);
  });

  test('switches foreign keys on at every open, also of a file that is up to date', async () => {
    const path = databasePath();
    SqfliteService.configure({ open: openNodeDatabase, path, schema: notesSchema() });
    const first = await SqfliteService.instance.database();
    expect(await first.rawQuery('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);

    // The reset closes the connection and drops the configuration but leaves the file, so the
    // second open finds version 2 and skips the create. SQLite keeps the foreign key switch per
    // connection, not in the file, hence the second check.
    await SqfliteService.resetSqfliteServiceForTests();
    SqfliteService.configure({ open: openNodeDatabase, path, schema: notesSchema() });
    const again = await SqfliteService.instance.database();
    expect(await again.getUserVersion()).toBe(2);
    expect(await again.rawQuery('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
  });

  test('a failed open is tried again at the next request', async () => {
    // Only the first call rejects; later ones fall through to the real opener.
    const open = jest
      .fn(openNodeDatabase)
      .mockRejectedValueOnce(new Error('unable to open database file'));
    SqfliteService.configure({ open, path: databasePath(), schema: notesSchema() });

    await expect(SqfliteService.instance.database()).rejects.toThrow('unable to open');
    const db = await SqfliteService.instance.database();

    expect(open).toHaveBeenCalledTimes(2);
    expect(await tableNames(db)).toEqual(['notes']);
  });

  test.each([
    ['create of a new file', 0, { create: true, upgrade: false }, []],
    ['upgrade of an older file', 1, { create: false, upgrade: true }, ['notes']],
  ])(
    'a failing %s is rolled back, closes the file and runs again next time',
    async (_name, startVersion, failing, tablesAfterFailure) => {
      const path = databasePath();
      // Start version 0 prepares nothing, which leads to the create; version 1 gets an old table
      // with one row, which leads to the upgrade.
      if (startVersion > 0) {
        await withFile(path, async (db) => {
          await db.execute('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT)');
          await db.insert('notes', { text: 'kept' });
          await db.setUserVersion(startVersion);
        });
      }
      const opened: Database[] = [];
      const open = async (file: string) => {
        const db = await openNodeDatabase(file);
        // The spy still calls the real close, so the file is released as well as the call
        // recorded.
        jest.spyOn(db, 'close');
        opened.push(db);
        return db;
      };
      SqfliteService.configure({ open, path, schema: notesSchema(failing) });

      await expect(SqfliteService.instance.database()).rejects.toThrow('failed');
      expect(opened[0].close).toHaveBeenCalled();
      // A fresh connection shows what was really committed: the old version number, and no table
      // after a failed create.
      await withFile(path, async (db) => {
        expect(await db.getUserVersion()).toBe(startVersion);
        expect(await tableNames(db)).toEqual(tablesAfterFailure);
      });

      // The schema reads this same object when its steps run, so clearing the flags is enough and
      // the service needs no second configuration.
      failing.create = false;
      failing.upgrade = false;
      const db = await SqfliteService.instance.database();
      expect(await db.getUserVersion()).toBe(2);
      const columns = await db.rawQuery('SELECT name FROM pragma_table_info(?)', ['notes']);
      expect(columns.map((c) => c.name)).toEqual(['id', 'text', 'pinned']);
      if (startVersion > 0) {
        // The row from before the failed upgrade must survive both the rollback and the repeated
        // upgrade.
        expect(await db.rawQuery('SELECT text FROM notes')).toEqual([{ text: 'kept' }]);
      }
    },
  );

  test('a use before configuration fails clearly and a later one succeeds', async () => {
    await expect(SqfliteService.instance.database()).rejects.toThrow(
      'SqfliteService.configure must run before the first database use',
    );
    // The missing configuration throws before any pending open is stored, so nothing blocks this
    // later attempt.
    SqfliteService.configure({
      open: openNodeDatabase,
      path: databasePath(),
      schema: notesSchema(),
    });
    await expect(SqfliteService.instance.database()).resolves.toBeDefined();
  });
});
