/*
 * Reads, holds and writes the recipe nested in a plan item, and adds up its calories. fromMap
 * builds the ingredients and both images through their own readers, so a fault in one of them
 * fails the whole recipe. toMap writes back the keys that fromMap reads. getTotalCalories relies
 * on the ingredients for grams and on their products for the energy of 100 g.
 */
import type { IRecipe } from '../interfaces/recipe_row';
import {
  asJsonMap,
  type JsonMap,
  optionalInt,
  requireInt,
  requireList,
  requireMap,
  requireText,
} from '../utils/strict_json';
import { DietPlanIngredientResource } from './diet_plan_ingredient_resource';
import { ImageModel } from './image';

export interface DietPlanRecipeResourceInit {
  id: number;
  name: string;
  preparationTime: number;
  bakingTime?: number;
  ingredients: DietPlanIngredientResource[];
  thumbnail: ImageModel;
  image: ImageModel;
  /**
   * getTotalCalories does not divide by this number; a value per serving has to be worked out by
   * the caller.
   */
  servings: number;
  difficulty: string;
}

/** The slim recipe inside a plan: what the plan arithmetic and the list rows need. */
export class DietPlanRecipeResource implements IRecipe {
  id: number;
  name: string;
  /** Minutes. */
  preparationTime: number;
  /** Minutes. */
  bakingTime?: number;
  ingredients: DietPlanIngredientResource[];
  thumbnail: ImageModel;
  image: ImageModel;
  servings: number;
  difficulty: string;
  /**
   * The rating fields are constant: fromMap reads no rating and toMap writes none.
   */
  readonly averageRating: number | undefined = undefined;
  readonly ratingCount = 0;

  constructor(init: DietPlanRecipeResourceInit) {
    this.id = init.id;
    this.name = init.name;
    this.preparationTime = init.preparationTime;
    this.bakingTime = init.bakingTime;
    this.ingredients = init.ingredients;
    this.thumbnail = init.thumbnail;
    this.image = init.image;
    this.servings = init.servings;
    this.difficulty = init.difficulty;
  }

  static fromMap(map: JsonMap): DietPlanRecipeResource {
    // Baking time is the one key that may be missing; an absent ingredient list fails, while an
    // empty one is a valid list.
    return new DietPlanRecipeResource({
      id: requireInt(map, 'id'),
      name: requireText(map, 'name'),
      preparationTime: requireInt(map, 'preparation_time'),
      bakingTime: optionalInt(map, 'baking_time'),
      ingredients: requireList(map, 'ingredients', (item) =>
        DietPlanIngredientResource.fromMap(asJsonMap(item)),
      ),
      thumbnail: ImageModel.fromMap(requireMap(map, 'thumbnail')),
      image: ImageModel.fromMap(requireMap(map, 'image')),
      servings: requireInt(map, 'servings'),
      difficulty: requireText(map, 'difficulty'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      preparation_time: this.preparationTime,
      baking_time: this.bakingTime ?? null,
      ingredients: this.ingredients.map((ingredient) => ingredient.toMap()),
      thumbnail: this.thumbnail.toMap(),
      image: this.image.toMap(),
      servings: this.servings,
      difficulty: this.difficulty,
    };
  }

  /** Kilocalories of the whole recipe; a portion without grams counts 0. */
  getTotalCalories(): number {
    // Two portions of 50 g at 350 kcal per 100 g give 50 * 2 * 350 / 100 = 350. The division is
    // needed because getCalories speaks of 100 g. That figure is already rounded to two decimals,
    // but the sum is not rounded again. The starting value 0 is the result for a recipe without
    // ingredients; without it, reduce would throw on an empty list.
    return this.ingredients.reduce(
      (sum, ingredient) =>
        sum +
        (ingredient.gramsPerPortion *
          ingredient.productPortionQuantity *
          ingredient.product.getCalories()) /
          100,
      0,
    );
  }
}
