/*
 * Builds the JSON of published diet plans, either as a page of the catalogue or as a single plan.
 * Both paths read their plan rows and hand them to plansJson, which loads items, recipes,
 * categories and images in batches and joins them in memory. The caller passes in the recipe
 * loader, and that alone decides which form of recipe the items carry. Unpublished plans are
 * filtered out in the queries, before plansJson sees them.
 */
import { all, one, placeholders, type Db } from '../store/database';
import { imageOf, loadImages, type ImageJson, type Urls } from './images';
import { categoriesById, type CategoryJson } from './lookups';
import {
  dietPlanRecipesJson,
  recipesJson,
  type DietPlanRecipeJson,
  type RecipeJson,
} from './recipes';

type PlanRow = {
  id: number;
  name: string;
  description: string;
  short_description: string;
  user_id: number;
  published: number;
  image_id: number;
  category_id: number;
  /**
   * Holds a JSON array of strings as text, which plansJson parses; text that is not valid JSON
   * makes the whole call throw.
   */
  selling_points: string;
  created_at: string;
};

type ItemRow = {
  id: number;
  diet_plan_id: number;
  recipe_id: number;
  day: number | null;
  meal: string;
  replacement: number;
};

type PlanJson<Recipe> = {
  id: number;
  name: string;
  description: string;
  short_description: string;
  user_id: number;
  published: boolean;
  created_at: string;
  diet_plan_items: {
    id: number;
    diet_plan_id: number;
    recipe_id: number;
    day: number | null;
    meal: string;
    replacement: boolean;
    recipe: Recipe;
  }[];
  image: ImageJson | null;
  category: CategoryJson;
  selling_points: string[];
};

/** Catalogue entries carry full recipes; the single plan carries the slim plan recipes. */
export type DietPlanJson = PlanJson<RecipeJson>;
export type DietPlanResourceJson = PlanJson<DietPlanRecipeJson>;

/**
 * Returns one entry per row in the order of the rows. The map from recipesOf must hold every
 * recipe id used by the items, and every category must exist, because both lookups are asserted to
 * be present.
 */
function plansJson<Recipe>(
  db: Db,
  rows: PlanRow[],
  urls: Urls,
  recipesOf: (ids: number[]) => Map<number, Recipe>,
): PlanJson<Recipe>[] {
  // Sorting by position here is enough to order the meals: the filter for each plan further down
  // keeps the order of this list. A plan without items gets an empty array.
  const items = all<ItemRow>(
    db,
    `SELECT * FROM diet_plan_items WHERE diet_plan_id IN ${placeholders(rows.map((row) => row.id))}
     ORDER BY diet_plan_id, position`,
    ...rows.map((row) => row.id),
  );
  const recipes = recipesOf(items.map((item) => item.recipe_id));
  const categories = categoriesById(
    db,
    rows.map((row) => row.category_id),
  );
  const images = loadImages(
    db,
    rows.map((row) => row.image_id),
    urls,
  );
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    description: row.description,
    short_description: row.short_description,
    user_id: row.user_id,
    published: row.published === 1,
    created_at: row.created_at,
    diet_plan_items: items
      .filter((item) => item.diet_plan_id === row.id)
      .map((item) => ({
        id: item.id,
        diet_plan_id: item.diet_plan_id,
        recipe_id: item.recipe_id,
        day: item.day,
        meal: item.meal,
        replacement: item.replacement === 1,
        recipe: recipes.get(item.recipe_id)!,
      })),
    image: imageOf(images, row.image_id),
    category: categories.get(row.category_id)!,
    selling_points: JSON.parse(row.selling_points) as string[],
  }));
}

export function countDietPlans(db: Db): number {
  return all<{ total: number }>(
    db,
    'SELECT COUNT(*) AS total FROM diet_plans WHERE published = 1',
  )[0].total;
}

export function findDietPlans(db: Db, limit: number, offset: number, urls: Urls): DietPlanJson[] {
  const rows = all<PlanRow>(
    db,
    'SELECT * FROM diet_plans WHERE published = 1 ORDER BY id LIMIT ? OFFSET ?',
    limit,
    offset,
  );
  // recipesJson gives a list, so it is keyed by id here to fit what plansJson expects;
  // dietPlanRecipesJson already returns such a map.
  return plansJson(
    db,
    rows,
    urls,
    (ids) => new Map(recipesJson(db, ids, urls).map((recipe) => [recipe.id, recipe])),
  );
}

export function dietPlanResource(db: Db, id: number, urls: Urls): DietPlanResourceJson | undefined {
  const row = one<PlanRow>(db, 'SELECT * FROM diet_plans WHERE published = 1 AND id = ?', id);
  // An unpublished plan ends here just like an unknown id, so callers can't tell the two apart.
  if (row === undefined) return undefined;
  return plansJson(db, [row], urls, (ids) => dietPlanRecipesJson(db, ids, urls))[0];
}
