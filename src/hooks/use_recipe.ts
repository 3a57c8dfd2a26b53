import { RecipeService } from '../services/recipe_service';
import { useLoad } from './use_load';

/** One recipe with its ingredients; an unreadable reply is a failed load. */
export function useRecipe(recipeId: number) {
  return useLoad(() => RecipeService.get(recipeId), [recipeId]);
}
