/*
 * Checks the text a shopping list entry shows for its amount and the map it is stored as.
 * Ingredients of one product are built with varying quantities, units and grams, then merged into
 * a readable amount or sent through toMap, JSON text and fromMap. The last cases pin which keys a
 * stored entry must have and which may be missing.
 */
import { JsonFormatError, type JsonMap } from '../utils/strict_json';
import { Ingredient } from './ingredient';
import { Product } from './product';
import { ProductPortion } from './product_portion';
import { ShoppingListEntry } from './shopping_list_entry';
import { Unit } from './unit';

const tahini = new Product({ id: 7, name: 'Tahini', energy: 600 });

/**
 * Leaving out `gramsPerUnit` makes a portion of unknown weight, which adds to the quantity but not
 * to the grams.
 */
function ingredient(quantity: number, unitName: string, gramsPerUnit?: number): Ingredient {
  return new Ingredient({
    product: tahini,
    quantity,
    portion: new ProductPortion({ productId: 7, gramsPerUnit, unit: new Unit(12, unitName) }),
  });
}

describe('ShoppingListEntry', () => {
  test.each<[string, Ingredient[], string]>([
    ['no ingredients', [], ''],
    ['grams only', [ingredient(150, 'g', 1), ingredient(200, 'g', 1)], '350g'],
    [
      'quantity, unit and grams, halves up',
      [ingredient(1.5, 'TL', 5), ingredient(2, 'TL', 5)],
      '4 TL | 18g',
    ],
    [
      'a portion without grams adds no grams',
      [ingredient(2, 'Stück', 120), ingredient(1, 'Stück')],
      '3 Stück | 240g',
    ],
  ])('readable amount with %s', (_, ingredients, expected) => {
    // Quantities and grams are summed first and rounded after: 1.5 + 2 = 3.5 shows as 4, and 1.5 *
    // 5 + 2 * 5 = 17.5 g shows as 18. For "Stück" only the first portion has grams, so 2 * 120 =
    // 240 g stands beside a quantity of 3.
    expect(new ShoppingListEntry('Tahini', { ingredients }).getReadableAmount()).toBe(expected);
  });

  test('an entry typed in by hand stores empty ingredients and null suffix and label', () => {
    const entry = new ShoppingListEntry('Hafermilch', { description: '2 Packungen' });
    // The unset suffix and label must be present as null, while `checked` and `ingredients` take
    // the constructor's defaults.
    expect(entry.toMap()).toEqual({
      name: 'Hafermilch',
      checked: false,
      ingredients: [],
      label: null,
      name_suffix: null,
      description: '2 Packungen',
    });
    // Key order is compared on its own, since `toEqual` above does not look at it.
    expect(Object.keys(entry.toMap())).toEqual([
      'name',
      'checked',
      'ingredients',
      'label',
      'name_suffix',
      'description',
    ]);
  });

  test('reads back what it stores, ingredients included', () => {
    const entry = new ShoppingListEntry('Tahini', {
      label: 'Sesammus',
      nameSuffix: 'TL',
      checked: true,
      ingredients: [ingredient(1.5, 'TL', 5), ingredient(2, 'TL', 5)],
    });
    // Going through JSON text proves that the map holds nothing JSON would drop or change, such as
    // undefined values or class instances.
    const read = ShoppingListEntry.fromMap(JSON.parse(JSON.stringify(entry.toMap())));
    expect(read.toMap()).toEqual(entry.toMap());
    expect(read).toMatchObject({ label: 'Sesammus', nameSuffix: 'TL', checked: true });
    expect(read.getReadableAmount()).toBe('4 TL | 18g');
  });

  test('a stored entry without label, suffix and description reads them unset', () => {
    const read = ShoppingListEntry.fromMap({ name: 'Reis', checked: true, ingredients: [] });
    expect(read).toMatchObject({ name: 'Reis', checked: true, ingredients: [] });
    // Listed one by one so that the three fields must be undefined and not null or an empty
    // string.
    expect([read.label, read.nameSuffix, read.description]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Text is not converted to a boolean, and missing ingredients are an error rather than an empty
  // list. An error inside an ingredient comes out with the same type as one in the entry itself.
  test.each<[string, JsonMap]>([
    ['no "checked"', { name: 'Reis', ingredients: [] }],
    ['"checked" as text', { name: 'Reis', checked: 'true', ingredients: [] }],
    ['no "ingredients"', { name: 'Reis', checked: false }],
    ['no "name"', { checked: false, ingredients: [] }],
    ['an ingredient that does not read', { name: 'Reis', checked: false, ingredients: [{}] }],
  ])('a stored entry with %s fails', (_, map) => {
    expect(() => ShoppingListEntry.fromMap(map)).toThrow(JsonFormatError);
  });
});
