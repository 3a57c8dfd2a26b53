import type { Recipe } from '../models/recipe';
import { RecipeService } from '../services/recipe_service';
import { type Load, useLoad } from './use_load';

/** One recipe from the backend, through the response cache. */
export function useRecipe(recipeId: number): Load<Recipe> {
  return useLoad(() => RecipeService.get(recipeId), [recipeId]);
}
