/*
 * Writes the recipes and what hangs on them: reviews, diet plans and partner offers. Seed data
 * names things by slug or label, and these are resolved to ids through the catalogue and community
 * maps and the map of recipes built first. An unknown name throws instead of leaving a gap. Only
 * the reviews draw on the random generator here, which the catalogue has already used, so an added
 * or moved draw changes everything drawn after it.
 */
import { productType, recipeType } from '../src/resources/ratings';
import { insertRecipe, setRecipeImages } from '../src/resources/recipes';
import { all, insert, one, type Db } from '../src/store/database';
import { dietPlanSeeds } from './diet_plan_data';
import { recipeSeeds } from './recipe_data';
import { reviewTexts } from './review_data';
import type { CatalogueIds } from './seed_catalogue';
import type { CommunityIds } from './seed_community';
import { seedImage, seedTime } from './seed_images';
import type { SeedRandom } from './seed_random';
import { offerSeeds, partnerShops } from './store_data';

/**
 * Guards map lookups whose key comes from the seed data; the label in the message points to the
 * entry to correct. Only undefined is refused, so null would pass.
 */
function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`Seed data refers to unknown ${what}`);
  return value;
}

/** The portion of a product in a unit; recipes only use units whose grams are known. */
function portionOf(db: Db, productId: number, unitId: number, where: string): number {
  const portion = one<{ id: number; amount_g: number | null }>(
    db,
    'SELECT id, amount_g FROM product_portions WHERE product_id = ? AND unit_id = ?',
    productId,
    unitId,
  );
  // A missing portion row and a row without grams both stop the seed, as either would leave the
  // ingredient without a weight.
  if (portion === undefined || portion.amount_g === null)
    throw new Error(`No grams for the unit of ${where}`);
  return portion.id;
}

function seedRecipeList(
  db: Db,
  catalogue: CatalogueIds,
  community: CommunityIds,
): Map<string, number> {
  const recipes = new Map<string, number>();
  recipeSeeds.forEach((seed, index) => {
    // Recipes start on day 30 and follow nine days apart, so the third one is created on day 48.
    // Reordering recipeSeeds therefore moves these dates and, with them, the review times.
    const created = seedTime(30 + index * 9);
    const id = insertRecipe(db, {
      userId: required(community.users.get(seed.author), `author ${seed.author}`),
      name: seed.name,
      description: seed.description,
      preparation: seed.steps,
      published: !seed.draft,
      preparationTime: seed.preparationTime,
      bakingTime: seed.bakingTime ?? null,
      servings: seed.servings,
      difficulty: seed.difficulty,
      eventId:
        seed.event === undefined
          ? null
          : required(community.events.get(seed.event), `event ${seed.event}`),
      isPromotion: seed.promotion === true,
      isHighlight: seed.highlight === true,
      tagIds: seed.tags.map((tag) => required(catalogue.recipeTags.get(tag), `tag ${tag}`)),
      ingredients: seed.ingredients.map(([product, unit, quantity, label]) => {
        const productId = required(catalogue.products.get(product), `product ${product}`);
        const unitId = required(catalogue.units.get(unit), `unit ${unit}`);
        return {
          productId,
          portionId: portionOf(db, productId, unitId, `${product} in ${seed.slug}`),
          quantity,
          label: label ?? null,
        };
      }),
      createdAt: created,
      updatedAt: created,
    });
    // Needs the new recipe's id, so it follows the insert. The full picture and the thumbnail are
    // registered as two images, told apart by the "-thumb" suffix.
    setRecipeImages(
      db,
      id,
      seedImage(db, 'recipes', seed.slug, 640, 427),
      seedImage(db, 'recipes', `${seed.slug}-thumb`, 320, 213),
      created,
    );
    recipes.set(seed.slug, id);
  });
  return recipes;
}

/**
 * The weights add up to 100, the range that rating() rolls in; a changed weight must be balanced
 * by another.
 */
const ratingWeights: [rating: 1 | 2 | 3 | 4 | 5, weight: number][] = [
  [5, 40],
  [4, 30],
  [3, 15],
  [2, 10],
  [1, 5],
];

function rating(random: SeedRandom): 1 | 2 | 3 | 4 | 5 {
  // Subtracts the weights in turn until the roll drops below zero. A roll of 75 goes to 35, then
  // 5, then -10, and gives 3 stars.
  let roll = random.next() * 100;
  for (const [value, weight] of ratingWeights) {
    roll -= weight;
    if (roll < 0) return value;
  }
  // With weights summing to 100 the loop has already returned, since the roll stays below 100;
  // this line gives the function a value on every path.
  return 5;
}

/** Reviews by community members; the sign-in accounts have written none yet. */
function seedReviews(
  db: Db,
  random: SeedRandom,
  community: CommunityIds,
  items: [type: string, id: number, owner: number | null][],
) {
  // seedCommunity lists sign-in authors first, so dropping the first author keeps the sign-in
  // account out, provided exactly one of them has the Author role.
  const reviewers = [...community.members, ...community.authors.slice(1)];
  for (const [type, id, owner] of items) {
    // The review times build on the item's own creation time, so it is read back from the table
    // that matches the type.
    const created = one<{ created_at: string }>(
      db,
      `SELECT created_at FROM ${type === recipeType ? 'recipes' : 'products'} WHERE id = ?`,
      id,
    )!.created_at;
    // Owners do not review their own recipe; products have a null owner, so nobody is filtered
    // out. The count runs from 0 to 5, so some items stay without reviews.
    const chosen = random.sample(
      reviewers.filter((user) => user !== owner),
      random.integer(0, 5),
    );
    chosen.forEach((userId, position) => {
      // The stars are drawn before the text, because the text is picked from those written for
      // that rating.
      const stars = rating(random);
      const [title, content] = random.pick(reviewTexts[stars]);
      // Reviews of an item follow 36 hours apart: the first comes 1.5 days after its creation, the
      // third 4.5 days after.
      const time = new Date(
        Date.parse(created) + (position + 1) * 36 * 60 * 60 * 1000,
      ).toISOString();
      insert(
        db,
        `INSERT INTO reviews (reviewable_type, reviewable_id, user_id, title, content, rating, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        type,
        id,
        userId,
        title,
        content,
        stars,
        time,
        time,
      );
    });
  }
}

function seedDietPlans(
  db: Db,
  catalogue: CatalogueIds,
  recipes: Map<string, number>,
  editor: number,
) {
  const item = `INSERT INTO diet_plan_items (diet_plan_id, position, recipe_id, day, meal, replacement) VALUES (?, ?, ?, ?, ?, ?)`;
  dietPlanSeeds.forEach((plan, index) => {
    const id = insert(
      db,
      `INSERT INTO diet_plans (name, description, short_description, user_id, published, image_id, category_id,
         selling_points, created_at) VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?)`,
      plan.name,
      plan.description,
      plan.shortDescription,
      editor,
      seedImage(db, 'plans', plan.slug, 800, 450),
      required(catalogue.dietPlanCategories.get(plan.category), `plan category ${plan.category}`),
      JSON.stringify(plan.sellingPoints),
      seedTime(200 + index * 14),
    );
    // Counts through all days and on into the replacements, so positions are unique within a plan.
    // Skipped meals leave no gap: with two meals on day 1, day 2 starts at position 2.
    let position = 0;
    plan.days.forEach((day, dayIndex) => {
      for (const meal of ['breakfast', 'lunch', 'dinner', 'snacks'] as const) {
        const recipe = day[meal];
        if (recipe === undefined) continue;
        insert(
          db,
          item,
          id,
          position++,
          required(recipes.get(recipe), `recipe ${recipe}`),
          dayIndex + 1,
          `MealCategory.${meal}`,
          0,
        );
      }
    });
    // Replacements belong to a meal but to no day, hence the null day and the flag 1.
    for (const [meal, recipe] of plan.replacements) {
      insert(
        db,
        item,
        id,
        position++,
        required(recipes.get(recipe), `recipe ${recipe}`),
        null,
        `MealCategory.${meal}`,
        1,
      );
    }
  });
}

function seedOffers(db: Db, catalogue: CatalogueIds, recipes: Map<string, number>) {
  for (const offer of offerSeeds) {
    // The seed entry supplies the shop's web address for the offer link, while the store id comes
    // from the catalogue under the same slug.
    const shop = required(
      partnerShops.find((candidate) => candidate.slug === offer.shop),
      `shop ${offer.shop}`,
    );
    insert(
      db,
      `INSERT INTO affiliates (store_id, discount_code_id, product_id, recipe_id, url, name, thumbnail_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      catalogue.shops.get(shop.slug)!,
      offer.code === undefined
        ? null
        : required(catalogue.discountCodes.get(offer.code), `code ${offer.code}`),
      offer.product === undefined
        ? null
        : required(catalogue.products.get(offer.product), `product ${offer.product}`),
      offer.recipe === undefined
        ? null
        : required(recipes.get(offer.recipe), `recipe ${offer.recipe}`),
      `${shop.url}/produkte/${offer.slug}?ref=vegolia`,
      offer.name,
      seedImage(db, 'offers', offer.slug, 200, 280),
      seedTime(100),
      seedTime(100),
    );
  }
}

export function seedRecipes(
  db: Db,
  random: SeedRandom,
  catalogue: CatalogueIds,
  community: CommunityIds,
): void {
  const recipes = seedRecipeList(db, catalogue, community);
  // Only published recipes receive reviews; drafts stay in the recipes map, where plans and offers
  // can still find them.
  const recipeOwners = new Map(
    all<{ id: number; user_id: number }>(
      db,
      'SELECT id, user_id FROM recipes WHERE published = 1',
    ).map((row) => [row.id, row.user_id]),
  );
  // Recipes come first, then the first 120 products in the order they were added to the catalogue
  // map. This order decides which random draws each item gets.
  seedReviews(db, random, community, [
    ...[...recipeOwners].map(([id, owner]): [string, number, number | null] => [
      recipeType,
      id,
      owner,
    ]),
    ...[...catalogue.products.values()]
      .slice(0, 120)
      .map((id): [string, number, null] => [productType, id, null]),
  ]);
  seedDietPlans(
    db,
    catalogue,
    recipes,
    required(community.users.get('account:admin'), 'the admin account'),
  );
  seedOffers(db, catalogue, recipes);
}
