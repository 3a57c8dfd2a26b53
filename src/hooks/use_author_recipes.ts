import type { Recipe } from '../models/recipe';
import { RecipeService } from '../services/recipe_service';
import { useLoad } from './use_load';

/** The first `count` recipes of an author; a refused read is a failed load. */
export function useAuthorRecipes(username: string, count: number) {
  return useLoad(async (): Promise<Recipe[]> => {
    const page = await RecipeService.getAll({
      per_page: [String(count)],
      username: [username],
    });
    if (page === undefined) throw new Error(`The recipes of "${username}" were refused`);
    return page.data;
  }, [username, count]);
}
