/*
 * Checks that the schema brings database files of different ages to the same state. Old files are
 * built directly with node:sqlite, from a version's statements, sample rows and version number,
 * and are then opened through SqfliteService with the real schema. The results are read back from
 * SQLite itself: version, tables, columns, index names and query plan. The service is a shared
 * instance, so each open resets and configures it anew.
 */
import { DatabaseSync } from 'node:sqlite';

import type { Database, SqlRow } from '../platform/database';
import { openNodeDatabase } from '../platform/node_database';
import { useTempDatabaseFile } from '../test_support/test_database';
import { vegoliaSchema } from './database_schema';
import { SqfliteService } from './sqflite_service';

const databasePath = useTempDatabaseFile();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * In order of creation. An upgrade adds weight and then beverage behind the older tables, so an
 * upgraded file ends up with the same order as a new one.
 */
const TABLES = ['meals', 'ingredients', 'products', 'tracked', 'cache', 'weight', 'beverage'];

// The statements older app versions created their files with.
const meals =
  'CREATE TABLE meals(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, description TEXT, orderIndex INTEGER)';
const ingredients =
  'CREATE TABLE ingredients(local_id INTEGER PRIMARY KEY AUTOINCREMENT, id INTEGER UNIQUE, label TEXT, ' +
  'meal_id INTEGER, product_local_id INTEGER, product_portion TEXT NOT NULL, product_portion_quantity REAL)';
const products =
  'CREATE TABLE products(local_id INTEGER PRIMARY KEY AUTOINCREMENT, id INTEGER NOT NULL UNIQUE, value TEXT NOT NULL)';
/**
 * The form of version 1, without recipe_name and recipe_id, which the upgrade adds.
 */
const trackedWithoutRecipe =
  'CREATE TABLE tracked(id INTEGER PRIMARY KEY AUTOINCREMENT, created_at TEXT, meal_category TEXT, ' +
  'ingredient_local_id INTEGER, amount_g REAL)';
const tracked =
  'CREATE TABLE tracked(id INTEGER PRIMARY KEY AUTOINCREMENT, created_at TEXT, meal_category TEXT, ' +
  'ingredient_local_id INTEGER, amount_g REAL, recipe_name TEXT, recipe_id INTEGER)';
/**
 * The form of versions 1 and 2, without the extra column.
 */
const cacheWithoutExtra =
  'CREATE TABLE IF NOT EXISTS cache (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT UNIQUE, value TEXT, ' +
  'created_at TEXT, expires_at Text NOT NULL)';
const cache =
  'CREATE TABLE IF NOT EXISTS cache (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT UNIQUE, value TEXT, ' +
  'created_at TEXT, expires_at Text NOT NULL, extra TEXT)';
const weight =
  'CREATE TABLE weight (id INTEGER PRIMARY KEY AUTOINCREMENT, value REAL NOT NULL, created_at TEXT NOT NULL)';

/**
 * Each version differs from the one before by a single change: 2 has the recipe columns, 3 the
 * cache's extra column, 4 the weight table, 5 the beverage table. The schema's upgrade steps must
 * cover the same changes.
 */
const statementsOfVersion: Record<number, string[]> = {
  1: [meals, ingredients, products, trackedWithoutRecipe, cacheWithoutExtra],
  2: [meals, ingredients, products, tracked, cacheWithoutExtra],
  3: [meals, ingredients, products, tracked, cache],
  4: [meals, ingredients, products, tracked, cache, weight],
  // Version 5 before the diary's time index.
  5: [
    meals,
    ingredients,
    products,
    tracked,
    cache,
    weight,
    'CREATE TABLE beverage(id INTEGER PRIMARY KEY AUTOINCREMENT, value REAL NOT NULL, created_at TEXT NOT NULL)',
  ],
};

/** One row per table of the old file, in the columns that version already had. */
const oldRows: Record<string, SqlRow> = {
  meals: { id: 1, name: 'Frühstück', description: 'Haferflocken', orderIndex: 0 },
  products: { local_id: 1, id: 42, value: '{"id":42,"product_name":"Haferflocken"}' },
  ingredients: {
    local_id: 1,
    id: 7,
    label: 'Haferflocken',
    meal_id: 1,
    product_local_id: 1,
    product_portion: '{"amount_g":40.0}',
    product_portion_quantity: 1.5,
  },
  tracked: {
    id: 1,
    created_at: '2024-05-01T08:30:00.000',
    meal_category: 'MealCategory.breakfast',
    ingredient_local_id: 1,
    amount_g: 60.5,
  },
  cache: {
    id: 1,
    key: 'https://api.example/products/42',
    value: '{"body":"{}"}',
    created_at: '2024-05-01T08:00:00.000',
    expires_at: '2024-05-08T08:00:00.000',
  },
  weight: { id: 1, value: 72.5, created_at: '2024-05-01T07:00:00.000' },
};

/**
 * Writes the file without the service, so that no step of the current schema touches it before the
 * test opens it.
 */
function buildOldFile(path: string, version: number): void {
  const file = new DatabaseSync(path);
  for (const statement of statementsOfVersion[version]) file.exec(statement);
  for (const [table, row] of Object.entries(oldRows)) {
    // The weight table exists from version 4 on; inserting its row into an older file would fail.
    if (table === 'weight' && version < 4) continue;
    const columns = Object.keys(row);
    // An array in a template is joined with commas, so the products row becomes INSERT INTO
    // products (local_id,id,value) VALUES (?,?,?). The values follow in the same key order.
    file
      .prepare(`INSERT INTO ${table} (${columns}) VALUES (${columns.map(() => '?')})`)
      .run(...Object.values(row));
  }
  // SQLite reports version 0 for a file without this stamp, and the open could not tell how old
  // the file is.
  file.exec(`PRAGMA user_version = ${version}`);
  file.close();
}

async function openWithService(path: string): Promise<Database> {
  // Some tests open two files, or one file twice. The reset comes before the new configuration so
  // that the call does not get the database opened earlier.
  await SqfliteService.resetSqfliteServiceForTests();
  SqfliteService.configure({ open: openNodeDatabase, path, schema: vegoliaSchema });
  return SqfliteService.instance.database();
}

async function tableNames(db: Database): Promise<string[]> {
  // The rowid order of sqlite_master is the order of creation here. The name filter leaves out
  // SQLite's own tables, such as sqlite_sequence, which AUTOINCREMENT brings with it.
  const rows = await db.rawQuery(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
  return rows.map((row) => String(row.name));
}

/** Each table's columns with their declared type, constraint and key flags. */
async function columnsOf(db: Database): Promise<Record<string, SqlRow[]>> {
  const result: Record<string, SqlRow[]> = {};
  for (const table of await tableNames(db)) {
    // The name notnull is quoted because it is also an SQL keyword. Ordering by cid makes the
    // position count: a column added by an upgrade has to sit where a new file has it.
    result[table] = await db.rawQuery(
      'SELECT name, type, "notnull", pk FROM pragma_table_info(?) ORDER BY cid',
      [table],
    );
  }
  return result;
}

async function indexNames(db: Database): Promise<string[]> {
  // The result also holds the indexes SQLite makes for UNIQUE columns, so callers look for a name
  // in it and do not compare the whole list.
  const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'index'");
  return rows.map((row) => String(row.name));
}

/** How SQLite reads a day range of the diary. */
async function diaryRangePlan(db: Database): Promise<string> {
  const rows = await db.rawQuery(
    'EXPLAIN QUERY PLAN SELECT * FROM tracked WHERE created_at >= ? AND created_at <= ?',
    ['2024-05-01', '2024-05-02'],
  );
  return rows.map((row) => String(row.detail)).join('\n');
}

describe('vegolia schema', () => {
  test('a new file gets the seven tables in their order at version 5', async () => {
    const db = await openWithService(databasePath());

    expect(await db.getUserVersion()).toBe(5);
    expect(await tableNames(db)).toEqual(TABLES);
  });

  test.each([1, 2, 3, 4])(
    'a file of version %i opens at version 5 with the schema of a new file and its rows intact',
    async (version) => {
      const freshColumns = await columnsOf(await openWithService(databasePath()));
      // Version 2 gives a name ending in -v2.db, which keeps the old file apart from the fresh one
      // opened above.
      const path = databasePath().replace(/\.db$/, `-v${version}.db`);
      buildOldFile(path, version);

      const db = await openWithService(path);

      expect(await db.getUserVersion()).toBe(5);
      expect(await tableNames(db)).toEqual(TABLES);
      expect(await columnsOf(db)).toEqual(freshColumns);
      for (const [table, row] of Object.entries(oldRows)) {
        if (table === 'weight' && version < 4) continue;
        // Selects just the columns the old version had. A version 1 row of tracked would otherwise
        // come back with the added recipe columns and not equal the row that went in.
        const [stored] = await db.rawQuery(`SELECT ${Object.keys(row)} FROM ${table}`);
        expect(stored).toEqual(row);
      }
    },
  );

  // Undefined stands for a new file. No upgrade step applies to version 5, so there the indexes
  // can come only from the step that runs on every open.
  test.each([undefined, 1, 2, 3, 4, 5])(
    "a file of version %s reads the diary by its time index and its products' figures by theirs, with its rows kept",
    async (version) => {
      let path = databasePath();
      if (version !== undefined) {
        path = path.replace(/\.db$/, `-v${version}.db`);
        buildOldFile(path, version);
      }

      const db = await openWithService(path);

      expect(await db.getUserVersion()).toBe(5);
      // The plan names the index, which proves that SQLite uses it for the day range and not
      // merely that it exists.
      expect(await diaryRangePlan(db)).toContain('USING INDEX tracked_created_at');
      expect(await indexNames(db)).toContain('products_figures');
      const expectedRows = version === undefined ? 0 : 1;
      expect(await db.rawQuery('SELECT COUNT(*) AS n FROM tracked')).toEqual([{ n: expectedRows }]);
    },
  );

  test('a product text that is no JSON keeps neither the file from opening nor its row', async () => {
    const path = databasePath().replace(/\.db$/, '-broken.db');
    buildOldFile(path, 5);
    const file = new DatabaseSync(path);
    // The text is broken before the service opens the file, and a file built this way has no
    // indexes yet, so the figures index has to be created over a row that does not parse.
    file.exec("UPDATE products SET value = '{kaputt'");
    file.close();

    const db = await openWithService(path);

    expect(await indexNames(db)).toContain('products_figures');
    expect(await db.rawQuery('SELECT value FROM products')).toEqual([{ value: '{kaputt' }]);
  });

  test('a file of version 5 is opened again without running the create steps', async () => {
    const path = databasePath();
    const first = await openWithService(path);
    await first.insert('tracked', { created_at: '2024-05-01T08:30:00.000', amount_g: 10 });

    // Same path, new connection: finding exactly the one row shows that the second open kept the
    // file's contents.
    const again = await openWithService(path);

    expect(await again.rawQuery('SELECT amount_g FROM tracked')).toEqual([{ amount_g: 10 }]);
  });

  test('a file of a newer version is left as it is', async () => {
    const path = databasePath();
    const file = new DatabaseSync(path);
    // The file holds one table with a column the schema does not know. A table added by the create
    // or upgrade steps would show up in the list below.
    file.exec('CREATE TABLE meals(id INTEGER PRIMARY KEY, name TEXT, emoji TEXT)');
    file.exec("INSERT INTO meals (name, emoji) VALUES ('Mittag', '🥗')");
    file.exec('PRAGMA user_version = 6');
    file.close();

    const db = await openWithService(path);

    expect(await db.getUserVersion()).toBe(6);
    expect(await tableNames(db)).toEqual(['meals']);
    expect(await db.rawQuery('SELECT name, emoji FROM meals')).toEqual([
      { name: 'Mittag', emoji: '🥗' },
    ]);
  });
});
