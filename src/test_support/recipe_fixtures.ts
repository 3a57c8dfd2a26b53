import { PaginatedResult } from '../models/paginated_result';
import { Recipe } from '../models/recipe';
import type { JsonMap } from '../utils/strict_json';

/** A recipe as the backend lists it, with a thumbnail and a rating unless overridden. */
export function recipeJson(id: number, name: string, overrides: JsonMap = {}): JsonMap {
  const image = { name: `${id}.jpg`, width: 600, height: 400, url: `https://img.test/${id}.jpg` };
  return {
    id,
    user_id: 12,
    name,
    description: `${name}, einfach und lecker`,
    preparation: ['Schneiden', 'Kochen'],
    published: true,
    preparation_time: 25,
    baking_time: null,
    created_at: '2025-06-01T08:00:00.000Z',
    updated_at: '2025-06-02T08:00:00.000Z',
    ingredients: [],
    image,
    thumbnail: image,
    tags: [],
    servings: 4,
    difficulty: 'leicht',
    event: null,
    is_promotion: false,
    average_rating: 4.5,
    rating_count: 12,
    ...overrides,
  };
}

export function recipe(id: number, name: string, overrides: JsonMap = {}): Recipe {
  return Recipe.fromMap(recipeJson(id, name, overrides));
}

/** A page of the recipe list; the next page's address is set unless it is the last page. */
export function recipePage(
  currentPage: number,
  lastPage: number,
  recipes: Recipe[],
  nextPageUrl: string | undefined = currentPage < lastPage
    ? `https://api.test/api/recipes?page=${currentPage + 1}`
    : undefined,
): PaginatedResult<Recipe> {
  return new PaginatedResult(currentPage, lastPage, recipes, nextPageUrl);
}
