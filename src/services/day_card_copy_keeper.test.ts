/*
 * Checks when a day card copy is stored and when a write in between prevents it. The tests hand
 * keepDayCardCopy a write generation and then look at the held copy or at the storage behind it.
 */
import { MealCategory } from '../enums/meal_category';
import { Weight } from '../models/weight';
import { useFirstPaintStorage } from '../test_support/first_paint_storage';
import { useTestDatabase } from '../test_support/test_database';
import { keepDayCardCopy } from './day_card_copy_keeper';
import { type DayFigures, databaseWriteGeneration, heldDayCardCopy } from './first_paint_copy';

useTestDatabase();
const storage = useFirstPaintStorage();

const key = { user: null, day: '2026-03-29T00:00:00.000', schema: 5 };
const day: DayFigures = {
  totals: { kcals: 184, proteins: 6.5, carbohydrates: 29.5, fats: 3.5 },
  categoryKcals: {
    [MealCategory.breakfast]: 184,
    [MealCategory.lunch]: 0,
    [MealCategory.dinner]: 0,
    [MealCategory.snacks]: 0,
  },
};

/** As the diary's refresh after a write: its day read queues behind the settled write. */
async function dayReadAfter(write: () => Promise<unknown>): Promise<number> {
  await write();
  // Taken after the write has finished, so that the write itself does not count as one since the
  // read.
  const since = databaseWriteGeneration();
  // Its result is not needed. Waiting for it gives the weight read that was queued first, when the
  // write settled, time to finish.
  await Weight.getAll();
  return since;
}

describe('keeping the day card copy', () => {
  test('after a write, the day read leaves its copy at once, with the latest weight', async () => {
    const since = await dayReadAfter(() => Weight.insert(72.5));

    // Not awaited on purpose: the copy must be there when the call returns, which works only if
    // the weight read for this generation is already in.
    void keepDayCardCopy(key, day, since);

    expect(heldDayCardCopy(key)).toEqual({ ...day, latestWeight: 72.5 });
  });

  test('a write after the day read leaves no copy', async () => {
    const since = await dayReadAfter(() => Weight.insert(72.5));
    await Weight.insert(90);

    await keepDayCardCopy(key, day, since);

    expect(storage().values.size).toBe(0);
  });

  test('a write while the weight is read leaves no copy', async () => {
    const since = databaseWriteGeneration();
    // Started but not awaited, so that the insert falls into the time the call spends reading the
    // weight.
    const keeping = keepDayCardCopy(key, day, since);
    await Weight.insert(90);
    await keeping;

    expect(storage().values.size).toBe(0);
  });
});
