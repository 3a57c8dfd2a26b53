/*
 * Runs the weight log against a test database: inserting, listing, changing, deleting and reading
 * single rows. Rows with a chosen time are written directly to the table, since Weight.insert
 * takes the current time. Times are compared as local time, both as Date objects and as the stored
 * text.
 */
import { SqfliteService } from '../services/sqflite_service';
import { useTestDatabase } from '../test_support/test_database';
import { Weight } from './weight';

useTestDatabase();

/**
 * Months count from 0, so this is 30 March, half an hour after local midnight. At UTC+1 the same
 * moment is 23:30 on 29 March in UTC, so a text written in UTC would show the wrong day there.
 */
const NOW = new Date(2025, 2, 30, 0, 30, 0, 250);

async function storeAt(kilograms: number, createdAt: string): Promise<number> {
  const db = await SqfliteService.instance.database();
  return db.insert('weight', { value: kilograms, created_at: createdAt });
}

describe('Weight', () => {
  afterEach(() => jest.useRealTimers());

  test('insert stores the kilograms at the current local time and returns the stored entry', async () => {
    await storeAt(70, '2025-03-01T08:00:00.000');
    // The clock stands still at NOW, while the three queueing functions stay real so that awaited
    // database work can still finish.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    const inserted = await Weight.insert(72.5);

    // The id is taken from the result because the database assigns it.
    expect(inserted).toEqual(new Weight(inserted.id, 72.5, NOW));
    const db = await SqfliteService.instance.database();
    expect(await db.rawQuery('SELECT created_at FROM weight WHERE id = ?', [inserted.id])).toEqual([
      { created_at: '2025-03-30T00:30:00.250' },
    ]);
    expect((await Weight.getAll()).at(-1)).toEqual(inserted);
  });

  test('getAll lists oldest first and getLatest gives the greatest time text', async () => {
    // Stored out of order on purpose: listing by id would give 71, 73, 70.
    await storeAt(71, '2025-03-02T08:00:00.000');
    await storeAt(73, '2025-03-03T08:00:00.000');
    await storeAt(70, '2025-03-01T08:00:00.000');

    expect((await Weight.getAll()).map((w) => w.value)).toEqual([70, 71, 73]);
    expect((await Weight.getLatest())?.value).toBe(73);
  });

  test('an empty log has no latest entry', async () => {
    expect(await Weight.getLatest()).toBeUndefined();
    expect(await Weight.getAll()).toEqual([]);
  });

  test('getById of a missing id throws', async () => {
    await expect(Weight.getById(99)).rejects.toThrow('No weight entry found');
  });

  test('update changes the value and keeps id and time; delete removes the row', async () => {
    const id = await storeAt(80, '2025-03-01T08:00:00.000');
    const entry = await Weight.getById(id);

    entry.value = 78.4;
    expect(await entry.update()).toBe(1);
    // Reads the row again, so the new value is checked in the table and not just in the changed
    // object.
    expect(await Weight.getById(id)).toEqual(new Weight(id, 78.4, new Date(2025, 2, 1, 8)));

    expect(await entry.delete()).toBe(1);
    await expect(Weight.getById(id)).rejects.toThrow('No weight entry found');
  });

  test('toString is the JSON of the row form', () => {
    // Single digits are padded, the milliseconds to three places: 6 becomes "006".
    expect(new Weight(-1, 60, new Date(2025, 0, 2, 3, 4, 5, 6)).toString()).toBe(
      '{"id":-1,"value":60,"created_at":"2025-01-02T03:04:05.006"}',
    );
  });

  test.each([
    [
      'a value that is no number',
      { id: 1, value: 'schwer', created_at: '2025-03-01T08:00:00.000' },
    ],
    ['an empty time', { id: 1, value: 70, created_at: null }],
  ])('a row with %s fails to read', (_name, row) => {
    // A damaged row throws instead of giving an entry with NaN or an invalid date.
    expect(() => Weight.fromMap(row)).toThrow();
  });
});
