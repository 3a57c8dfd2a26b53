/*
 * Reads, holds and writes the items of a plan, each joining a recipe to a day and a meal. fromMap
 * checks each key and builds the recipe from its nested map, and toMap writes the same keys back.
 * readMealCategory is shared with DietPlanItem, which calls it just to check the value.
 */
import { MealCategory, MealCategoryExtension } from '../enums/meal_category';
import {
  type JsonMap,
  JsonFormatError,
  optionalInt,
  requireBool,
  requireInt,
  requireMap,
  requireText,
} from '../utils/strict_json';
import { DietPlanRecipeResource } from './diet_plan_recipe_resource';

/** Reads "meal": one of the four qualified texts, anything else fails. */
export function readMealCategory(map: JsonMap): MealCategory {
  const text = requireText(map, 'meal');
  const meal = MealCategoryExtension.fromString(text);
  // fromString reports an unknown text as undefined; turning that into a JsonFormatError makes it
  // fail like other malformed keys.
  if (meal === undefined) {
    throw new JsonFormatError(`Key "meal": expected a meal category, got "${text}"`);
  }
  return meal;
}

export interface DietPlanItemResourceInit {
  id: number;
  dietPlanId: number;
  recipeId: number;
  recipe: DietPlanRecipeResource;
  day?: number;
  meal: MealCategory;
  replacement: boolean;
}

/** A planned meal of a plan day, or a replacement recipe (no day when the app added it). */
export class DietPlanItemResource {
  id: number;
  dietPlanId: number;
  /** The id of `recipe`. */
  recipeId: number;
  recipe: DietPlanRecipeResource;
  /** Counted from 1. */
  day?: number;
  meal: MealCategory;
  replacement: boolean;

  constructor(init: DietPlanItemResourceInit) {
    this.id = init.id;
    this.dietPlanId = init.dietPlanId;
    this.recipeId = init.recipeId;
    this.recipe = init.recipe;
    this.day = init.day;
    this.meal = init.meal;
    this.replacement = init.replacement;
  }

  static fromMap(map: JsonMap): DietPlanItemResource {
    const id = requireInt(map, 'id');
    const dietPlanId = requireInt(map, 'diet_plan_id');
    const recipeId = requireInt(map, 'recipe_id');
    const day = optionalInt(map, 'day');
    const meal = readMealCategory(map);
    const replacement = requireBool(map, 'replacement');
    // A fault inside the nested recipe throws here, so no item is built with part of its recipe.
    const recipe = DietPlanRecipeResource.fromMap(requireMap(map, 'recipe'));
    return new DietPlanItemResource({ id, dietPlanId, recipeId, recipe, day, meal, replacement });
  }

  /**
   * An unset day is written as null, which optionalInt reads as unset again.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      diet_plan_id: this.dietPlanId,
      recipe_id: this.recipeId,
      day: this.day ?? null,
      meal: this.meal,
      replacement: this.replacement,
      recipe: this.recipe.toMap(),
    };
  }

  /** Swaps in another recipe; day and meal stay. */
  replaceRecipe(recipe: DietPlanRecipeResource): void {
    // Recipe and id must change together, or toMap would write a recipe_id that differs from the
    // id of the nested recipe. The replacement flag is left as it was.
    this.recipe = recipe;
    this.recipeId = recipe.id;
  }
}
