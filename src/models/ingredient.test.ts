/*
 * Covers an ingredient in three stages: energy and amount texts in memory, the JSON form, and the
 * database rows it shares with its product. The table cases run against the database set up by
 * useTestDatabase and mostly count rows in both tables, because inserting an ingredient also
 * stores its product. Server ids of 0 appear throughout, since 0 has to count as a real id and not
 * as unset.
 */
import { SqfliteService } from '../services/sqflite_service';
import {
  countRows,
  gramPortion,
  ingredient,
  portion,
  product,
  productJson,
} from '../test_support/catalogue_fixtures';
import { useTestDatabase } from '../test_support/test_database';
import { Ingredient } from './ingredient';

describe('Ingredient arithmetic', () => {
  // 2 x 120 g = 240 g at 92 kcal per 100 g gives 220.8. Floating-point products can miss the
  // decimal value by a tiny amount, hence toBeCloseTo.
  test.each([
    ['2 portions of 120 g at 92 kcal', portion(7, 'Stück', 120), 2, 220.8],
    ['a portion without grams', portion(9, 'Tasse'), 2, 0],
    ['100 g', gramPortion(), 100, 92],
  ])('%s gives %p kcal', (_, p, quantity, kcal) => {
    expect(ingredient({ portion: p, quantity }).getCalories()).toBeCloseTo(kcal, 10);
  });

  // The last two columns are quantity and factor: 150 x 0.5 = 75 g, and 1 x 1.25 = 1.25 pieces,
  // shown as 1.3 with 150 g. Halves round up, so 7.5 g reads 8g. 1.15 has to read 1.2, but
  // toFixed(1) alone would give 1.1, because the number is stored slightly below 1.15.
  test.each([
    ['75 g', gramPortion(), 150, 0.5],
    ['3 g', gramPortion(), 2.5, 1],
    ['1.3 Stück (150g)', portion(7, 'Stück', 120), 1, 1.25],
    ['2.0 Stück (240g)', portion(7, 'Stück', 120), 2, 1],
    ['6.0 EL (60g)', portion(3, 'EL', 10), 3, 2],
    ['1.2 EL (12g)', portion(3, 'EL', 10), 1.15, 1],
    ['0.5 EL (8g)', portion(3, 'EL', 15), 0.5, 1],
    ['2.0 Tasse', portion(9, 'Tasse'), 2, 1],
  ])('the readable amount reads "%s"', (text, p, quantity, factor) => {
    expect(ingredient({ portion: p, quantity }).getReadableProductPortionAmount(factor)).toBe(text);
  });

  // Product and portion are the same objects in both ingredients, so a change inside them shows in
  // both. The quantity belongs to each copy.
  test('copyWith shares product and portion and keeps the ids', () => {
    const original = new Ingredient({ ...ingredient(), id: 0, localId: 4, label: 'Hafer' });
    const copy = original.copyWith(30);
    expect(copy).toMatchObject({ id: 0, localId: 4, label: 'Hafer', quantity: 30 });
    expect(copy.product).toBe(original.product);
    expect(copy.portion).toBe(original.portion);
    expect(original.quantity).toBe(100);
  });
});

describe('Ingredient JSON', () => {
  const json = {
    id: 0,
    local_id: null,
    product: productJson({ id: 1 }),
    product_portion_quantity: 2,
    product_portion: { id: null, product_id: 1, amount_g: 120, unit: { id: 7, name: 'Stück' } },
    label: null,
  };

  test('round-trips through its map in writer order', () => {
    const read = Ingredient.fromMap(json);
    expect(read.id).toBe(0);
    expect(Object.keys(read.toMap())).toEqual(Object.keys(json));
    expect(Ingredient.fromMap(read.toMap())).toEqual(read);
  });

  // toThrow with a string looks for it in the message, so the error has to name the key that
  // failed.
  test.each([
    ['product', undefined],
    ['product_portion', null],
    ['product_portion_quantity', undefined],
    ['product_portion_quantity', '2'],
    ['label', 3],
    ['local_id', 1.5],
  ])('fails when %s is %p', (key, value) => {
    expect(() => Ingredient.fromMap({ ...json, [key]: value })).toThrow(key);
  });
});

describe('Ingredient table', () => {
  useTestDatabase();

  test('stores its product once and writes the local id into the product only', async () => {
    const shared = product({ id: 0 });
    const first = ingredient({ product: shared });
    // insert returns the new local id but does not set it on the ingredient; the product object,
    // in contrast, does receive its local id.
    const firstId = await first.insert(3);
    expect(first.localId).toBeUndefined();
    expect(shared.localId).toBeDefined();

    // This is a different product object with the same server id 0. The product count stays at 1,
    // so stored products are matched by server id and not by object.
    await ingredient({ product: product({ id: 0 }), quantity: 50 }).insert();
    expect(await countRows('products', 'ingredients')).toEqual({ products: 1, ingredients: 2 });

    const loaded = await Ingredient.loadByLocalId(firstId);
    expect(loaded).toMatchObject({ localId: firstId, quantity: 100, label: undefined });
    expect(loaded.product.localId).toBe(shared.localId);
    // loadAll returns rows inserted with the same argument. The second ingredient was inserted
    // without one and is not found under 0 either.
    expect(await Ingredient.loadAll(3)).toHaveLength(1);
    expect(await Ingredient.loadAll(0)).toEqual([]);
  });

  test('an ingredient of a product without server id fails and leaves no rows', async () => {
    const unsaved = ingredient({ product: product({ id: undefined }) });
    await expect(unsaved.insert()).rejects.toThrow('server id');
    expect(await countRows('products', 'ingredients')).toEqual({ products: 0, ingredients: 0 });
  });

  // The trigger refuses the ingredient row. In SQLite, RAISE(ABORT) undoes just the failing
  // statement, so a product row written before it disappears only if both inserts share a
  // transaction that is rolled back. The local id has to be cleared as well, or the object would
  // point to a row that does not exist.
  test('a failed ingredient row takes back the product row and its local id', async () => {
    const db = await SqfliteService.instance.database();
    await db.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON ingredients BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const failing = ingredient({ product: product({ id: 5 }) });
    await expect(failing.insert()).rejects.toThrow('refused');
    expect(failing.product.localId).toBeUndefined();
    expect(await countRows('products', 'ingredients')).toEqual({ products: 0, ingredients: 0 });
  });

  // An unknown server id resolves to undefined, whereas loadByLocalId rejects when the row is
  // missing.
  test('loads by server id, none when not stored', async () => {
    const recipeIngredient = ingredient({ id: 0 });
    const localId = await recipeIngredient.insert();
    expect((await Ingredient.loadById(0))?.localId).toBe(localId);
    await expect(Ingredient.loadById(1)).resolves.toBeUndefined();
  });

  test.each([
    ['loadByLocalId', 0, (localId: number) => Ingredient.loadByLocalId(localId)],
    ['loadById', null, () => Ingredient.loadById(7)],
  ])('%s fails on a product link of %p', async (_, link, load) => {
    const db = await SqfliteService.instance.database();
    // The row is written straight into the table, past Ingredient.insert, to give it a product
    // link of 0 or null. Both links have to fail with the same message.
    const localId = await db.insert('ingredients', {
      id: 7,
      product_local_id: link,
      product_portion: JSON.stringify(gramPortion().toMap()),
      product_portion_quantity: 1,
    });
    await expect(load(localId)).rejects.toThrow('Product local id is 0');
  });

  test('a missing ingredient or product row fails the load', async () => {
    await expect(Ingredient.loadByLocalId(1)).rejects.toThrow();
    const db = await SqfliteService.instance.database();
    // The link 9 is a plausible id, but no such product is stored: the ingredient row is found and
    // the load fails at its product.
    const localId = await db.insert('ingredients', {
      product_local_id: 9,
      product_portion: JSON.stringify(gramPortion().toMap()),
      product_portion_quantity: 1,
    });
    await expect(Ingredient.loadByLocalId(localId)).rejects.toThrow();
  });
});
