/*
 * Builds diet plans from JSON and checks what the models derive from them: length, averages,
 * energy factors, item changes and the written form. The `plan` helper goes through
 * DietPlanResource.fromMap, so the arithmetic cases run the strict readers too. Day count,
 * replacement count and macronutrient averages are fixed in the constructor, while average energy
 * and the list of replacements are worked out again on each call; some cases change the items
 * after building to pin down that difference.
 */
import { MealCategory } from '../enums/meal_category';
import {
  planIngredientJson,
  planItemJson,
  planJson,
  planRecipeJson,
} from '../test_support/diet_plan_fixtures';
import { JsonFormatError, type JsonMap } from '../utils/strict_json';
import { DietPlanItemResource } from './diet_plan_item_resource';
import { DietPlanProductResource } from './diet_plan_product_resource';
import { DietPlanRecipeResource } from './diet_plan_recipe_resource';
import { DietPlanResource } from './diet_plan_resource';

/**
 * `overrides` are plan-level fields such as "category"; changes to a single item go into the
 * item's own JSON instead.
 */
const plan = (items: JsonMap[], overrides: JsonMap = {}) =>
  DietPlanResource.fromMap(planJson(items, overrides));
/**
 * Recipe ids start at 200 plus the item id, so replacement(5) carries recipe 205 and two
 * replacements never share a recipe. That matters because the plan recognises a known replacement
 * by its recipe id.
 */
const replacement = (id: number, day: number | null = null) =>
  planItemJson(id, day, planRecipeJson(200 + id), { replacement: true });
/** A one-serving recipe of `kcal` kilocalories. */
const kcalRecipe = (id: number, kcal: number, servings = 1) =>
  planRecipeJson(id, servings, [{ energy: kcal, amountG: 100 * servings }]);

describe('plan length and counts', () => {
  // The planned days 1, 1, 2, 3 form the set {1, 2, 3}, hence length 3. Replacements stay in
  // dietPlanItems, which makes 4 + 2 = 6 items, but add nothing to the length.
  test('days 1, 1, 2 and 3 plus two replacements: 3 days, 2 replacements, 6 items', () => {
    const resource = plan([
      planItemJson(1, 1),
      planItemJson(2, 1),
      planItemJson(3, 2),
      planItemJson(4, 3),
      replacement(5),
      replacement(6),
    ]);
    expect(resource.durationInDays).toBe(3);
    expect(resource.replacementCount).toBe(2);
    expect(resource.dietPlanItems).toHaveLength(6);
  });

  // The length is the size of a set of day values, and a missing day is one value like any other:
  // {unset, 1} has size 2.
  test('planned items without a day count together as one day', () => {
    expect(
      plan([planItemJson(1, null), planItemJson(2, null), planItemJson(3, 1)]).durationInDays,
    ).toBe(2);
  });

  // Without planned items both the sums and the day count are 0, and 0 / 0 is NaN in JavaScript,
  // not an exception. The second case includes a replacement that carries day 1, to show that such
  // a day does not lengthen the plan.
  test.each([
    ['no items', []],
    ['replacements only', [replacement(1), replacement(2, 1)]],
  ])('a plan with %s has 0 days and NaN averages, and nothing throws', (_case, items) => {
    const resource = plan(items);
    expect(resource.durationInDays).toBe(0);
    expect(resource.averageProteinsPerDay).toBeNaN();
    expect(resource.averageCarbohydratesPerDay).toBeNaN();
    expect(resource.averageFatsPerDay).toBeNaN();
    expect(resource.getAverageCaloriesPerDay()).toBeNaN();
  });
});

describe('plan arithmetic', () => {
  test('averages per day: one serving of each planned recipe, unset values counting 0', () => {
    // First ingredient: 150 g x 2 = 300 g, so 30 g protein, 60 g carbohydrates and 15 g fat; over
    // 2 servings that is 15, 30 and 7.5. The second has no grams per portion, so its 50 g of
    // protein and fat per 100 g add 0. The plan has one day, and the replacement is left out of
    // the sums.
    const recipe = planRecipeJson(10, 2, [
      { proteins: 10, carbohydrates: 20, fat: 5, amountG: 150, quantity: 2 },
      { proteins: 50, carbohydrates: null, fat: 50, amountG: null, quantity: 3 },
    ]);
    const resource = plan([planItemJson(1, 1, recipe), replacement(2)]);
    expect(resource.averageProteinsPerDay).toBe(15);
    expect(resource.averageCarbohydratesPerDay).toBe(30);
    expect(resource.averageFatsPerDay).toBe(7.5);
  });

  test('averages are divided by the number of days', () => {
    // Each day brings 10 g of protein, so the total of 20 over 2 days gives 10. A missing division
    // would show as 20.
    const recipe = planRecipeJson(10, 1, [{ proteins: 10, amountG: 100 }]);
    const resource = plan([planItemJson(1, 1, recipe), planItemJson(2, 2, recipe)]);
    expect(resource.averageProteinsPerDay).toBe(10);
  });

  test('the energy factor of a day scales its recipes to the goal', () => {
    // Day 1 needs 800 + 800 = 1600 kcal: recipe 11 holds 1600 kcal in total but is divided by its
    // 2 servings. 2000 / 1600 = 1.25, and the 300 kcal of day 2 stay out.
    const resource = plan([
      planItemJson(1, 1, kcalRecipe(10, 800)),
      planItemJson(2, 1, kcalRecipe(11, 800, 2)),
      planItemJson(3, 2, kcalRecipe(12, 300)),
    ]);
    expect(resource.getNutritionMultiplierForDay(1, 2000)).toBe(1.25);
    // Day 4 has no items, so its energy is 0: a positive goal divided by it gives Infinity, and a
    // goal of 0 gives NaN. Callers have to handle both results.
    expect(resource.getNutritionMultiplierForDay(4, 2000)).toBe(Infinity);
    expect(resource.getNutritionMultiplierForDay(4, 0)).toBeNaN();
  });

  test('average energy per day follows the current items', () => {
    const resource = plan([
      planItemJson(1, 1, kcalRecipe(10, 800)),
      planItemJson(2, 2, kcalRecipe(11, 400)),
      replacement(3),
    ]);
    // (800 + 400) / 2 days = 600. After the swap, (800 + 1000) / 2 = 900, which shows that the
    // energy average is not cached like the macronutrient averages. The replacement counts in
    // neither result.
    expect(resource.getAverageCaloriesPerDay()).toBe(600);
    resource.dietPlanItems[1].replaceRecipe(DietPlanRecipeResource.fromMap(kcalRecipe(12, 1000)));
    expect(resource.getAverageCaloriesPerDay()).toBe(900);
  });

  // Kilojoules are divided by 4.184: 418.4 gives 100, and 1000 gives 239.0057..., rounded to
  // 239.01. A unit that is neither kcal nor kJ yields 0 instead of an error, so such a product
  // adds no energy to a recipe.
  test.each<[string, JsonMap, number]>([
    ['kcal', { energy: 250, energyUnit: 'kcal' }, 250],
    ['kJ', { energy: 418.4, energyUnit: 'kJ' }, 100],
    ['kJ, to two decimals', { energy: 1000, energyUnit: 'kJ' }, 239.01],
    ['another unit', { energy: 250, energyUnit: 'kcal/100ml' }, 0],
    ['no energy', { energy: null }, 0],
  ])('a product in %s has its kcal per 100 g', (_case, facts, kcal) => {
    const product = DietPlanProductResource.fromMap(planIngredientJson(facts).product as JsonMap);
    expect(product.getCalories()).toBe(kcal);
  });

  test('a product without energy unit is in kcal', () => {
    expect(DietPlanProductResource.fromMap({ energy: 90 }).energyUnit).toBe('kcal');
  });

  test('a recipe counts a portion without grams as 0 g', () => {
    // 200 kcal per 100 g x 50 g x 2 = 200 kcal, and the portion without grams adds 0.
    // getTotalCalories covers the whole recipe; the division by its 2 servings is left to the
    // plan.
    const recipe = DietPlanRecipeResource.fromMap(
      planRecipeJson(10, 2, [
        { energy: 200, amountG: 50, quantity: 2 },
        { energy: 200, amountG: null, quantity: 3 },
      ]),
    );
    expect(recipe.getTotalCalories()).toBe(200);
  });
});

describe('plan items', () => {
  test('the items of a day include a replacement sent with that day, never one without', () => {
    // Selection by day compares the day alone and ignores the replacement flag, so item 3 appears
    // under day 1 and also among the replacements. Item 4 has no day and matches no day number.
    const resource = plan([
      planItemJson(1, 1),
      planItemJson(2, 2),
      replacement(3, 1),
      replacement(4),
    ]);
    expect(resource.getDietPlanItemsForDay(1).map((item) => item.id)).toEqual([1, 3]);
    expect(resource.getAllReplacements().map((item) => item.id)).toEqual([3, 4]);
  });

  // The check for a known replacement looks at items flagged as replacement with the same recipe
  // id. The planned item is not flagged, so the first call appends a copy; the second call finds
  // that copy and returns without a change.
  test('adding a replacement twice appends one, and the planned item still comes first', () => {
    const resource = plan([planItemJson(1, 1, planRecipeJson(10)), planItemJson(2, 2)]);
    const item = resource.getDietPlanItem(1);

    resource.addReplacementDietPlanItem(item);
    resource.addReplacementDietPlanItem(item);

    expect(resource.dietPlanItems).toHaveLength(3);
    const added = resource.dietPlanItems[2];
    expect(added).toMatchObject({ id: 1, dietPlanId: 1, recipeId: 10, replacement: true });
    // Without a day the copy stays out of the day's items and therefore out of that day's energy
    // factor.
    expect(added.day).toBeUndefined();
    expect(added.meal).toBe(MealCategory.lunch);
    // Both items hold the same recipe object, so a change inside it is visible through either of
    // them.
    expect(added.recipe).toBe(item.recipe);
    // The copy reuses id 1, so ids are no longer unique in the list. The lookup returns the first
    // match, and it still finds the planned item because the copy is pushed to the end.
    expect(resource.getDietPlanItem(1)).toBe(item);
  });

  test('an item id that the plan does not hold fails', () => {
    expect(() => plan([planItemJson(1, 1)]).getDietPlanItem(9)).toThrow();
  });

  // recipeId and recipe have to change together: the plan compares recipeId to decide whether a
  // replacement is already known, while the energy values come from recipe.
  test('replaceRecipe swaps the recipe and its id; day and meal stay', () => {
    const item = DietPlanItemResource.fromMap(planItemJson(1, 2, planRecipeJson(10)));
    const other = DietPlanRecipeResource.fromMap(planRecipeJson(20));
    item.replaceRecipe(other);
    expect(item).toMatchObject({ recipeId: 20, recipe: other, day: 2, meal: MealCategory.lunch });
  });

  // replacementCount was set in the constructor, when the plan had no replacement, and stays 0.
  // getAllReplacements filters the current list and finds the one added since.
  test('derived values keep the values of the moment the plan was built', () => {
    const resource = plan([planItemJson(1, 1)]);
    resource.addReplacementDietPlanItem(resource.getDietPlanItem(1));
    expect(resource.replacementCount).toBe(0);
    expect(resource.getAllReplacements()).toHaveLength(1);
  });
});

describe('plan JSON', () => {
  test('writes its keys in order and reads back what it wrote', () => {
    const json = planJson([
      planItemJson(1, 1, planRecipeJson(10, 2, [{ energy: 90, amountG: 40 }])),
      replacement(2),
    ]);
    const map = DietPlanResource.fromMap(json).toMap();
    // The order is compared as an array of keys because toEqual on objects ignores key order.
    expect(Object.keys(map)).toEqual([
      'id',
      'name',
      'description',
      'user_id',
      'published',
      'short_description',
      'created_at',
      'diet_plan_items',
      'image',
      'category',
      'selling_points',
    ]);
    expect(map).toEqual(json);
  });

  test('absent item and selling-point lists read as empty', () => {
    // One list is undefined and the other null; both forms have to end as an empty array, so that
    // code using the plan can iterate without a check.
    const resource = plan([], { diet_plan_items: undefined, selling_points: null });
    expect(resource.dietPlanItems).toEqual([]);
    expect(resource.sellingPoints).toEqual([]);
  });

  // A meal has to match a known value in full: a bare 'lunch' is refused just like an unknown
  // name. Setting a key to undefined in the overrides makes it read as absent.
  test.each<[string, JsonMap]>([
    ['a meal that is null', planItemJson(1, 1, undefined, { meal: null })],
    ['an unknown meal', planItemJson(1, 1, undefined, { meal: 'MealCategory.brunch' })],
    ['a bare meal name', planItemJson(1, 1, undefined, { meal: 'lunch' })],
    ['no replacement flag', planItemJson(1, 1, undefined, { replacement: undefined })],
    ['a recipe without thumbnail', planItemJson(1, 1, { ...planRecipeJson(10), thumbnail: null })],
    [
      'a recipe without ingredients',
      planItemJson(1, 1, { ...planRecipeJson(10), ingredients: undefined }),
    ],
    [
      'an ingredient without portion',
      planItemJson(1, 1, {
        ...planRecipeJson(10),
        ingredients: [{ ...planIngredientJson(), product_portion: null }],
      }),
    ],
  ])('an item with %s fails the whole plan', (_case, item) => {
    // The first item is valid, so the error shows that a bad item is neither skipped nor replaced
    // by a default: no plan is built at all.
    expect(() => plan([planItemJson(2, 1), item])).toThrow(JsonFormatError);
  });

  // The plan has no items here, so the error can come from nothing but its own fields. Unlike a
  // null list, a selling-point list with one wrong entry is not read as empty.
  test.each<[string, JsonMap]>([
    ['"created_at" absent', { created_at: undefined }],
    ['"category" null', { category: null }],
    ['"user_id" as text', { user_id: '12' }],
    ['a selling point that is no text', { selling_points: ['Einfach', 3] }],
  ])('a plan with %s fails', (_case, overrides) => {
    expect(() => plan([], overrides)).toThrow(JsonFormatError);
  });
});
