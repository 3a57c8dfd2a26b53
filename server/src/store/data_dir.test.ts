/*
 * Tests how a data folder is created, reopened and cleared, using real SQLite files in temporary
 * folders. The first group seeds one database and only reads from it, checking that seeding is
 * repeatable and that the seed data keeps the rules the app depends on. The second group gives
 * each test its own folder, because those tests change, reopen or clear it. The folders are
 * recorded as they are made and removed at the end.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ean13 } from '../../seed/ean';
import { all, one, type Db } from './database';
import { clearDataDir, openDataDir } from './data_dir';

const folders: string[] = [];

function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'vegolia-data-'));
  folders.push(dir);
  return dir;
}

afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** Every table's rows, without the salted password hashes, which differ by design. */
function dump(db: Db): Record<string, unknown[]> {
  // The table names come from the database itself, so a table added later is compared without a
  // change here.
  const tables = all<{ name: string }>(
    db,
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  return Object.fromEntries(
    tables.map(({ name }) => [
      name,
      all<Record<string, unknown>>(db, `SELECT * FROM ${name} ORDER BY rowid`).map(
        ({ password_hash, ...row }) => ({ ...row }),
      ),
    ]),
  );
}

/**
 * The query has to name its result "n", as in "SELECT COUNT(*) AS n".
 */
const count = (db: Db, sql: string) => one<{ n: number }>(db, sql)!.n;

describe('a new data folder', () => {
  let db: Db;
  beforeAll(async () => {
    db = (await openDataDir(folder())).db;
  }, 30_000);
  afterAll(() => db.close());

  test('is seeded the same way every time', async () => {
    // A second folder is seeded from scratch, so equal dumps mean that ids and values do not
    // depend on chance or on the clock.
    const other = (await openDataDir(folder())).db;
    expect(dump(other)).toEqual(dump(db));
    other.close();
  }, 30_000);

  test.each([
    [
      'published products with barcodes',
      'SELECT COUNT(*) AS n FROM products WHERE published = 1 AND code IS NOT NULL',
      150,
    ],
    ['published recipes', 'SELECT COUNT(*) AS n FROM recipes WHERE published = 1', 30],
    ['diet plans', 'SELECT COUNT(*) AS n FROM diet_plans', 3],
    ['replacement recipes', 'SELECT COUNT(*) AS n FROM diet_plan_items WHERE replacement = 1', 6],
    ['shops with discount codes', 'SELECT COUNT(DISTINCT store_id) AS n FROM discount_codes', 5],
    ['affiliate offers', 'SELECT COUNT(*) AS n FROM affiliates', 15],
    ['events', 'SELECT COUNT(*) AS n FROM events', 3],
    [
      'author profiles with social links',
      `SELECT COUNT(DISTINCT user_profile_id) AS n FROM social_profiles WHERE user_profile_id IS NOT NULL`,
      5,
    ],
    ['reviews', 'SELECT COUNT(*) AS n FROM reviews', 100],
    ['units', 'SELECT COUNT(*) AS n FROM units', 10],
  ])('holds at least as many %s as the screens need', (_, sql, minimum) => {
    expect(count(db, sql)).toBeGreaterThanOrEqual(minimum);
  });

  test('gives every product grams, kilograms and a valid, unique EAN-13', () => {
    const codes = all<{ code: string }>(db, 'SELECT code FROM products').map((row) => row.code);
    // The 13th digit is a check digit worked out from the first 12, so rebuilding the code from
    // those must give the same code.
    expect(codes.every((code) => ean13(code.slice(0, 12)) === code)).toBe(true);
    // A set drops duplicates, so equal sizes mean that no code occurs twice.
    expect(new Set(codes).size).toBe(codes.length);
    // Unit 1 stands for grams with 1 g and unit 2 for kilograms with 1000 g. A product lacking
    // either portion is counted, so the result must be 0.
    const missing = count(
      db,
      `SELECT COUNT(*) AS n FROM products WHERE id NOT IN
        (SELECT product_id FROM product_portions WHERE unit_id = 1 AND amount_g = 1)
       OR id NOT IN (SELECT product_id FROM product_portions WHERE unit_id = 2 AND amount_g = 1000)`,
    );
    expect(missing).toBe(0);
  });

  test('counts every recipe ingredient in a unit whose grams are known', () => {
    // Counts ingredients whose portion has no weight in grams or belongs to a different product;
    // either would make the amount impossible to convert correctly.
    const unknown = count(
      db,
      `SELECT COUNT(*) AS n FROM recipe_ingredients JOIN product_portions ON product_portions.id = portion_id
       WHERE amount_g IS NULL OR product_portions.product_id != recipe_ingredients.product_id`,
    );
    expect(unknown).toBe(0);
  });

  test('keeps micronutrients in grams: no value above 100 g per 100 g', () => {
    // The values of each product's JSON map are put into one flat list, so a single maximum covers
    // them all. A value entered in milligrams by mistake, such as 250, would exceed the limit.
    const values = all<{ micronutrients: string }>(
      db,
      'SELECT micronutrients FROM products',
    ).flatMap((row) => Object.values(JSON.parse(row.micronutrients) as Record<string, number>));
    expect(Math.max(...values)).toBeLessThanOrEqual(100);
  });
});

describe('an existing data folder', () => {
  test('is opened as it is, with its changes', async () => {
    const dir = folder();
    const first = await openDataDir(dir);
    first.db.exec("UPDATE products SET name = 'Geändert' WHERE id = 1");
    // Closed before the folder is opened again, so the change is read back from disk and not
    // through the same connection.
    first.db.close();
    const again = await openDataDir(dir);
    // A second seeding would have put the old name back, so both the flag and the name are
    // checked.
    expect(again.seeded).toBe(false);
    expect(one<{ name: string }>(again.db, 'SELECT name FROM products WHERE id = 1')!.name).toBe(
      'Geändert',
    );
    again.db.close();
  }, 30_000);

  test('of another schema version is refused rather than changed', async () => {
    const dir = folder();
    const first = await openDataDir(dir);
    // Changing the version number alone is enough to make the folder count as foreign; the tables
    // stay as they are.
    first.db.exec('PRAGMA user_version = 99');
    first.db.close();
    await expect(openDataDir(dir)).rejects.toThrow(/Version 99/);
  }, 30_000);

  test('is cleared of database and uploads only', async () => {
    const dir = folder();
    (await openDataDir(dir)).db.close();
    // A file that the server did not create must survive the clearing.
    writeFileSync(join(dir, 'notizen.txt'), 'bleibt');
    clearDataDir(dir);
    expect(readdirSync(dir)).toEqual(['notizen.txt']);
  }, 30_000);
});
