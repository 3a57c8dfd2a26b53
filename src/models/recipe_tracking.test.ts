/*
 * Checks the path from an amount and a unit to diary entries: dishGrams turns the amount into
 * grams of dish, ingredientShares splits those grams by weight, and recipeEnergy and recipeEntries
 * build on both. The recipes are made in memory, so no database is needed. Much of the data is
 * chosen to make a total weight or a number of servings zero, where a plain division would give
 * NaN or Infinity.
 */
import { MealCategory } from '../enums/meal_category';
import { ingredient, portion, product } from '../test_support/catalogue_fixtures';
import { recipe } from '../test_support/recipe_fixtures';
import type { Ingredient } from './ingredient';
import {
  DISH_GRAMS_UNIT,
  dishGrams,
  ingredientShares,
  recipeEnergy,
  recipeEntries,
  SERVINGS_UNIT,
} from './recipe_tracking';

/**
 * The ingredients replace whatever the fixture set and keep their order, so expected shares can be
 * compared by index.
 */
function recipeOf(ingredients: Ingredient[], servings = 4) {
  const made = recipe(5, 'Linsencurry', { servings });
  made.ingredients = ingredients;
  return made;
}

// 400 g, 500 g and 100 g: 1000 g for 4 servings.
const grams = [400, 500, 100];
/**
 * A function, so a test gets a recipe of its own and cannot change another test's data.
 */
const curry = () => recipeOf(grams.map((quantity) => ingredient({ quantity })));

describe('recipe tracking', () => {
  test.each([
    [1, SERVINGS_UNIT, 250, [100, 125, 25]],
    [2, SERVINGS_UNIT, 500, [200, 250, 50]],
    [300, DISH_GRAMS_UNIT, 300, [120, 150, 30]],
  ])('%p %s weigh %p g, shared by weight', (amount, unit, dish, shares) => {
    // One serving is 1000 g / 4 = 250 g, and the 500 g ingredient then gets 250 / 1000 * 500 = 125
    // g. In the last row the amount is already grams and passes through unchanged.
    const made = curry();
    expect(dishGrams(made, amount, unit)).toBe(dish);
    expect(ingredientShares(made, dish)).toEqual(shares);
  });

  test('a portion in a unit with grams counts its grams per unit', () => {
    const made = recipeOf([
      ingredient({ quantity: 2, portion: portion(9, 'Dose', 400) }),
      ingredient({ quantity: 200 }),
    ]);
    // 2 * 400 g and 200 g make 1000 g, so 500 g of the dish halves both weights.
    expect(ingredientShares(made, 500)).toEqual([400, 100]);
  });

  test('a portion without grams counts 0 g and the rest keeps its shares', () => {
    const made = recipeOf([
      ingredient({ quantity: 3, portion: portion(7, 'Prise') }),
      ingredient({ quantity: 200 }),
    ]);
    // The total is 0 + 200 g, so the second ingredient takes the whole 100 g.
    expect(ingredientShares(made, 100)).toEqual([0, 100]);
  });

  test.each([
    ['no portion with grams', recipeOf([ingredient({ portion: portion(7, 'Prise') })])],
    ['0 servings', recipeOf([ingredient({ quantity: 100 })], 0)],
    ['no ingredients', recipeOf([])],
  ])('a recipe with %s gives no entries, no NaN and no Infinity', (_, made) => {
    // With 0 servings the dish weight falls to 0; in the other two cases the total weight is 0. An
    // empty share list also ends in no entries, because `every` is true for an empty array.
    const energy = recipeEnergy(made, 2, SERVINGS_UNIT);
    expect(energy).toBe(0);
    expect(recipeEntries(made, 2, SERVINGS_UNIT, MealCategory.lunch, new Date())).toEqual([]);
  });

  test("the energy sums each ingredient's energy, rounded to 2 decimals before the sum", () => {
    // 267.5 kcal per 100 g: 1 g is 2.675 kcal, which rounds to 2.67 from its binary value.
    const made = recipeOf(
      [
        ingredient({ quantity: 1, product: product({ energy: 267.5 }) }),
        ingredient({ quantity: 1, product: product({ energy: 267.5 }) }),
      ],
      1,
    );
    // 2 g of dish give 1 g per ingredient, so the sum is 2.67 + 2.67 = 5.34. Rounding only the sum
    // would give 5.35.
    expect(recipeEnergy(made, 2, DISH_GRAMS_UNIT)).toBeCloseTo(5.34, 10);
  });

  test("two servings give one entry per ingredient under the recipe's name and id", () => {
    const made = curry();
    const time = new Date(2026, 5, 1, 12, 30);
    const entries = recipeEntries(made, 2, SERVINGS_UNIT, MealCategory.dinner, time);
    expect(
      entries.map(({ grams: g, recipeName, recipeId, mealCategory, ingredient: i }) => ({
        g,
        recipeName,
        recipeId,
        mealCategory,
        same: made.ingredients.includes(i),
      })),
    ).toEqual(
      [200, 250, 50].map((g) => ({
        g,
        recipeName: 'Linsencurry',
        recipeId: 5,
        mealCategory: MealCategory.dinner,
        same: true,
      })),
    );
    // The entries share the Date object that was passed in, so changing it in place would move
    // them together.
    expect(entries.every((entry) => entry.time === time)).toBe(true);
  });
});
