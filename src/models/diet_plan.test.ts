/*
 * Tests DietPlan.fromMap on plan maps built by the fixtures. One group of cases checks which
 * values are kept and which lists may be missing; the table at the end checks that faulty input is
 * refused, including in keys that the plan drops after reading. Each table row changes one thing
 * in an otherwise valid plan.
 */
import { planItemJson, planJson } from '../test_support/diet_plan_fixtures';
import { productJson } from '../test_support/catalogue_fixtures';
import { JsonFormatError, type JsonMap } from '../utils/strict_json';
import { DietPlan } from './diet_plan';
import { Recipe } from './recipe';

/**
 * One portion of 100 g of a product with energy 350 makes the recipe's total 350, which the first
 * test expects.
 */
const recipeJson = {
  id: 10,
  name: 'Linsen-Dal',
  description: 'Würzig',
  published: true,
  preparation_time: 30,
  servings: 2,
  difficulty: 'leicht',
  ingredients: [
    {
      product: productJson({ energy: 350 }),
      product_portion_quantity: 1,
      product_portion: { product_id: 1, amount_g: 100, unit: { id: 3, name: 'Stück' } },
    },
  ],
};

/**
 * A valid item for recipe 10; the overrides replace single keys so that a case can spoil just one.
 */
const catalogueItem = (overrides: JsonMap = {}) => planItemJson(1, 1, recipeJson, overrides);

describe('DietPlan', () => {
  test('keeps what the catalogue shows, with full recipes', () => {
    const plan = DietPlan.fromMap(
      planJson([catalogueItem(), catalogueItem({ day: null, replacement: true })]),
    );
    expect(plan).toMatchObject({
      id: 1,
      name: 'Grüne Woche',
      shortDescription: 'Pflanzlich durch die Woche',
    });
    expect(plan.category.name).toBe('Abnehmen');
    expect(plan.image.url).toBe('https://img.example/plan.jpg');
    // The null day of the second item arrives as undefined, and both items keep their order.
    expect(plan.dietPlanItems.map((item) => [item.recipeId, item.day, item.replacement])).toEqual([
      [10, 1, false],
      [10, undefined, true],
    ]);
    // Catalogue items carry the full Recipe, unlike DietPlanItemResource with its slim recipe.
    expect(plan.dietPlanItems[0].recipe).toBeInstanceOf(Recipe);
    expect(plan.dietPlanItems[0].recipe.getTotalCalories()).toBe(350);
  });

  test('absent item and selling-point lists are accepted', () => {
    const plan = DietPlan.fromMap(
      planJson([], { diet_plan_items: null, selling_points: undefined }),
    );
    expect(plan.dietPlanItems).toEqual([]);
  });

  test.each<[string, JsonMap]>([
    ['"description" absent, although it is dropped', { description: undefined }],
    ['"published" null', { published: null }],
    ['"image" absent', { image: undefined }],
    ['an item whose meal is unknown', { diet_plan_items: [catalogueItem({ meal: 'Frühstück' })] }],
    [
      'an item without "diet_plan_id"',
      { diet_plan_items: [catalogueItem({ diet_plan_id: null })] },
    ],
    [
      'an item whose recipe has no servings',
      { diet_plan_items: [{ ...catalogueItem(), recipe: { ...recipeJson, servings: undefined } }] },
    ],
  ])('fails with %s', (_case, overrides) => {
    // The call sits in a function so that expect can catch the error. Checking for JsonFormatError
    // keeps an accidental TypeError from passing as a refusal.
    expect(() => DietPlan.fromMap(planJson([], overrides))).toThrow(JsonFormatError);
  });
});
