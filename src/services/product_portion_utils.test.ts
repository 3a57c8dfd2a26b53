/*
 * Checks the portion rules twice, through `Product` and through `ProductPortionUtils`, so that
 * both ways in keep giving the same answers.
 */
import { portion, product } from '../test_support/catalogue_fixtures';
import { ProductPortionUtils } from './product_portion_utils';

/**
 * A function rather than a shared constant, because replacing a portion changes the list in place.
 * "Tasse" has no grams set.
 */
const portions = () => [
  portion(1, 'g', 1),
  portion(2, 'kg', 1000),
  portion(7, 'Stück', 120),
  portion(9, 'Tasse'),
];
const names = (list: { unit: { name: string } }[]) => list.map((p) => p.unit.name);

describe('portion rules', () => {
  test('with grams keeps the portions whose grams are set, 0 included', () => {
    // Zero grams is a set value; a truthiness check would drop "Prise" along with "Tasse".
    const list = [...portions(), portion(10, 'Prise', 0)];
    expect(names(product({ portions: list }).getProductPortionsWithAmount())).toEqual([
      'g',
      'kg',
      'Stück',
      'Prise',
    ]);
  });

  test.each([
    [
      'Product',
      (list: ReturnType<typeof portions>) =>
        product({ portions: list }).getEditableProductPortions(),
    ],
    [
      'ProductPortionUtils',
      (list: ReturnType<typeof portions>) => ProductPortionUtils.getEditableProductPortions(list),
    ],
  ])('%s: all but grams and kilograms may be edited, grams set or not', (_, editable) => {
    const list = portions();
    expect(names(editable(list))).toEqual(['Stück', 'Tasse']);
    // The filter must return a new list and leave the caller's four portions alone.
    expect(list).toHaveLength(4);
  });

  test('replacing puts the portion in place of the first one of its unit name', () => {
    const list = [...portions(), portion(11, 'Stück', 80)];
    const replacement = portion(7, 'Stück', 150);
    // The product gets a copy, so its replacement and the one on `list` cannot hide each other.
    const owner = product({ portions: list.slice() });
    owner.updateProductPortionsWith(replacement);
    expect(ProductPortionUtils.updateProductPortionsWith(list, replacement)).toBe(list);
    for (const result of [owner.portions, list]) {
      expect(result[2]).toBe(replacement);
      // The second "Stück", at index 4, keeps its 80 grams.
      expect(result[4].gramsPerUnit).toBe(80);
    }
  });

  test('a portion of another unit name changes nothing', () => {
    const list = portions();
    const before = list.slice();
    const owner = product({ portions: list.slice() });
    // Unit names match by exact case, so "stück" does not find "Stück".
    owner.updateProductPortionsWith(portion(7, 'stück', 150));
    expect(ProductPortionUtils.updateProductPortionsWith(list, portion(7, 'EL', 15))).toEqual(
      before,
    );
    expect(owner.portions).toEqual(before);
  });
});
