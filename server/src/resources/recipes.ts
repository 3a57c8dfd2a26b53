/*
 * Stores recipes with their tags and ingredients, searches published ones and assembles the JSON
 * form. A search runs in two steps: findRecipeIds returns one page of ids, and recipesJson expands
 * ids into full recipes in that same order. Expansion gathers the ids of products, portions, tags,
 * events and images first and loads each kind in one batch, then joins them in memory. Insert and
 * update both end in writeParts, which rewrites the tag and ingredient rows.
 */
import { all, insert, linkedIds, one, placeholders, run, type Db } from '../store/database';
import { eventsById, type EventJson } from './events';
import { imageOf, loadImages, type ImageJson, type Urls } from './images';
import { tagsById, type TagJson } from './lookups';
import { portionsById, productsById, type PortionJson, type ProductJson } from './products';
import { ratingsOf, recipeType } from './ratings';
import { searchText } from './search_text';

export const difficulties = ['leicht', 'mittel', 'schwer'] as const;

/**
 * Flags are stored as 0 or 1, and `preparation` is a JSON array of strings kept as text;
 * recipesJson converts both.
 */
export type RecipeRow = {
  id: number;
  user_id: number;
  name: string;
  description: string;
  preparation: string;
  published: number;
  preparation_time: number;
  baking_time: number | null;
  image_id: number | null;
  thumbnail_id: number | null;
  servings: number;
  difficulty: string;
  event_id: number | null;
  is_promotion: number;
  is_highlight: number;
  created_at: string;
  updated_at: string;
};

type IngredientRow = {
  id: number;
  recipe_id: number;
  product_id: number;
  portion_id: number;
  quantity: number;
  label: string | null;
};

export type IngredientJson = {
  id: number;
  local_id: null;
  product: ProductJson;
  product_portion_quantity: number;
  product_portion: PortionJson;
  label: string | null;
};

export type RecipeJson = {
  id: number;
  user_id: number;
  name: string;
  description: string;
  preparation: string[];
  published: boolean;
  created_at: string;
  updated_at: string;
  preparation_time: number;
  baking_time: number | null;
  image: ImageJson | null;
  thumbnail: ImageJson | null;
  ingredients: IngredientJson[];
  tags: TagJson[];
  servings: number;
  difficulty: string;
  event: EventJson | null;
  is_promotion: boolean;
  average_rating: number | null;
  rating_count: number;
};

/**
 * Shared by insertRecipe and updateRecipe, but the update writes only part of it.
 */
export type RecipeInput = {
  userId: number;
  name: string;
  description: string;
  preparation: string[];
  published: boolean;
  preparationTime: number;
  bakingTime: number | null;
  servings: number;
  difficulty: string;
  eventId: number | null;
  isPromotion: boolean;
  isHighlight: boolean;
  tagIds: number[];
  ingredients: { productId: number; portionId: number; quantity: number; label: string | null }[];
  createdAt: string;
  updatedAt: string;
};

/**
 * Replaces the parts as a whole without comparing old and new: the input lists must be complete,
 * and an empty list leaves the recipe with none. The recipe row must already exist, since the
 * parts refer to its id.
 */
function writeParts(db: Db, recipeId: number, input: RecipeInput): void {
  // Old rows go first; deleting after the inserts would remove the new ones too.
  run(db, 'DELETE FROM recipe_tags WHERE recipe_id = ?', recipeId);
  run(db, 'DELETE FROM recipe_ingredients WHERE recipe_id = ?', recipeId);
  input.tagIds.forEach((tagId, position) =>
    run(
      db,
      'INSERT INTO recipe_tags (recipe_id, tag_id, position) VALUES (?, ?, ?)',
      recipeId,
      tagId,
      position,
    ),
  );
  // The zero-based list index is saved as position, which is how ingredientsOf can return the
  // ingredients in the order they were entered.
  input.ingredients.forEach((ingredient, position) =>
    run(
      db,
      `INSERT INTO recipe_ingredients (recipe_id, position, product_id, portion_id, quantity, label)
       VALUES (?, ?, ?, ?, ?, ?)`,
      recipeId,
      position,
      ingredient.productId,
      ingredient.portionId,
      ingredient.quantity,
      ingredient.label,
    ),
  );
}

export function insertRecipe(db: Db, input: RecipeInput): number {
  // search_text is derived from the name here and again in updateRecipe. Any other code that
  // changes a name must do the same, or searches would go on matching the old one. Image columns
  // aren't set here; setRecipeImages fills them.
  const id = insert(
    db,
    `INSERT INTO recipes (user_id, name, search_text, description, preparation, published, preparation_time,
       baking_time, servings, difficulty, event_id, is_promotion, is_highlight, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    input.userId,
    input.name,
    searchText(input.name),
    input.description,
    JSON.stringify(input.preparation),
    input.published ? 1 : 0,
    input.preparationTime,
    input.bakingTime,
    input.servings,
    input.difficulty,
    input.eventId,
    input.isPromotion ? 1 : 0,
    input.isHighlight ? 1 : 0,
    input.createdAt,
    input.updatedAt,
  );
  writeParts(db, id, input);
  return id;
}

/** Changes what an author can change; owner, event and promotion stay as they are. */
export function updateRecipe(db: Db, id: number, input: RecipeInput): void {
  // From the input, userId, eventId, published, isPromotion and isHighlight are not written.
  // created_at is, so a caller that wants to keep the creation time must pass the existing one.
  // The id must belong to an existing recipe, because the parts are written afterwards whatever
  // the UPDATE matched.
  run(
    db,
    `UPDATE recipes SET name = ?, search_text = ?, description = ?, preparation = ?, preparation_time = ?,
       baking_time = ?, servings = ?, difficulty = ?, created_at = ?, updated_at = ? WHERE id = ?`,
    input.name,
    searchText(input.name),
    input.description,
    JSON.stringify(input.preparation),
    input.preparationTime,
    input.bakingTime,
    input.servings,
    input.difficulty,
    input.createdAt,
    input.updatedAt,
    id,
  );
  writeParts(db, id, input);
}

export function setRecipeImages(
  db: Db,
  id: number,
  imageId: number,
  thumbnailId: number,
  updatedAt: string,
): void {
  run(
    db,
    'UPDATE recipes SET image_id = ?, thumbnail_id = ?, updated_at = ? WHERE id = ?',
    imageId,
    thumbnailId,
    updatedAt,
    id,
  );
}

/**
 * Finds a recipe whether published or not; only the search queries filter on that.
 */
export function recipeRow(db: Db, id: number): RecipeRow | undefined {
  return one<RecipeRow>(db, 'SELECT * FROM recipes WHERE id = ?', id);
}

function ingredientsOf(db: Db, recipeIds: readonly number[]): IngredientRow[] {
  return all<IngredientRow>(
    db,
    `SELECT * FROM recipe_ingredients WHERE recipe_id IN ${placeholders(recipeIds)} ORDER BY recipe_id, position`,
    ...recipeIds,
  );
}

/** Full recipes of the given ids, in the order of the ids. */
export function recipesJson(db: Db, ids: readonly number[], urls: Urls): RecipeJson[] {
  // SQL returns rows for an IN list in no promised order, so they are keyed by id here and put
  // into the caller's order at the end.
  const rows = new Map(
    all<RecipeRow>(db, `SELECT * FROM recipes WHERE id IN ${placeholders(ids)}`, ...ids).map(
      (row) => [row.id, row],
    ),
  );
  // Must come before the product and portion loads, which take their ids from these rows.
  const ingredients = ingredientsOf(db, ids);
  const products = productsById(
    db,
    ingredients.map((row) => row.product_id),
    urls,
  );
  const portions = portionsById(
    db,
    ingredients.map((row) => row.portion_id),
  );
  // Gives the tag ids per recipe. They are flattened only to load the tags in one go; the
  // per-recipe lists are used again below to hand the tags back out.
  const tagLinks = linkedIds(db, 'recipe_tags', 'recipe_id', 'tag_id', ids);
  const tags = tagsById(db, [...tagLinks.values()].flat());
  const recipes = [...rows.values()];
  const events = eventsById(
    db,
    recipes.flatMap((row) => (row.event_id === null ? [] : [row.event_id])),
    urls,
  );
  const images = loadImages(
    db,
    recipes.flatMap((row) => [row.image_id, row.thumbnail_id]),
    urls,
  );
  const ratings = ratingsOf(db, recipeType, ids);
  // Walking the ids and not the rows restores the requested order. Ids without a recipe are
  // skipped, so the result can be shorter than the input: ids [5, 9, 2] with 9 unknown give
  // recipes 5 and 2. An id given twice appears twice.
  return ids.flatMap((id) => {
    const row = rows.get(id);
    if (row === undefined) return [];
    // The `!` lookups rely on the batch loads above having been given exactly these ids. For
    // ratings that is certain, as ratingsOf makes an entry for each id, and the spread adds
    // average_rating and rating_count. Filtering the ingredients keeps their position order. An
    // event that isn't found becomes null.
    return [
      {
        id: row.id,
        user_id: row.user_id,
        name: row.name,
        description: row.description,
        preparation: JSON.parse(row.preparation) as string[],
        published: row.published === 1,
        created_at: row.created_at,
        updated_at: row.updated_at,
        preparation_time: row.preparation_time,
        baking_time: row.baking_time,
        image: imageOf(images, row.image_id),
        thumbnail: imageOf(images, row.thumbnail_id),
        ingredients: ingredients
          .filter((ingredient) => ingredient.recipe_id === id)
          .map((ingredient) => ({
            id: ingredient.id,
            local_id: null,
            product: products.get(ingredient.product_id)!,
            product_portion_quantity: ingredient.quantity,
            product_portion: portions.get(ingredient.portion_id)!,
            label: ingredient.label,
          })),
        tags: (tagLinks.get(id) ?? []).map((tagId) => tags.get(tagId)!),
        servings: row.servings,
        difficulty: row.difficulty,
        event: row.event_id === null ? null : (events.get(row.event_id) ?? null),
        is_promotion: row.is_promotion === 1,
        ...ratings.get(id)!,
      },
    ];
  });
}

export type DietPlanRecipeJson = {
  id: number;
  name: string;
  preparation_time: number;
  baking_time: number | null;
  ingredients: {
    product: Pick<ProductJson, 'energy_unit' | 'energy' | 'fat' | 'proteins' | 'carbohydrates'>;
    product_portion_quantity: number;
    product_portion: { amount_g: number | null };
  }[];
  thumbnail: ImageJson | null;
  image: ImageJson | null;
  servings: number;
  difficulty: string;
};

/** The slim form of recipes inside a plan: only what the plan arithmetic needs. */
export function dietPlanRecipesJson(
  db: Db,
  ids: readonly number[],
  urls: Urls,
): Map<number, DietPlanRecipeJson> {
  // Builds the full recipes and then cuts them down, so it costs the same queries as recipesJson.
  // Unknown ids are absent from the map, and repeated ids collapse into one entry.
  return new Map(
    recipesJson(db, ids, urls).map((recipe) => [
      recipe.id,
      {
        id: recipe.id,
        name: recipe.name,
        preparation_time: recipe.preparation_time,
        baking_time: recipe.baking_time,
        ingredients: recipe.ingredients.map(
          ({ product, product_portion_quantity, product_portion }) => ({
            product: {
              energy_unit: product.energy_unit,
              energy: product.energy,
              fat: product.fat,
              proteins: product.proteins,
              carbohydrates: product.carbohydrates,
            },
            product_portion_quantity,
            product_portion: { amount_g: product_portion.amount_g },
          }),
        ),
        thumbnail: recipe.thumbnail,
        image: recipe.image,
        servings: recipe.servings,
        difficulty: recipe.difficulty,
      },
    ]),
  );
}

/**
 * Null fields and empty lists mean no restriction; whatever is set must hold at the same time.
 */
export type RecipeQuery = {
  words: string[];
  difficulty: string | null;
  maxPreparationTime: number | null;
  maxBakingTime: number | null;
  /** Each entry lists the ids of one requested tag name; a recipe needs one of each. */
  tagGroups: number[][];
  userId: number | null;
  eventId: number | null;
  highlightsOnly: boolean;
};

/**
 * Conditions and args grow side by side, because binding is by position. A new filter must push
 * its values right where it pushes its condition.
 */
function recipeFilter(query: RecipeQuery): { where: string; args: (string | number)[] } {
  // Applies to every search, so unpublished recipes are neither counted nor listed, even when the
  // query asks for a single user's recipes.
  const conditions = ['published = 1'];
  const args: (string | number)[] = [];
  for (const word of query.words) {
    // Words are bound unchanged, so they must arrive as finished LIKE patterns, with a backslash
    // before literal wildcards as containsPattern makes them. They must also be in searchText
    // form, because the column is. Several words must all occur, in any order.
    conditions.push("search_text LIKE ? ESCAPE '\\'");
    args.push(word);
  }
  const equal: [string, string | number | null][] = [
    ['difficulty', query.difficulty],
    ['user_id', query.userId],
    ['event_id', query.eventId],
  ];
  // Column names can't be bound as parameters, so they are put into the SQL text; they come only
  // from the fixed list above, while the values are bound.
  for (const [column, value] of equal) {
    if (value !== null) {
      conditions.push(`${column} = ?`);
      args.push(value);
    }
  }
  if (query.maxPreparationTime !== null) {
    conditions.push('preparation_time <= ?');
    args.push(query.maxPreparationTime);
  }
  if (query.maxBakingTime !== null) {
    // A null baking time counts as 0 minutes, so recipes without baking pass any limit of 0 or
    // more. Without COALESCE the comparison would give null and drop them.
    conditions.push('COALESCE(baking_time, 0) <= ?');
    args.push(query.maxBakingTime);
  }
  // Within a group one tag is enough, but every group needs a hit. Groups [[3, 7], [9]] find
  // recipes that have tag 3 or 7 and also tag 9.
  for (const group of query.tagGroups) {
    conditions.push(
      `id IN (SELECT recipe_id FROM recipe_tags WHERE tag_id IN ${placeholders(group)})`,
    );
    args.push(...group);
  }
  if (query.highlightsOnly) conditions.push('is_highlight = 1');
  return { where: conditions.join(' AND '), args };
}

export function countRecipes(db: Db, query: RecipeQuery): number {
  const { where, args } = recipeFilter(query);
  // Uses the same filter as findRecipeIds, so the total fits its pages. The single COUNT row
  // exists even when nothing matches.
  return all<{ total: number }>(
    db,
    `SELECT COUNT(*) AS total FROM recipes WHERE ${where}`,
    ...args,
  )[0].total;
}

/** One page of matching published recipes, newest first. */
export function findRecipeIds(db: Db, query: RecipeQuery, limit: number, offset: number): number[] {
  const { where, args } = recipeFilter(query);
  // The id settles the order of recipes with equal created_at; otherwise one could show up on two
  // pages or on none. The limit and offset values come last, like their question marks.
  return all<{ id: number }>(
    db,
    `SELECT id FROM recipes WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    ...args,
    limit,
    offset,
  ).map((row) => row.id);
}
