/*
 * Checks the drink records against a test database: batch inserts, the range query, lookup,
 * deletion and the strict reading of a row. Drinks come either from `insertAll`, which stamps the
 * current time, or from a helper that writes a chosen time text directly.
 */
import { SqfliteService } from '../services/sqflite_service';
import { useTestDatabase } from '../test_support/test_database';
import { Beverage } from './beverage';

useTestDatabase();

/**
 * Inserts past `Beverage`, whose own insert offers no way to choose the time.
 */
async function storeAt(createdAt: string): Promise<number> {
  const db = await SqfliteService.instance.database();
  return db.insert('beverage', {
    beverageSize: 250,
    beverageAmountGoal: 2000,
    created_at: createdAt,
  });
}

const dayStart = new Date(2025, 2, 30, 0, 0, 0);
const dayEnd = new Date(2025, 2, 30, 23, 59, 59);

describe('Beverage', () => {
  afterEach(() => jest.useRealTimers());

  test('insertAll stores the drinks as rows of their own at the current local time and returns them', async () => {
    const now = new Date(2025, 2, 30, 0, 30);
    // Freezes the clock so the stored time is predictable. The three schedulers named stay real,
    // so asynchronous work that relies on them can go on while the timers stand still.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    const [first, second] = await Beverage.insertAll(2, 330, 2500);

    expect(first).toEqual(new Beverage(first.id, 330, 2500, now));
    expect(first.toString()).toBe(
      `{"id":${first.id},"beverageSize":330,"beverageAmountGoal":2500,"created_at":"2025-03-30T00:30:00.000"}`,
    );
    expect(second.id).not.toBe(first.id);
    expect(await Beverage.getAll(dayStart, dayEnd)).toEqual([first, second]);
  });

  test('getAll includes both bounds and leaves out what lies after the last whole second', async () => {
    await storeAt('2025-03-30T12:00:00.000');
    await storeAt('2025-03-30T23:59:59.000');
    await storeAt('2025-03-30T00:00:00.000');
    // Half a second past the upper bound: as text, '23:59:59.500' sorts after the bound's
    // '23:59:59.000', so the row is left out.
    await storeAt('2025-03-30T23:59:59.500');
    await storeAt('2025-03-29T23:59:59.999');

    const drinks = await Beverage.getAll(dayStart, dayEnd);

    // The rows were inserted out of order, so this also proves the sorting by time.
    expect(drinks.map((d) => d.time)).toEqual([dayStart, new Date(2025, 2, 30, 12), dayEnd]);
  });

  test('getById of a missing id names the id', async () => {
    await expect(Beverage.getById(7)).rejects.toThrow(new Error('No beverage found for id 7'));
  });

  test('delete removes the drink', async () => {
    const [drink] = await Beverage.insertAll(1, 250, 2000);

    expect(await drink.delete()).toBe(1);
    await expect(Beverage.getById(drink.id)).rejects.toThrow(
      `No beverage found for id ${drink.id}`,
    );
  });

  test.each([
    ['a size that is text', { beverageSize: '250' }],
    ['an empty goal', { beverageAmountGoal: null }],
    ['an id with a fraction', { id: 1.5 }],
    ['a time that is no date', { created_at: 'heute' }],
  ])('a row with %s fails to read', (_name, change) => {
    const row = {
      id: 1,
      beverageSize: 250,
      beverageAmountGoal: 2000,
      created_at: '2025-03-30T08:00:00.000',
    };
    // The unchanged row must read first; otherwise the throw below could have a cause other than
    // the one changed field.
    expect(Beverage.fromMap(row)).toEqual(new Beverage(1, 250, 2000, new Date(2025, 2, 30, 8)));
    expect(() => Beverage.fromMap({ ...row, ...change })).toThrow();
  });
});
