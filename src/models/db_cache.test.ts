/*
 * Checks the cache table's records: how a row is written and read, how saving treats a stored key,
 * and which rows the loads and deletions pick. Tests build records with a helper that fills in
 * fixed March 2025 dates, save them to a test database, then compare loaded records or the list of
 * keys left. Where "now" matters, the clock is faked and restored in a `finally`, so a failing
 * check cannot leave it frozen for later tests.
 */
import { SqfliteService } from '../services/sqflite_service';
import { useTestDatabase } from '../test_support/test_database';
import { DbCache } from './db_cache';

useTestDatabase();

/**
 * Months count from 0, so `at(10)` is noon on 10 March 2025, local time.
 */
const at = (day: number, hour = 12) => new Date(2025, 2, day, hour, 0, 0, 0);

/**
 * `fields` is spread last and so overrides the defaults, which are creation on 1 March and expiry
 * on 10 March.
 */
function entry(key: string, fields: Partial<ConstructorParameters<typeof DbCache>[0]> = {}) {
  return new DbCache({
    key,
    value: `value of ${key}`,
    expiresAt: at(10),
    createdAt: at(1),
    ...fields,
  });
}

/**
 * Sorted by key, so expected lists must be in key order, not in the order of saving.
 */
async function storedKeys(): Promise<string[]> {
  const db = await SqfliteService.instance.database();
  const rows = await db.rawQuery('SELECT key FROM cache ORDER BY key');
  return rows.map((row) => String(row.key));
}

describe('DbCache rows', () => {
  test('toMap writes local date texts, the marker or null, and the id last only when set', () => {
    const fresh = entry('a', { createdAt: new Date(2025, 2, 4, 10, 11, 12, 123) });
    // Compared as a list of entries, because comparing objects would not notice a changed column
    // order.
    expect(Object.entries(fresh.toMap())).toEqual([
      ['key', 'a'],
      ['value', 'value of a'],
      ['created_at', '2025-03-04T10:11:12.123'],
      ['expires_at', '2025-03-10T12:00:00.000'],
      ['extra', null],
    ]);
    // An id of 0 counts as set, so the test for it must compare with undefined and not rely on
    // truthiness.
    expect(Object.keys(entry('a', { id: 0, extra: 'userCreatedProduct' }).toMap())).toEqual([
      'key',
      'value',
      'created_at',
      'expires_at',
      'extra',
      'id',
    ]);
  });

  test('a record made without a creation time is created now', () => {
    jest.useFakeTimers({ now: at(4) });
    try {
      expect(new DbCache({ key: 'a', value: 'v', expiresAt: at(5) }).createdAt).toEqual(at(4));
    } finally {
      jest.useRealTimers();
    }
  });

  test('reads a row with the microsecond form and fails on a date text that does not parse', () => {
    const row = { id: 3, key: 'k', value: 'v', extra: null, expires_at: '2025-03-10T12:00:00.000' };
    // A Date holds whole milliseconds, so '.123456' is read as 123 ms and the last three digits
    // are lost.
    const read = DbCache.fromMap({ ...row, created_at: '2025-03-04T10:11:12.123456' });
    expect(read).toEqual(
      new DbCache({
        id: 3,
        key: 'k',
        value: 'v',
        createdAt: new Date(2025, 2, 4, 10, 11, 12, 123),
        expiresAt: at(10),
      }),
    );
    expect(() => DbCache.fromMap({ ...row, created_at: 'gestern' })).toThrow('gestern');
  });

  test('saving a new key inserts a row that loads back equal', async () => {
    const saved = entry('https://api.example/products/1', { extra: 'userCreatedProduct' });
    const id = await saved.save();

    expect(await DbCache.loadByKey(saved.key)).toEqual(new DbCache({ ...saved, id }));
  });

  test('saving a stored key keeps its id and rewrites value, times and marker', async () => {
    const id = await entry('k', { extra: 'userCreatedProduct' }).save();
    // Carries neither an id nor a marker: the id must come from the stored row, and the old
    // 'userCreatedProduct' must be gone afterwards instead of surviving the update.
    const replacement = new DbCache({
      key: 'k',
      value: 'new',
      createdAt: at(2),
      expiresAt: at(20),
    });

    expect(await replacement.save()).toBe(1);

    expect(await DbCache.loadByKey('k')).toEqual(new DbCache({ ...replacement, id }));
    expect(await storedKeys()).toEqual(['k']);
  });

  test('two overlapping saves of one new key leave one row, the later value', async () => {
    // Both saves start before either is awaited. If each looked for the key first and then
    // inserted, both could find none and leave two rows.
    await Promise.all([
      entry('k', { value: 'first' }).save(),
      entry('k', { value: 'second' }).save(),
    ]);

    expect((await DbCache.loadByKey('k'))?.value).toBe('second');
    expect(await storedKeys()).toEqual(['k']);
  });

  test('the loads return expired rows as well', async () => {
    // On 30 March the row below, which expires on 2 March, is long out of date. The loads do not
    // filter by expiry, so a caller has to check `expiresAt` itself.
    jest.useFakeTimers({ now: at(30), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await entry('old', { expiresAt: at(2), extra: 'userCreatedProduct' }).save();

      expect(await DbCache.loadByKey('old')).toBeDefined();
      expect(await DbCache.loadWhereKeyContains('ol')).toHaveLength(1);
      expect(await DbCache.loadWhereExtra('userCreatedProduct')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the list loads give the newest first', async () => {
    // Saved in the order b, c, a, so neither the order of insertion nor its reverse gives the
    // expected c, b, a.
    for (const [key, day] of [
      ['/products?q=b', 2],
      ['/products?q=c', 3],
      ['/products?q=a', 1],
    ] as const) {
      await entry(key, { createdAt: at(day), extra: 'userCreatedProduct' }).save();
    }
    const newestFirst = ['/products?q=c', '/products?q=b', '/products?q=a'];

    expect((await DbCache.loadWhereKeyContains('/products')).map((row) => row.key)).toEqual(
      newestFirst,
    );
    expect((await DbCache.loadWhereExtra('userCreatedProduct')).map((row) => row.key)).toEqual(
      newestFirst,
    );
  });

  test('an empty table gives none, empty lists and no deletions', async () => {
    expect(await DbCache.loadByKey('k')).toBeUndefined();
    expect(await DbCache.loadWhereKeyContains('k')).toEqual([]);
    expect(await DbCache.loadWhereExtra('userCreatedProduct')).toEqual([]);
    expect(await DbCache.deleteWhereKey('k')).toBe(0);
    expect(await DbCache.deleteWhereKeyContains('k')).toBe(0);
  });

  test.each([
    [
      'letters match regardless of case',
      'PRODUCTS',
      ['/products/1', '/products/10', '/products_x'],
    ],
    ['a "%" in the text is a wildcard', 'products%0', ['/products/10']],
    ['a "_" in the text matches any one character', 'products_1', ['/products/1', '/products/10']],
    ['an exact part matches', '/10', ['/products/10']],
  ])('deleteWhereKeyContains uses LIKE: %s', async (_name, text, deleted) => {
    // '/recipes/1' matches none of the texts and must survive each case. For 'products_1' the
    // wildcard stands for the slash, so '/products_x' stays as well: no 1 follows its underscore.
    const keys = ['/products/1', '/products/10', '/products_x', '/recipes/1'];
    for (const key of keys) await entry(key).save();

    // The result is the number of rows deleted, which the keys left in the table confirm below.
    expect(await DbCache.deleteWhereKeyContains(text)).toBe(deleted.length);

    expect(await storedKeys()).toEqual(keys.filter((key) => !deleted.includes(key)).sort());
  });

  test('deleteWhereKey removes only the exact key', async () => {
    await entry('/products/1').save();
    // Contains the whole key deleted below, so a match on part of the key would wrongly remove
    // this row too.
    await entry('/products/10').save();

    expect(await DbCache.deleteWhereKey('/products/1')).toBe(1);
    expect(await storedKeys()).toEqual(['/products/10']);
  });

  test('clearExpired keeps a row expiring right now and deletes the ones before', async () => {
    const now = new Date(2025, 2, 4, 10, 11, 12, 123);
    // The three rows lie one millisecond apart: .122 has expired, while .123 equals the current
    // time and stays, so the deletion must use "earlier than" and not "up to".
    await entry('before', { expiresAt: new Date(now.getTime() - 1) }).save();
    await entry('now', { expiresAt: now }).save();
    await entry('after', { expiresAt: new Date(now.getTime() + 1) }).save();

    // The clock is frozen at the exact expiry of the middle row; with a running clock that
    // boundary could not be hit reliably.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await DbCache.clearExpired();
    } finally {
      jest.useRealTimers();
    }

    expect(await storedKeys()).toEqual(['after', 'now']);
  });
});
