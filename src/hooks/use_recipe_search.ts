import type { Recipe } from '../models/recipe';
import { RecipeService } from '../services/recipe_service';
import type { PagedLoad } from './use_paged_load';
import { usePagedLoad } from './use_paged_load';

/** A query map as the recipe list reads it: every value one pair of its key. */
export type RecipeQuery = Readonly<Record<string, readonly string[]>>;

/**
 * The recipes matching the route's own queries and the latest search, page by page. Each
 * new `search` object starts again at page 1; pages of an earlier search are dropped.
 */
export function useRecipeSearch(routeQuery: RecipeQuery, search: RecipeQuery): PagedLoad<Recipe> {
  const pageOf = (page: number) => () =>
    RecipeService.getAll({ ...routeQuery, ...search, page: [String(page)] });
  return usePagedLoad(
    {
      first: pageOf(1),
      next: (last) =>
        last.currentPage === last.lastPage ? undefined : pageOf(last.currentPage + 1),
    },
    [routeQuery, search],
  );
}
