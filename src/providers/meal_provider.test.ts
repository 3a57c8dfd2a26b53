/*
 * Checks that the meal list on screen and the rows in the test database stay in step, also when
 * the database refuses a write. Refusals come from SQL triggers, so the real write path runs up to
 * the failing statement.
 */
import { Meal } from '../models/meal';
import { SqfliteService } from '../services/sqflite_service';
import { notificationsOf } from '../test_support/notifications_of';
import { useTestDatabase } from '../test_support/test_database';
import { MealProvider } from './meal_provider';

useTestDatabase();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Saves the meals one after another with their position as `orderIndex`, then waits for the
 * provider's first load.
 */
async function providerOf(...names: string[]): Promise<MealProvider> {
  for (const [index, name] of names.entries()) await new Meal({ name, orderIndex: index }).save();
  const provider = new MealProvider();
  await notificationsOf(provider);
  return provider;
}

const shown = (provider: MealProvider) => provider.meals.map((meal) => meal.name);

/**
 * Called after the meals are set up; reading stays possible, which the reload after a refusal
 * needs.
 */
async function refuseMealRows(action: 'UPDATE' | 'DELETE') {
  const db = await SqfliteService.instance.database();
  await db.execute(
    `CREATE TRIGGER refuse BEFORE ${action} ON meals BEGIN SELECT RAISE(ABORT, 'refused'); END`,
  );
}

describe('MealProvider writes', () => {
  test('saving, moving and removing store the change and show the stored list', async () => {
    const provider = await providerOf('A', 'B');
    await provider.saveMeal(new Meal({ name: 'C', orderIndex: 2 }));
    expect(shown(provider)).toEqual(['A', 'B', 'C']);

    // The move turns A, B, C into C, A, B with indexes 0, 1, 2, so `meals[1]` is then A. Removing
    // it leaves a gap: B keeps index 2.
    await provider.move(2, 0);
    await provider.remove(provider.meals[1]);

    expect(shown(provider)).toEqual(['C', 'B']);
    expect((await Meal.loadAll()).map((meal) => [meal.name, meal.orderIndex])).toEqual([
      ['C', 0],
      ['B', 2],
    ]);
  });

  test.each([
    ['a move', 'UPDATE', (provider: MealProvider) => provider.move(0, 1)],
    ['a removal', 'DELETE', (provider: MealProvider) => provider.remove(provider.meals[0])],
  ] as const)(
    '%s the store refuses rejects and shows the stored list again',
    async (_, action, write) => {
      const provider = await providerOf('A', 'B');
      await refuseMealRows(action);

      // Not awaited yet, because the list changes before the first wait: the move already shows B,
      // A and the removal just B. Awaiting here would miss that state.
      const written = write(provider);
      expect(shown(provider)).not.toEqual(['A', 'B']);
      await expect(written).rejects.toThrow('refused');

      expect(shown(provider)).toEqual(['A', 'B']);
    },
  );
});
