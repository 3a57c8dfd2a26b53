/*
 * Checks that the demo meals are stored as whole sets, in a normal write, after a refused insert
 * and after a killed process. Results are read back through storedMeals, which reduces each meal
 * to its name and ingredient count for comparison with demoMeals. The killed-process test works on
 * a database file that it opens again in each round, so sets from earlier rounds can still be
 * there.
 */
import { openNodeDatabase } from '../platform/node_database';
import { vegoliaSchema } from '../services/database_schema';
import { SqfliteService } from '../services/sqflite_service';
import { countRows } from '../test_support/catalogue_fixtures';
import { killWhileWriting } from '../test_support/killed_writer';
import { useTempDatabaseFile, useTestDatabase } from '../test_support/test_database';
import { writeDemoMealsToDatabase } from './demo_meals';
import { Meal } from './meal';

/** The stored meals as name and number of ingredients, in list order. */
async function storedMeals(): Promise<[string | undefined, number][]> {
  return (await Meal.loadAll()).map((meal) => [meal.name, meal.ingredients.length]);
}

/**
 * Must match DEMO_MEALS in names, order and ingredient counts; a changed demo meal needs a change
 * here too.
 */
const demoMeals: [string, number][] = [
  ['Hafermilchkaffee', 3],
  ['Banane', 1],
  ['Müsli', 4],
];

// Each meal says on the debug console that it is being saved.
const quietSaves = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);
afterEach(() => jest.restoreAllMocks());

describe('writeDemoMealsToDatabase', () => {
  useTestDatabase();

  test('stores the three meals with their ingredients', async () => {
    quietSaves();
    await writeDemoMealsToDatabase();
    expect(await storedMeals()).toEqual(demoMeals);
  });

  test('a failure at the last meal stores none of them', async () => {
    quietSaves();
    const db = await SqfliteService.instance.database();
    // Müsli is the last of the three meals. RAISE(ABORT) by itself undoes just the refused insert,
    // so the zero counts expected below depend on a transaction around all the meals.
    await db.execute(
      `CREATE TRIGGER refuse BEFORE INSERT ON meals WHEN NEW.name = 'Müsli'
       BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );

    await expect(writeDemoMealsToDatabase()).rejects.toThrow('refused');

    expect(await countRows('meals', 'ingredients')).toEqual({ meals: 0, ingredients: 0 });
  });
});

describe('writeDemoMealsToDatabase in a process killed while it writes', () => {
  const databasePath = useTempDatabaseFile();

  test('leaves whole sets of the demo meals, never a part of one', async () => {
    const path = databasePath();
    for (let kill = 0; kill < 4; kill += 1) {
      await killWhileWriting('src/test_support/demo_meals_writer.ts', [path]);
      SqfliteService.configure({ open: openNodeDatabase, path, schema: vegoliaSchema });
      const meals = await storedMeals();
      // Each set lists its meals at the same places, so the list shows them place by place.
      const sets = Math.ceil(meals.length / demoMeals.length);
      // With six stored meals, sets is 2 and the expected list holds each name twice in a row.
      // Four meals also give 2, so the expected six entries expose the incomplete set. An empty
      // table gives 0 and passes, since a kill before the commit may leave nothing.
      expect(meals).toEqual(demoMeals.flatMap((meal) => Array.from({ length: sets }, () => meal)));
      await SqfliteService.resetSqfliteServiceForTests();
    }
  }, 120_000);
});
