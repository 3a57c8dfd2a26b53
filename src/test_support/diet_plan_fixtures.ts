/*
 * Nests from the inside out: ingredient facts become ingredients of a recipe, a recipe sits in a
 * plan item, and the items fill a plan. Items and plans take overrides, which are spread last and
 * replace whole top-level fields.
 */
import type { JsonMap } from '../utils/strict_json';

/** Backend JSON of diet plans, as small as a test needs. */

export const planImage = {
  name: 'plan.jpg',
  width: 800,
  height: 600,
  url: 'https://img.example/plan.jpg',
};

export interface IngredientFacts {
  energy?: number | null;
  energyUnit?: string;
  proteins?: number | null;
  carbohydrates?: number | null;
  fat?: number | null;
  amountG?: number | null;
  quantity?: number;
}

/**
 * A fact left out becomes null, while 0 is kept, so a test can tell an unknown value from none.
 */
export function planIngredientJson(facts: IngredientFacts = {}): JsonMap {
  return {
    product: {
      energy_unit: facts.energyUnit ?? 'kcal',
      energy: facts.energy ?? null,
      fat: facts.fat ?? null,
      proteins: facts.proteins ?? null,
      carbohydrates: facts.carbohydrates ?? null,
    },
    product_portion_quantity: facts.quantity ?? 1,
    product_portion: { amount_g: facts.amountG ?? null },
  };
}

export function planRecipeJson(
  id: number,
  servings = 1,
  ingredients: IngredientFacts[] = [],
): JsonMap {
  return {
    id,
    name: `Rezept ${id}`,
    preparation_time: 20,
    baking_time: null,
    ingredients: ingredients.map(planIngredientJson),
    thumbnail: planImage,
    image: planImage,
    servings,
    difficulty: 'leicht',
  };
}

/**
 * The default recipe id is 100 plus the item id: item 1 gets recipe 101, named "Rezept 101".
 * `recipe_id` follows the given recipe unless overridden.
 */
export function planItemJson(
  id: number,
  day: number | null,
  recipe: JsonMap = planRecipeJson(100 + id),
  overrides: JsonMap = {},
): JsonMap {
  return {
    id,
    diet_plan_id: 1,
    recipe_id: recipe.id,
    day,
    meal: 'MealCategory.lunch',
    replacement: false,
    recipe,
    ...overrides,
  };
}

/**
 * The id 1 matches the `diet_plan_id` of the items; a test that overrides one has to override the
 * other.
 */
export function planJson(items: JsonMap[] = [], overrides: JsonMap = {}): JsonMap {
  return {
    id: 1,
    name: 'Grüne Woche',
    description: 'Sieben Tage pflanzlich',
    short_description: 'Pflanzlich durch die Woche',
    user_id: 12,
    published: true,
    created_at: '2025-01-10T08:00:00.000000Z',
    diet_plan_items: items,
    image: planImage,
    category: { id: 2, name: 'Abnehmen', type: 'diet_plan' },
    selling_points: ['Einfach', 'Günstig'],
    ...overrides,
  };
}
