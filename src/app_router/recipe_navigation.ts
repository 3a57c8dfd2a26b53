import type { IRecipe } from '../interfaces/recipe_row';
import { idText } from '../services/backend_requests';
import { AppRouter } from './app_router';

/**
 * Pushes the recipe's detail page. List rows hand on the path parameters of the route they
 * are shown under, so that the detail opens in the same branch.
 */
export function openRecipe(recipe: IRecipe, pathParameters: Readonly<Record<string, string>> = {}) {
  void AppRouter.router.pushNamed('recipe', {
    pathParameters: { ...pathParameters, recipeId: idText(recipe.id) },
  });
}
