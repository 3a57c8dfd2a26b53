/*
 * Runs meals through their whole life against a real database: reading JSON, saving, updating,
 * deleting and reordering. Most table tests save a meal, load it again by the returned id and
 * change the loaded object, because saving sets no ids on the object it was called on. Failures
 * are provoked inside SQLite by triggers, so that the rollback of rows and the restoring of values
 * in memory are both exercised. The last test kills a separate writing process and checks what the
 * file holds afterwards.
 */
import { MealCategory } from '../enums/meal_category';
import { openNodeDatabase } from '../platform/node_database';
import { vegoliaSchema } from '../services/database_schema';
import { SqfliteService } from '../services/sqflite_service';
import {
  countRows,
  ingredient,
  portion,
  product,
  productJson,
} from '../test_support/catalogue_fixtures';
import { killWhileWriting } from '../test_support/killed_writer';
import { useTempDatabaseFile, useTestDatabase } from '../test_support/test_database';
import type { Ingredient } from './ingredient';
import { Meal } from './meal';
import { Tracked } from './tracked';

/**
 * The label tells ingredients apart in the assertions. Ingredients with the same `productId` end
 * up on one products row, since storing looks a product up by its server id first.
 */
const named = (label: string, productId = 1) => {
  const item = ingredient({ product: product({ id: productId }) });
  item.label = label;
  return item;
};
const labels = (meal: Meal) => meal.ingredients.map((item) => item.label);

async function ingredientRows() {
  const db = await SqfliteService.instance.database();
  return db.rawQuery('SELECT label, meal_id FROM ingredients ORDER BY local_id');
}

/**
 * Makes SQLite itself abort the insert of one labelled ingredient, so a write fails after earlier
 * statements of its transaction have run. The label is spliced into the SQL text and so must not
 * contain a single quote.
 */
async function refuseIngredient(label: string) {
  const db = await SqfliteService.instance.database();
  await db.execute(
    `CREATE TRIGGER refuse BEFORE INSERT ON ingredients WHEN NEW.label = '${label}'
     BEGIN SELECT RAISE(ABORT, 'refused'); END`,
  );
}

describe('Meal records', () => {
  test('the total energy is cut to a whole number', () => {
    const withKcal = (kcal: number) => ingredient({ product: product({ energy: kcal }) });
    const meal = new Meal({ orderIndex: 0, ingredients: [withKcal(100.6), withKcal(199.9)] });
    // The energies add up to 300.5. Cutting each one first would give 100 + 199 = 299 and rounding
    // the sum would give 301, so 300 shows that the cut comes last.
    expect(meal.getTotalCalories()).toBe(300);
    expect(new Meal({ orderIndex: 0, ingredients: [withKcal(299.9)] }).getTotalCalories()).toBe(
      299,
    );
  });

  test('reads the meal JSON of the demo meals', () => {
    const meal = Meal.fromJson({
      id: 0,
      name: 'Frühstück',
      order_index: 1,
      ingredients: [
        {
          product: productJson({ id: 3 }),
          product_portion_quantity: 2,
          product_portion: { product_id: 3, amount_g: 40, unit: { id: 7, name: 'Stück' } },
        },
      ],
    });
    expect(meal).toMatchObject({ id: 0, name: 'Frühstück', description: undefined, orderIndex: 1 });
    expect(meal.ingredients[0].quantity).toBe(2);
    // A null list is accepted and becomes an empty one, while a missing `order_index` is an error,
    // as the cases below show.
    expect(Meal.fromJson({ order_index: 2, ingredients: null }).ingredients).toEqual([]);
  });

  test.each([
    [{}, 'order_index'],
    [{ order_index: 1.5 }, 'order_index'],
    [{ order_index: 1, ingredients: [{}] }, 'ingredients[0]'],
    [{ order_index: 1, name: 5 }, 'name'],
  ])('fails on %j', (json, key) => {
    // `toThrow` with a string looks for it within the message, so the error has to name the
    // offending key, down to the position in the list for a broken ingredient.
    expect(() => Meal.fromJson(json)).toThrow(key);
  });
});

describe('Meal table', () => {
  useTestDatabase();
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('saving writes the meal and its three ingredients; an update adds a fourth', async () => {
    const meal = new Meal({
      name: 'Bowl',
      orderIndex: 0,
      ingredients: [named('a'), named('b'), named('c', 2)],
    });
    const id = await meal.save();
    expect(console.log).toHaveBeenCalledWith('Saving meal Bowl');
    // The id comes back only as the return value. Calling `update` on this object would return 0,
    // which is why the test goes on with a loaded copy.
    expect(meal.id).toBeUndefined();
    // Three ingredients need two products: "a" stores product 1, "b" finds that row by its server
    // id, and "c" brings product 2.
    expect(await countRows('meals', 'ingredients', 'products')).toEqual({
      meals: 1,
      ingredients: 3,
      products: 2,
    });

    const loaded = await Meal.load(id);
    expect(labels(loaded)).toEqual(['a', 'b', 'c']);
    // The loaded ingredients carry local ids and "d" has none, so the update inserts just that one
    // row.
    loaded.ingredients.push(named('d'));
    expect(await loaded.update()).toBe(1);
    expect(labels(await Meal.load(id))).toEqual(['a', 'b', 'c', 'd']);
    expect(await ingredientRows()).toEqual(
      ['a', 'b', 'c', 'd'].map((label) => ({ label, meal_id: id })),
    );
  });

  test('removed and replaced ingredients leave the meal but keep their rows', async () => {
    const id = await new Meal({
      name: 'Bowl',
      orderIndex: 0,
      ingredients: [named('a'), named('b'), named('c')],
    }).save();
    const edited = await Meal.load(id);
    // "c" keeps its local id and so its row. "a" and "b" are missing from the new list and lose
    // their `meal_id`, and "a2" is inserted as a new row.
    edited.ingredients = [named('a2'), edited.ingredients[2]];
    edited.name = 'Neue Bowl';
    await edited.update();

    const reloaded = await Meal.load(id);
    expect(reloaded.name).toBe('Neue Bowl');
    // The list had "a2" first, but ingredients load in table order, where the older row of "c"
    // precedes it. The position within a meal is not stored.
    expect(labels(reloaded)).toEqual(['c', 'a2']);
    expect(await ingredientRows()).toEqual([
      { label: 'a', meal_id: null },
      { label: 'b', meal_id: null },
      { label: 'c', meal_id: id },
      { label: 'a2', meal_id: id },
    ]);
  });

  test('diary entries made from a meal still load after it is edited or deleted', async () => {
    const id = await new Meal({ orderIndex: 0, ingredients: [named('a'), named('b')] }).save();
    const meal = await Meal.load(id);
    const time = new Date(2026, 2, 29, 8, 0);
    for (const item of meal.ingredients) {
      await new Tracked({
        ingredient: item,
        time,
        mealCategory: MealCategory.breakfast,
        grams: 50,
      }).insert();
    }
    // With an empty list no local id is kept, so the update detaches both rows from the meal. The
    // diary entries still find them, because neither this nor the delete removes ingredient rows.
    meal.ingredients = [];
    await meal.update();
    expect(await meal.delete()).toBe(1);
    expect(await Meal.loadAll()).toEqual([]);
    expect((await Tracked.loadAll(time)).map((entry) => entry.ingredient.label).sort()).toEqual([
      'a',
      'b',
    ]);
    expect(await countRows('ingredients')).toEqual({ ingredients: 2 });
  });

  test('a failed ingredient leaves no rows of the saved meal and no local ids', async () => {
    await refuseIngredient('bad');
    // "a" and both products are written before "bad" is refused, so the zero counts below prove a
    // rollback of finished inserts.
    const meal = new Meal({ orderIndex: 0, ingredients: [named('a'), named('bad', 2)] });
    await expect(meal.save()).rejects.toThrow('refused');
    expect(await countRows('meals', 'ingredients', 'products')).toEqual({
      meals: 0,
      ingredients: 0,
      products: 0,
    });
    // The inserts had already written local ids into the products. Left there, they would make a
    // later save point at rows that were rolled back.
    expect(meal.ingredients.map((item) => item.product.localId)).toEqual([undefined, undefined]);
  });

  test('a failed update leaves the meal row and its ingredients as they were', async () => {
    const id = await new Meal({ name: 'Bowl', orderIndex: 0, ingredients: [named('a')] }).save();
    // The trigger comes after the first save. In the update the meal row is changed, "a" is
    // detached and "b" is stored before "bad" aborts, so each of these steps has to be undone.
    await refuseIngredient('bad');
    const edited = await Meal.load(id);
    edited.name = 'Neu';
    edited.ingredients = [named('b', 2), named('bad', 3)];
    await expect(edited.update()).rejects.toThrow('refused');

    const reloaded = await Meal.load(id);
    expect(reloaded.name).toBe('Bowl');
    expect(labels(reloaded)).toEqual(['a']);
    expect(await countRows('ingredients', 'products')).toEqual({ ingredients: 1, products: 1 });
  });

  test('meals load in list order; id 0 is a real id', async () => {
    // Id 0 is falsy, so a truthiness test in place of the comparison with undefined would treat
    // this meal as unsaved. It is also stored first with the larger order index, which shows that
    // loading sorts by index and not by insertion.
    await new Meal({ id: 0, name: 'Erste', orderIndex: 2, ingredients: [named('a')] }).save();
    await new Meal({ name: 'Zweite', orderIndex: 1 }).save();
    const [second, zero] = await Meal.loadAll();
    expect([second.name, zero.name, zero.id]).toEqual(['Zweite', 'Erste', 0]);
    expect(labels(zero)).toEqual(['a']);

    zero.orderIndex = 0;
    expect(await zero.update()).toBe(1);
    expect((await Meal.load(0)).orderIndex).toBe(0);
    expect(await zero.delete()).toBe(1);
    await expect(Meal.load(0)).rejects.toThrow();
  });

  test('a meal without id is neither updated nor deleted', async () => {
    const unsaved = new Meal({ name: 'Skizze', orderIndex: 0, ingredients: [named('a')] });
    expect(await unsaved.delete()).toBe(0);
    expect(console.log).toHaveBeenCalledWith('Tried to delete meal Skizze but there is no id');
    // Updating does not fall back to saving: it returns before any write, so the ingredient is not
    // stored either.
    expect(await unsaved.update()).toBe(0);
    expect(await countRows('meals', 'ingredients')).toEqual({ meals: 0, ingredients: 0 });
  });

  test('an ingredient of another portion is stored with its portion', async () => {
    const spoon: Ingredient = ingredient({ portion: portion(3, 'EL', 15), quantity: 2 });
    const id = await new Meal({ orderIndex: 0, ingredients: [spoon] }).save();
    const [loaded] = (await Meal.load(id)).ingredients;
    expect(loaded.portion).toEqual(spoon.portion);
    expect(loaded.quantity).toBe(2);
  });
});

describe('Meal order', () => {
  const shownOrder = async () => (await Meal.loadAll()).map((meal) => [meal.name, meal.orderIndex]);

  describe('on one connection', () => {
    useTestDatabase();
    beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
    afterEach(() => jest.restoreAllMocks());

    test('stores the list positions as order indexes; a failure part way keeps the old order', async () => {
      // The indexes start as 0, 10 and 20, so the 0, 1, 2 expected later must come from the list
      // positions.
      for (const [index, name] of ['A', 'B', 'C'].entries()) {
        await new Meal({ name, orderIndex: index * 10 }).save();
      }
      const [a, b, c] = await Meal.loadAll();

      await Meal.storeOrder([c, a, b]);
      expect([c, a, b].map((meal) => meal.orderIndex)).toEqual([0, 1, 2]);
      expect(await shownOrder()).toEqual([
        ['C', 0],
        ['A', 1],
        ['B', 2],
      ]);

      const db = await SqfliteService.instance.database();
      await db.execute(
        `CREATE TRIGGER refuse BEFORE UPDATE ON meals WHEN NEW.name = 'A'
         BEGIN SELECT RAISE(ABORT, 'refused'); END`,
      );
      // B and C get their new indexes before the update of A is refused, so the old order survives
      // only through the rollback.
      await expect(Meal.storeOrder([b, c, a])).rejects.toThrow('refused');
      // The objects still hold the indexes of the earlier order C, A, B, because `storeOrder`
      // assigns them after the commit.
      expect([b, c, a].map((meal) => meal.orderIndex)).toEqual([2, 0, 1]);
      expect(await shownOrder()).toEqual([
        ['C', 0],
        ['A', 1],
        ['B', 2],
      ]);
    });
  });

  describe('in a process killed while it writes', () => {
    const databasePath = useTempDatabaseFile();

    test('leaves the old or the new order, never a mix', async () => {
      const path = databasePath();
      // Reordering 200 meals takes as many updates in one transaction, which gives the kill many
      // places to land between two of them.
      const names = Array.from({ length: 200 }, (_, index) => `Mahlzeit ${index}`);
      SqfliteService.configure({ open: openNodeDatabase, path, schema: vegoliaSchema });
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      for (const [index, name] of names.entries())
        await new Meal({ name, orderIndex: index }).save();
      jest.restoreAllMocks();
      await SqfliteService.resetSqfliteServiceForTests();
      const inOrder = names.map((name, index) => [name, index]);
      const reversed = [...names].reverse().map((name, index) => [name, index]);

      // The rounds share one file, and each starts from whatever order the previous kill left.
      // Either complete order is therefore accepted every time, while a partly applied one equals
      // neither list.
      for (let kill = 0; kill < 6; kill += 1) {
        await killWhileWriting('src/test_support/meal_order_writer.ts', [path]);
        SqfliteService.configure({ open: openNodeDatabase, path, schema: vegoliaSchema });
        expect([inOrder, reversed]).toContainEqual(await shownOrder());
        await SqfliteService.resetSqfliteServiceForTests();
      }
    }, 120_000);
  });
});
