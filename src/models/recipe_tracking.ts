import type { MealCategory } from '../enums/meal_category';
import type { Ingredient } from './ingredient';
import type { Recipe } from './recipe';
import { Tracked } from './tracked';
import { Unit } from './unit';

/** The two units a recipe is tracked in; made on the device, so both carry id -1. */
export const SERVINGS_UNIT = new Unit(Unit.DISPLAY_ONLY_ID, 'Portionen');
export const DISH_GRAMS_UNIT = new Unit(Unit.DISPLAY_ONLY_ID, 'g');

/** An ingredient's grams in the whole recipe; a portion without grams counts 0 g. */
const gramsInRecipe = (ingredient: Ingredient) =>
  (ingredient.portion.gramsPerUnit ?? 0) * ingredient.quantity;

/** A share or a factor that a recipe without servings would make infinite or NaN counts as none. */
export const finiteOrZero = (value: number) => (Number.isFinite(value) ? value : 0);

/** Grams of the finished dish for an amount in "Portionen" or in grams. */
export function dishGrams(recipe: Recipe, amount: number, unit: Unit): number {
  if (unit.name !== SERVINGS_UNIT.name) return amount;
  // A recipe for 0 servings has no grams per serving.
  return finiteOrZero(amount * recipe.getGramsPerServing());
}

/**
 * Each ingredient's share by weight of `grams` of the dish, in the recipe's order. A recipe
 * without any grams gives every ingredient 0, never NaN or Infinity.
 */
export function ingredientShares(recipe: Recipe, grams: number): number[] {
  const total = recipe.ingredients.reduce((sum, ingredient) => sum + gramsInRecipe(ingredient), 0);
  if (total === 0) return recipe.ingredients.map(() => 0);
  return recipe.ingredients.map((ingredient) => (grams / total) * gramsInRecipe(ingredient));
}

/** Energy of an amount of the dish: each ingredient's energy for its share, then summed. */
export function recipeEnergy(recipe: Recipe, amount: number, unit: Unit): number {
  const shares = ingredientShares(recipe, dishGrams(recipe, amount, unit));
  return recipe.ingredients.reduce(
    (sum, ingredient, index) => sum + ingredient.product.getCalories({ amount: shares[index] }),
    0,
  );
}

/**
 * One diary entry per ingredient for an amount of the dish, at `time`, under the recipe's
 * name and id. None when the amount weighs nothing.
 */
export function recipeEntries(
  recipe: Recipe,
  amount: number,
  unit: Unit,
  mealCategory: MealCategory,
  time: Date,
): Tracked[] {
  const shares = ingredientShares(recipe, dishGrams(recipe, amount, unit));
  if (shares.every((grams) => grams === 0)) return [];
  return recipe.ingredients.map(
    (ingredient, index) =>
      new Tracked({
        ingredient,
        time,
        mealCategory,
        grams: shares[index],
        recipeName: recipe.name,
        recipeId: recipe.id,
      }),
  );
}
