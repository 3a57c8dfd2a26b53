/*
 * Exercises the day card copy: what is shown after a start, which stores are turned down, and what
 * makes a held copy disappear. The module under test keeps its state between calls, so `restart`
 * clears the memory while the storage stays filled, and the next look has to parse the stored
 * text. Stores pass a generation taken earlier from `databaseWriteGeneration`; comparing it with
 * the current one is how an overlapping write is noticed.
 */
import { MealCategory } from '../enums/meal_category';
import { setFirstPaintStorageForTests } from '../platform/first_paint_storage';
import { useFirstPaintStorage } from '../test_support/first_paint_storage';
import {
  type DayCardCopy,
  type DayCardCopyKey,
  databaseWriteGeneration,
  databaseWriteSettled,
  databaseWriteStarting,
  dayCardCopyVersion,
  heldDayCardCopy,
  resetDayCardCopyForTests,
  storeDayCardCopy,
} from './first_paint_copy';

const STORAGE_KEY = 'firstPaintDayCard';
const key: DayCardCopyKey = { user: 7, day: '2026-03-29T00:00:00.000', schema: 5 };
const copy: DayCardCopy = {
  totals: { kcals: 184.12, proteins: 6.5, carbohydrates: 29.5, fats: 3.5 },
  categoryKcals: {
    [MealCategory.breakfast]: 184.12,
    [MealCategory.lunch]: 0,
    [MealCategory.dinner]: 0,
    [MealCategory.snacks]: 0,
  },
  latestWeight: 72.5,
};

const storage = useFirstPaintStorage();

/** A new start of the app: what was stored is read afresh. */
function restart(): void {
  // Sets the held copy back to undefined, meaning "not looked yet"; null would mean "looked and
  // found none", and the storage would not be read again.
  resetDayCardCopyForTests();
}

describe('the day card copy across a start', () => {
  // The changes are spread last, so each case overrides one top-level field of an otherwise valid
  // record.
  const stored = (changes: Record<string, unknown>) =>
    JSON.stringify({ format: 1, ...key, figures: copy, ...changes });

  // Each row gives the stored text, the key asked for and the copy expected, where undefined means
  // refused.
  test.each([
    ['valid', stored({}), key, copy],
    ['signed out, asked signed out', stored({ user: null }), { ...key, user: null }, copy],
    [
      'an empty weight log',
      stored({ figures: { ...copy, latestWeight: null } }),
      key,
      { ...copy, latestWeight: null },
    ],
    ['of another day', stored({}), { ...key, day: '2026-03-30T00:00:00.000' }, undefined],
    ['of another account', stored({}), { ...key, user: 8 }, undefined],
    ['of another account, asked signed out', stored({}), { ...key, user: null }, undefined],
    ['of another schema', stored({}), { ...key, schema: 6 }, undefined],
    ['of another format', stored({ format: 2 }), key, undefined],
    ['not JSON', '{"format":1,', key, undefined],
    ['a list', '[1]', key, undefined],
    ['without a figure', stored({ figures: { ...copy, totals: { kcals: 1 } } }), key, undefined],
    ['a figure as text', stored({ figures: { ...copy, latestWeight: '72' } }), key, undefined],
    ['a category missing', stored({ figures: { ...copy, categoryKcals: {} } }), key, undefined],
  ])('%s', (_, text, asked, shown) => {
    // Put in directly, because `storeDayCardCopy` would fill the held copy as well and the text
    // would never be parsed.
    storage().values.set(STORAGE_KEY, text);

    expect(heldDayCardCopy(asked)).toEqual(shown);
    // A copy that is not shown is removed, so that no later start shows it either.
    expect(storage().values.has(STORAGE_KEY)).toBe(shown !== undefined);
  });

  test('a stored copy is shown at the next start', () => {
    storeDayCardCopy(key, copy, databaseWriteGeneration());
    // Without this the copy would be answered from memory and the stored text would go untested.
    restart();

    expect(heldDayCardCopy(key)).toEqual(copy);
  });
});

describe('storing the day card copy', () => {
  test.each([
    ['no write since the read started', () => undefined, copy],
    ['a write under way', () => databaseWriteStarting(), undefined],
    [
      'a write that started and ended during the read',
      () => {
        // Start and end each add one to the generation. The count of open writes is back at 0, but
        // the generation stands at `since` + 2, so the store is refused.
        databaseWriteStarting();
        databaseWriteSettled();
      },
      undefined,
    ],
  ])('%s', (_, duringTheRead, shown) => {
    const since = databaseWriteGeneration();
    duringTheRead();
    storeDayCardCopy(key, copy, since);
    restart();

    expect(heldDayCardCopy(key)).toEqual(shown);
  });

  test('a read that started while a write was under way is not stored after it ended', () => {
    databaseWriteStarting();
    // Taken after the start was counted, so only the count made at the end of the write tells this
    // read apart: the generation is `since` + 1 when the store is tried.
    const since = databaseWriteGeneration();
    databaseWriteSettled();
    storeDayCardCopy(key, copy, since);

    expect(storage().values.has(STORAGE_KEY)).toBe(false);
  });

  test('a store the storage refuses leaves no copy, not even an older one', () => {
    // The older copy differs in weight, so it could be told from the new one if it survived.
    storeDayCardCopy(key, { ...copy, latestWeight: 70 }, databaseWriteGeneration());
    storage().failWrites = true;

    storeDayCardCopy(key, copy, databaseWriteGeneration());

    expect(heldDayCardCopy(key)).toBeUndefined();
    expect(storage().values.has(STORAGE_KEY)).toBe(false);
  });

  test('without a storage (on the device) nothing is stored or shown', () => {
    // The store returns before it sets the held copy, so nothing lingers in memory either.
    setFirstPaintStorageForTests(null);
    storeDayCardCopy(key, copy, databaseWriteGeneration());

    expect(heldDayCardCopy(key)).toBeUndefined();
  });
});

describe('writes and the day card copy', () => {
  test.each([
    ['starts', () => databaseWriteStarting()],
    ['has succeeded or failed', () => databaseWriteSettled()],
  ])('a write that %s removes the copy, stored and held', (_, write) => {
    storeDayCardCopy(key, copy, databaseWriteGeneration());
    expect(heldDayCardCopy(key)).toEqual(copy);
    // Taken while a copy is held, since the version counts up only when there is something to
    // drop.
    const version = dayCardCopyVersion();

    write();

    expect(storage().values.has(STORAGE_KEY)).toBe(false);
    expect(heldDayCardCopy(key)).toBeUndefined();
    expect(dayCardCopyVersion()).toBeGreaterThan(version);
  });

  test('a copy removed in another page of the app is no longer shown here', () => {
    storeDayCardCopy(key, copy, databaseWriteGeneration());
    expect(heldDayCardCopy(key)).toEqual(copy);

    // The module began listening when the store above first asked for the storage; a removal
    // reported for this key drops the held copy here.
    storage().changeElsewhere(STORAGE_KEY, null);

    expect(heldDayCardCopy(key)).toBeUndefined();
  });

  test('a storage that refuses the removal is not trusted for the rest of the start', () => {
    storeDayCardCopy(key, copy, databaseWriteGeneration());
    // The failed removal leaves the old text in the storage, so the module must stop relying on
    // it.
    jest.spyOn(storage(), 'removeItem').mockImplementation(() => {
      throw new Error('refused');
    });

    databaseWriteStarting();
    databaseWriteSettled();
    // The generation is current and no write is open, so distrust alone turns this store down.
    storeDayCardCopy(key, copy, databaseWriteGeneration());

    expect(heldDayCardCopy(key)).toBeUndefined();
  });
});
