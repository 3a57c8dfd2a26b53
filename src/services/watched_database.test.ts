/*
 * Checks when the stored copy of the day card is dropped: by statements on the app's connection
 * and by opening the database file. The tests store a copy, run one statement or one opening, and
 * then look whether the storage still holds anything. A copy is stored together with the write
 * generation at which its figures were read, which lets the tests also play a read that was
 * overtaken by a write.
 */
import { MealCategory } from '../enums/meal_category';
import type { Database } from '../platform/database';
import { openNodeDatabase } from '../platform/node_database';
import { useFirstPaintStorage } from '../test_support/first_paint_storage';
import { useTempDatabaseFile, useTestDatabase } from '../test_support/test_database';
import { vegoliaSchema } from './database_schema';
import {
  type DayCardCopyKey,
  databaseWriteGeneration,
  heldDayCardCopy,
  storeDayCardCopy,
} from './first_paint_copy';
import { SqfliteService } from './sqflite_service';

const key: DayCardCopyKey = { user: null, day: '2026-03-29T00:00:00.000', schema: 5 };
const noCategory = { kcals: 0, proteins: 0, carbohydrates: 0, fats: 0 };

const storage = useFirstPaintStorage();

/** Stores a copy read after `since`; by default one read just now. */
function storeCopy(since = databaseWriteGeneration()): void {
  storeDayCardCopy(
    key,
    {
      totals: noCategory,
      categoryKcals: {
        [MealCategory.breakfast]: 0,
        [MealCategory.lunch]: 0,
        [MealCategory.dinner]: 0,
        [MealCategory.snacks]: 0,
      },
      latestWeight: null,
    },
    since,
  );
}

/**
 * Looks at the storage itself; any entry in it counts as a copy.
 */
const copyStored = () => storage().values.size > 0;

describe('the app connection and the first paint copy', () => {
  useTestDatabase();
  const cacheRow = { key: 'k', value: 'v', created_at: '2026-01-01', expires_at: '2026-01-02' };

  // The first three go through the read path. The last three are writes, but on the cache table,
  // which is exempt by its name for insert, update and delete.
  test.each<[string, (db: Database) => Promise<unknown>]>([
    ['a plain SELECT', (db) => db.rawQuery('SELECT COUNT(*) AS n FROM tracked')],
    ['a query', (db) => db.query('weight', { limit: 1 })],
    ['reading the schema version', (db) => db.getUserVersion()],
    ['an insert into the cache', (db) => db.insert('cache', cacheRow)],
    ['an update of the cache', (db) => db.update('cache', { value: 'w' })],
    ['a delete from the cache', (db) => db.delete('cache')],
  ])('%s keeps the copy', async (_, statement) => {
    const db = await SqfliteService.instance.database();
    storeCopy();
    // Without this check the removal tests could pass on a copy that was never stored.
    expect(copyStored()).toBe(true);

    await statement(db);

    expect(copyStored()).toBe(true);
  });

  // `execute` gets only SQL text and no table name, so even a delete from the cache counts as a
  // write here. A transaction counts whatever it does inside, and so does a `rawQuery` that does
  // not begin with SELECT.
  test.each<[string, (db: Database) => Promise<unknown>]>([
    ['an insert', (db) => db.insert('weight', { value: 70, created_at: '2026-01-01' })],
    ['an update', (db) => db.update('tracked', { amount_g: 1 })],
    ['a delete', (db) => db.delete('tracked')],
    ['a statement', (db) => db.execute('DELETE FROM tracked WHERE id = ?', [1])],
    ['a statement on the cache', (db) => db.execute('DELETE FROM cache')],
    ['a write through rawQuery', (db) => db.rawQuery('DELETE FROM weight RETURNING id')],
    ['a transaction, even a reading one', (db) => db.transaction((tx) => tx.query('weight'))],
    ['setting the schema version', (db) => db.setUserVersion(5)],
  ])('%s removes the copy before it reaches the database', async (_, statement) => {
    const db = await SqfliteService.instance.database();
    storeCopy();
    // Taken before the write, this stands for a read whose figures are out of date once the write
    // has run.
    const readBefore = databaseWriteGeneration();

    const done = statement(db);
    // Checked before awaiting: an async function runs up to its first await at once, so the copy
    // is gone when the call returns. Awaiting first would also accept a removal that comes only
    // after the write.
    expect(copyStored()).toBe(false);
    await done;

    expect(copyStored()).toBe(false);
    // Nor is a read that started before it stored after it.
    storeCopy(readBefore);
    expect(copyStored()).toBe(false);
  });

  // A failed write has already removed the copy at its start; a failed read removes it in its
  // catch block and passes the error on.
  test.each<[string, (db: Database) => Promise<unknown>]>([
    ['a write', (db) => db.insert('nowhere', { value: 1 })],
    ['a transaction', (db) => db.transaction((tx) => tx.execute('INSERT INTO nowhere VALUES (1)'))],
    ['a read', (db) => db.rawQuery('SELECT * FROM nowhere')],
  ])('%s that fails leaves no copy', async (_, statement) => {
    const db = await SqfliteService.instance.database();
    storeCopy();

    await expect(statement(db)).rejects.toThrow(/nowhere/);

    expect(copyStored()).toBe(false);
    // Asks through the reading function too, so that a copy held outside the storage would be
    // noticed.
    expect(heldDayCardCopy(key)).toBeUndefined();
  });
});

describe('opening the file and the first paint copy', () => {
  // A real file, because the second opening must find what the first one left.
  const databasePath = useTempDatabaseFile();

  async function open(): Promise<void> {
    SqfliteService.configure({
      open: openNodeDatabase,
      path: databasePath(),
      schema: vegoliaSchema,
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await SqfliteService.instance.database();
    } finally {
      log.mockRestore();
    }
    // Ends this use of the service, so that the next call opens the file again.
    await SqfliteService.resetSqfliteServiceForTests();
  }

  test('a file made anew removes the copy; opening one that is up to date keeps it', async () => {
    storeCopy();
    await open();
    expect(copyStored()).toBe(false);

    // The file now has the current schema, so this opening has nothing to set up and the new copy
    // stays.
    storeCopy();
    await open();
    expect(copyStored()).toBe(true);
  });

  test('a file that does not open removes the copy', async () => {
    storeCopy();
    // Fails before there is any connection to watch, so the removal has to come from the opening
    // itself.
    SqfliteService.configure({
      open: () => Promise.reject(new Error('no file')),
      path: databasePath(),
      schema: vegoliaSchema,
    });

    await expect(SqfliteService.instance.database()).rejects.toThrow('no file');

    expect(copyStored()).toBe(false);
  });
});
