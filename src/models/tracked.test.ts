/*
 * Tests the figures of a tracked entry in memory, then its storage against a test database. An
 * insert goes from product to ingredient to entry row, and the loads follow those links back. Two
 * loads are compared throughout: loadAll takes a day and load takes a range, and load puts off
 * building products until one is asked for. Spies on Product.fromMap count the builds, and raw SQL
 * sets up states that the models would not write themselves.
 */
import { MealCategory } from '../enums/meal_category';
import { SqfliteService } from '../services/sqflite_service';
import {
  countRows,
  gramPortion,
  ingredient,
  portion,
  product,
} from '../test_support/catalogue_fixtures';
import { useTestDatabase } from '../test_support/test_database';
import type { JsonMap } from '../utils/strict_json';
import { daySums } from './day_sums';
import { Ingredient } from './ingredient';
import { MicroNutriments } from './micro_nutriments';
import { Product } from './product';
import { Tracked } from './tracked';

/**
 * Without an override, a call makes a new ingredient that has no local id yet, so inserting the
 * entry also stores the ingredient.
 */
function entry(init: Partial<ConstructorParameters<typeof Tracked>[0]> = {}): Tracked {
  return new Tracked({
    ingredient: ingredient(),
    time: new Date(2026, 2, 29, 12, 0),
    mealCategory: MealCategory.lunch,
    grams: 125,
    ...init,
  });
}

const ids = (entries: Tracked[]) => entries.map((e) => e.id);

describe('Tracked figures', () => {
  // The figures are per 100 g, so 125 g multiplies them by 1.25: 92 becomes 115.
  const oats = product({ energy: 92, proteins: 1, carbohydrates: 12, fat: 2.5 });

  test.each([
    ['calories', 115],
    ['proteins', 1.25],
    ['carbohydrates', 15],
    ['fats', 3.125],
    ['fat', 0],
    ['Calories', 0],
  ])('%s of 125 g is %p', (key, value) => {
    // Keys must match exactly: the key for fat is `fats`, and an unknown key gives 0 instead of
    // failing. Unlike energy, macros are not rounded to two decimals, as 3.125 shows.
    expect(entry({ ingredient: ingredient({ product: oats }) }).getMacro(key)).toBe(value);
  });

  test('energy is rounded to two decimals; unset macros count 0', () => {
    const drink = entry({
      ingredient: ingredient({ product: product({ energy: 267.5 }) }),
      grams: 1,
    });
    // 267.5 per 100 g makes 2.675 for 1 g, whose binary value lies just below the half and so
    // rounds down.
    expect(drink.getCalories()).toBe(2.67);
    expect(drink.getMacro('proteins')).toBe(0);
  });

  test('the row holds local time without zone and the qualified category', () => {
    // Half past midnight is a time that a conversion to UTC would move to the previous day in
    // zones ahead of UTC. The recipe id of 0 must stay 0 and not turn into null.
    const row = entry({ time: new Date(2026, 2, 29, 0, 30), recipeId: 0 }).toMap();
    expect(row).toEqual({
      id: null,
      created_at: '2026-03-29T00:30:00.000',
      meal_category: 'MealCategory.lunch',
      ingredient_local_id: null,
      amount_g: 125,
      recipe_name: null,
      recipe_id: 0,
    });
  });
});

describe('Tracked table', () => {
  // The row counts below are absolute, so they hold only if a test starts with empty tables.
  useTestDatabase();

  test('tracking a new product writes one product, ingredient and entry row', async () => {
    const first = entry();
    const id = await first.insert();
    // insert returns the new row id without setting it on the entry, while the ingredient does
    // receive its local id.
    expect(first.id).toBeUndefined();
    expect(first.ingredient.localId).toBeDefined();
    expect(await countRows('products', 'ingredients', 'tracked')).toEqual({
      products: 1,
      ingredients: 1,
      tracked: 1,
    });

    // This product is a separate but matching object, so its stored row is reused, while the new
    // ingredient gets a row of its own.
    await entry({ ingredient: ingredient({ product: product() }) }).insert();
    expect(await countRows('products', 'ingredients', 'tracked')).toEqual({
      products: 1,
      ingredients: 2,
      tracked: 2,
    });

    const [loaded] = await Tracked.loadAll(first.time);
    expect(loaded).toMatchObject({ id, grams: 125, mealCategory: MealCategory.lunch });
    expect(loaded.ingredient.localId).toBe(first.ingredient.localId);
    expect(loaded.time).toEqual(first.time);
  });

  test('a recipe ingredient already stored under its server id is reused', async () => {
    // 0 counts as a real server id here, so a truthiness check on the id would store the
    // ingredient twice.
    const stored = ingredient({ id: 0 });
    const localId = await stored.insert();
    const fromRecipe = entry({
      ingredient: ingredient({ id: 0 }),
      recipeName: 'Porridge',
      recipeId: 0,
    });
    await fromRecipe.insert();
    expect(fromRecipe.ingredient.localId).toBe(localId);
    expect(await countRows('ingredients')).toEqual({ ingredients: 1 });
    const [loaded] = await Tracked.loadAll(fromRecipe.time);
    expect(loaded).toMatchObject({ recipeName: 'Porridge', recipeId: 0 });
  });

  test('an ingredient with a local id is not stored again, and the meal id is passed on', async () => {
    const fromMeal = entry({ mealId: 4 });
    await fromMeal.insert();
    // The first insert gave this ingredient its local id, so the second adds only an entry row.
    await entry({ ingredient: fromMeal.ingredient }).insert();
    expect(await countRows('ingredients', 'tracked')).toEqual({ ingredients: 1, tracked: 2 });
    // The ingredient is found by meal id 4, so insert must hand that id on when it stores the
    // ingredient.
    expect(await Ingredient.loadAll(4)).toHaveLength(1);
  });

  test('a failed entry row leaves no rows behind and no local ids in the objects', async () => {
    const db = await SqfliteService.instance.database();
    // The entry row needs the ingredient's local id and is therefore written last. Refusing it
    // tests that the product and ingredient rows written before it are undone.
    await db.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON tracked BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const failing = entry();
    await expect(failing.insert()).rejects.toThrow('refused');
    // Local ids left in the objects would point at rows that no longer exist, and a retry would
    // take the ingredient for stored.
    expect(failing.ingredient.localId).toBeUndefined();
    expect(failing.ingredient.product.localId).toBeUndefined();
    expect(await countRows('products', 'ingredients', 'tracked')).toEqual({
      products: 0,
      ingredients: 0,
      tracked: 0,
    });
  });

  test('insertAll writes all entries of a recipe or, when one fails, none of them', async () => {
    const entries = () => [1, 2, 3].map((id) => entry({ ingredient: ingredient({ id }) }));
    await Tracked.insertAll(entries());
    expect(await countRows('ingredients', 'tracked')).toEqual({ ingredients: 3, tracked: 3 });

    const db = await SqfliteService.instance.database();
    // Three rows exist already. The next two inserts see counts of 3 and 4 and pass; the third
    // sees 5 and is refused, so the failure comes after part of the batch was written.
    await db.execute(
      "CREATE TRIGGER refuse_third BEFORE INSERT ON tracked WHEN (SELECT COUNT(*) FROM tracked) >= 5 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const failing = [4, 5, 6].map((id) => entry({ ingredient: ingredient({ id }) }));
    await expect(Tracked.insertAll(failing)).rejects.toThrow('refused');
    // The first two ingredients had their rows written before the failure, yet they must lose
    // their local ids too.
    expect(failing.map((one) => one.ingredient.localId)).toEqual([undefined, undefined, undefined]);
    expect(await countRows('ingredients', 'tracked')).toEqual({ ingredients: 3, tracked: 3 });
  });

  test('load includes both bounds and returns newest first', async () => {
    const times = [
      new Date(2026, 2, 1, 0, 0),
      new Date(2026, 2, 3, 8, 15),
      new Date(2026, 2, 7, 23, 59, 59, 999),
      new Date(2026, 2, 8, 0, 0),
    ];
    const inserted: number[] = [];
    for (const time of times) inserted.push(await entry({ time }).insert());
    // The bounds equal the first and third times exactly, and the fourth time lies one millisecond
    // past the upper bound.
    const loaded = await Tracked.load(new Date(2026, 2, 1), new Date(2026, 2, 7, 23, 59, 59, 999));
    expect(ids(loaded)).toEqual([inserted[2], inserted[1], inserted[0]]);
  });

  test('a load reads each product once; its entries share it, each with its own ingredient', async () => {
    const oats = product({ id: 1, name: 'Haferdrink', energy: 46 });
    const tofu = product({ id: 2, name: 'Tofu', energy: 120 });
    for (const [hour, food, grams] of [
      [8, oats, 200],
      [12, tofu, 150],
      [18, oats, 250],
    ] as const) {
      const time = new Date(2026, 2, 29, hour);
      await entry({ ingredient: ingredient({ product: food }), time, grams }).insert();
    }
    // The spy still calls the real method. It is set up after the inserts so that it counts only
    // the builds of the load.
    const build = jest.spyOn(Product, 'fromMap');

    const loaded = await Tracked.loadAll(new Date(2026, 2, 29));

    expect(build).toHaveBeenCalledTimes(2);
    // Sorted here so that the test does not depend on the order loadAll returns.
    const [evening, noon, morning] = [...loaded].sort(
      (a, b) => b.time.getTime() - a.time.getTime(),
    );
    expect([morning, noon, evening].map((e) => [e.ingredient.product.name, e.grams])).toEqual([
      ['Haferdrink', 200],
      ['Tofu', 150],
      ['Haferdrink', 250],
    ]);
    // Two entries of one product hold the same product object, but their ingredients stay separate
    // because portion and quantity belong to the entry.
    expect(evening.ingredient.product).toBe(morning.ingredient.product);
    expect(evening.ingredient).not.toBe(morning.ingredient);
    build.mockRestore();
  });

  test('a range load sums its days from the stored figures and builds a product only when asked for', async () => {
    const oats = product({ id: 1, energy: 46, proteins: 1, carbohydrates: 6.5, fat: 1.5 });
    // An energy given in kJ checks that the stored figures are read together with their unit.
    const tofu = product({ id: 2, name: 'Tofu', energyUnit: 'kJ', energy: 500, fat: 8 });
    const stored: Tracked[] = [];
    for (const [hour, food, grams] of [
      [8, oats, 200],
      [12, tofu, 150],
      [18, oats, 250],
    ] as const) {
      const tracked = entry({ ingredient: ingredient({ product: food }), grams });
      tracked.time = new Date(2026, 2, 29, hour);
      await tracked.insert();
      stored.push(tracked);
    }
    const build = jest.spyOn(Product, 'fromMap');

    const [evening, noon, morning] = await Tracked.load(
      new Date(2026, 2, 29),
      new Date(2026, 2, 29, 23, 59),
    );

    // Compares sums over loaded entries with sums over the entries still in memory. This has to
    // come before any access to `ingredient.product`, which would build a product and spoil the
    // count of zero.
    expect(daySums([evening, noon, morning])).toEqual(daySums(stored));
    expect(build).not.toHaveBeenCalled();
    // Reading the name is what triggers the build, and only for this entry's product.
    expect(noon.ingredient.product.name).toBe('Tofu');
    expect(build).toHaveBeenCalledTimes(1);
    // Entries of one product share it once built, and their figures follow its changes.
    evening.ingredient.product.energy = 100;
    // 200 g at the new 100 per 100 g give 200; the stored figure of 46 would give 92. The evening
    // product is the second build, and the morning entry shares it, so the count stays at 2.
    expect(morning.getCalories()).toBe(200);
    expect(build).toHaveBeenCalledTimes(2);
    build.mockRestore();
  });

  test('loadAll of any time of a day gives all entries of that local day, 00:30 included', async () => {
    const times = [
      new Date(2026, 2, 28, 23, 59, 59, 999),
      new Date(2026, 2, 29, 0, 30),
      new Date(2026, 2, 29, 21, 0),
      new Date(2026, 2, 30, 0, 0),
    ];
    const inserted: number[] = [];
    for (const time of times) inserted.push(await entry({ time }).insert());
    for (const probe of [new Date(2026, 2, 29, 0, 0), new Date(2026, 2, 29, 23, 59)]) {
      // The first and the last minute of the day must find the same two entries. The neighbours,
      // one millisecond before the day and exactly at the next midnight, stay out.
      expect(ids(await Tracked.loadAll(probe))).toEqual([inserted[1], inserted[2]]);
    }
  });

  test('update changes category and grams; delete keeps ingredient and product', async () => {
    const tracked = entry({ time: new Date(2026, 2, 29, 9, 0) });
    // The id has to be assigned by hand, since insert leaves it unset and update needs it to find
    // the row.
    tracked.id = await tracked.insert();
    tracked.mealCategory = MealCategory.breakfast;
    tracked.grams = 40;
    // update and delete return the number of rows they changed, so 1 means that the entry was
    // found.
    expect(await tracked.update()).toBe(1);
    const [loaded] = await Tracked.loadAll(tracked.time);
    expect(loaded).toMatchObject({ mealCategory: MealCategory.breakfast, grams: 40 });

    expect(await loaded.delete()).toBe(1);
    expect(await Tracked.loadAll(tracked.time)).toEqual([]);
    // Other entries may refer to the same ingredient and product, so deleting an entry leaves
    // their rows in place.
    expect(await countRows('products', 'ingredients')).toEqual({ products: 1, ingredients: 1 });
  });

  test('an entry of id 0 is updated and deleted like any other', async () => {
    const db = await SqfliteService.instance.database();
    const stored = entry();
    await stored.insert();
    // The id is forced by SQL to prove that update and delete test for an unset id and not for a
    // falsy one.
    await db.execute('UPDATE tracked SET id = 0');
    const [zero] = await Tracked.loadAll(stored.time);
    expect(zero.id).toBe(0);
    zero.grams = 10;
    expect(await zero.update()).toBe(1);
    expect(await zero.delete()).toBe(1);
  });

  test('later loads give equal records of their own: changes to one never reach another', async () => {
    const stored = product({
      micronutrients: new MicroNutriments({ fiber: 0.8 }),
      portions: [portion(7, 'Stück', 120)],
    });
    const time = new Date(2026, 2, 29, 8, 0);
    const eaten = ingredient({ product: stored, portion: portion(7, 'Stück', 120), quantity: 2 });
    await entry({ ingredient: eaten, time }).insert();
    const build = jest.spyOn(Product, 'fromMap');
    // Keeps the map of the first load, taken before any change; the later loads are compared with
    // it.
    let asLoaded: JsonMap | undefined;

    for (let load = 0; load < 3; load++) {
      const changed = (await Tracked.loadAll(time))[0].ingredient;
      asLoaded ??= changed.toMap();
      expect(changed.toMap()).toEqual(asLoaded);
      // The changes reach down to the units, the micronutrients and the portion list, because a
      // shallow copy would still share those between loads.
      changed.portion.gramsPerUnit = 5;
      changed.portion.unit.name = 'Scheibe';
      const { product: changedProduct } = changed;
      changedProduct.name = 'Geändert';
      changedProduct.localId = 77;
      changedProduct.micronutrients.fiber = 9;
      changedProduct.portions[0].gramsPerUnit = 1;
      changedProduct.portions[0].unit.name = 'Scheibe';
      changedProduct.portions.push(gramPortion());
    }
    // Three loads with one build mean that the built product is kept between loads, so what a load
    // hands out has to be a deep copy of it.
    expect(build).toHaveBeenCalledTimes(1);
    build.mockRestore();
  });

  test('a product row whose text changed is read again, also when the new text is broken', async () => {
    const time = new Date(2026, 2, 29, 8, 0);
    await entry({ time }).insert();
    await Tracked.loadAll(time);
    const db = await SqfliteService.instance.database();

    // The load above has already built this product, so the changed text must take precedence over
    // the kept one.
    await db.execute('UPDATE products SET value = ?', [product({ name: 'Tofu' }).toJson()]);
    // Both bounds are included, so a range from a time to itself still finds the entry stored at
    // that time.
    const [rewritten] = await Tracked.load(time, time);
    expect(rewritten.ingredient.product.name).toBe('Tofu');

    await db.execute('UPDATE products SET value = ?', ['{"product_name": 1}']);
    // loadAll builds the full product and so stops at its name.
    await expect(Tracked.loadAll(time)).rejects.toThrow('Key "product_name"');
    // A range load reads the figures first.
    await expect(Tracked.load(time, time)).rejects.toThrow('Key "energy_unit"');
  });

  test.each([
    ['is no JSON', '{kaputt', SyntaxError],
    ['has figures of the wrong type', '{"energy_unit": "kcal", "energy": true}', 'Key "energy"'],
  ])('a product text that %s fails a range load', async (_, text, error) => {
    // The products are never asked for in this test, so the error has to come from the load
    // itself, when it reads the figures.
    const time = new Date(2026, 2, 29, 8, 0);
    await entry({ time }).insert();
    const db = await SqfliteService.instance.database();
    await db.execute('UPDATE products SET value = ?', [text]);
    await expect(Tracked.load(time, time)).rejects.toThrow(error);
  });

  // The changes hit only the second entry, so an intact first row must not be returned alone. A
  // link of 0 has a message of its own, apart from that for a row that does not exist. The
  // category `lunch` fails because it lacks the `MealCategory.` prefix that is stored.
  test.each([
    [
      'an unknown meal category',
      'UPDATE tracked SET meal_category = ? WHERE id = 2',
      'lunch',
      'Unknown meal category "lunch"',
    ],
    [
      'a missing ingredient row',
      'UPDATE tracked SET ingredient_local_id = ? WHERE id = 2',
      99,
      'No ingredient found for local id 99',
    ],
    [
      'a missing product row',
      'UPDATE ingredients SET product_local_id = ? WHERE local_id = 2',
      99,
      'No product found for local id 99',
    ],
    [
      'a product link of 0',
      'UPDATE ingredients SET product_local_id = ? WHERE local_id = 2',
      0,
      'Product local id is 0',
    ],
  ])('%s fails the whole load', async (_, change, value, message) => {
    await entry({ time: new Date(2026, 2, 29, 8, 0) }).insert();
    // A different product id gives this entry a product of its own, so breaking its links leaves
    // the first entry intact.
    await entry({
      time: new Date(2026, 2, 29, 9, 0),
      ingredient: ingredient({ product: product({ id: 2 }) }),
    }).insert();
    const db = await SqfliteService.instance.database();
    await db.execute(change, [value]);
    await expect(Tracked.loadAll(new Date(2026, 2, 29))).rejects.toThrow(message);
    // The range load must report the same broken links at once, even though it puts off building
    // products.
    await expect(Tracked.load(new Date(2026, 2, 29), new Date(2026, 2, 30))).rejects.toThrow(
      message,
    );
  });
});
