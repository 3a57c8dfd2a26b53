/*
 * Fills the catalogue tables from the seed lists and hands back the ids that later seeding needs.
 * Order matters: lookup rows come first, then stores, whose tags need tag ids, then products,
 * which refer to brands, categories, tags, units and supermarket chains. Each step turns its
 * inserted ids into maps by name or slug, and the next step resolves its references through them.
 * Seed rows therefore contain no database ids.
 */
import { micronutrientsInGrams } from '../src/resources/micronutrients';
import { insertProduct } from '../src/resources/products';
import { insert, run, type Db } from '../src/store/database';
import { ean13 } from './ean';
import {
  additives,
  brands,
  dietPlanCategories,
  fixedUnitGrams,
  productCategories,
  productTags,
  recipeTags,
  socialPlatforms,
  storeTags,
  supermarkets,
  units,
  type UnitName,
} from './lookup_data';
import { productSeeds, type ProductSeed } from './product_data';
import { seedImage, seedTime } from './seed_images';
import type { SeedRandom } from './seed_random';
import { partnerShops } from './store_data';

/**
 * Keys differ by map: products and shops are found by slug, discount codes by their code, the rest
 * by display name.
 */
export type CatalogueIds = {
  units: Map<string, number>;
  products: Map<string, number>;
  recipeTags: Map<string, number>;
  dietPlanCategories: Map<string, number>;
  platforms: Map<string, number>;
  shops: Map<string, number>;
  discountCodes: Map<string, number>;
};

/**
 * Returns the ids in the order of the rows, which named relies on to pair them with their names.
 */
function insertAll(db: Db, sql: string, rows: unknown[][]): number[] {
  return rows.map((row) => insert(db, sql, ...(row as (string | number | null)[])));
}

/** A lookup id that a seed row refers to; a typo in the seed data stops the seeding. */
function known(ids: Map<string, number>, name: string, where: string): number {
  const id = ids.get(name);
  if (id === undefined) throw new Error(`Unknown "${name}" in seed ${where}`);
  return id;
}

/**
 * Pairs by position, so both lists have to come from the same source in the same order. With a
 * repeated name the last id wins.
 */
function named(names: readonly string[], ids: number[]): Map<string, number> {
  return new Map(names.map((name, index) => [name, ids[index]]));
}

/** "Becher:400,EL:15,Portion:-": units with grams per unit, "-" for grams not known yet. */
function parsePortions(
  seed: ProductSeed,
  unitIds: Map<string, number>,
): { unitId: number; amountG: number | null }[] {
  const listed = seed.portions.split(',').map((part) => {
    const [unit, grams] = part.split(':');
    const unitId = unitIds.get(unit);
    if (unitId === undefined) throw new Error(`Unknown unit ${unit} in ${seed.slug}`);
    return { unitId, amountG: grams === '-' ? null : Number(grams) };
  });
  const fixed = Object.entries(fixedUnitGrams).map(([unit, grams]) => ({
    unitId: unitIds.get(unit)!,
    amountG: grams,
  }));
  // Volume units follow from the grams per millilitre.
  const millilitre = listed.find((portion) => portion.unitId === unitIds.get('ml'));
  // Loose comparison with null covers both a product without "ml" and one listed as "ml:-";
  // neither gets derived volumes. With "ml:1.03" the result is 10.3 g for cl and 1030 g for l, and
  // toFixed(2) removes floating-point residue.
  const volumes =
    millilitre?.amountG == null
      ? []
      : (['cl', 'l'] as UnitName[]).map((unit) => ({
          unitId: unitIds.get(unit)!,
          amountG: Number((millilitre.amountG! * (unit === 'cl' ? 10 : 1000)).toFixed(2)),
        }));
  // The order sets the precedence, because the filter below keeps the first portion of each unit:
  // fixed grams for g and kg beat listed ones, and a listed cl or l beats the derived value.
  const all = [...fixed, ...listed, ...volumes];
  return all.filter(
    (portion, index) => all.findIndex((other) => other.unitId === portion.unitId) === index,
  );
}

function seedLookups(db: Db) {
  const unitIds = insertAll(
    db,
    'INSERT INTO units (name) VALUES (?)',
    units.map((name) => [name]),
  );
  const categoryIds = insertAll(
    db,
    'INSERT INTO categories (name, type) VALUES (?, ?)',
    Object.values(productCategories).map((name) => [name, 'product']),
  );
  const planCategoryIds = insertAll(
    db,
    'INSERT INTO categories (name, type) VALUES (?, ?)',
    dietPlanCategories.map((name) => [name, 'diet_plan']),
  );
  const tagSql = 'INSERT INTO tags (name, type) VALUES (?, ?)';
  const productTagIds = insertAll(
    db,
    tagSql,
    productTags.map((name) => [name, 'product']),
  );
  const recipeTagIds = insertAll(
    db,
    tagSql,
    recipeTags.map((name) => [name, 'recipe']),
  );
  const storeTagIds = insertAll(
    db,
    tagSql,
    storeTags.map((name) => [name, 'store']),
  );
  const additiveIds = insertAll(
    db,
    'INSERT INTO additives (name, label, description) VALUES (?, ?, ?)',
    additives.map(([label, name, description]) => [name, label, description]),
  );
  const brandIds = insertAll(
    db,
    'INSERT INTO brands (name, label) VALUES (?, ?)',
    brands.map((brand) => [...brand]),
  );
  const platformIds = insertAll(
    db,
    'INSERT INTO social_platforms (name, url, logo_id) VALUES (?, ?, ?)',
    socialPlatforms.map(([name, url]) => [
      name,
      url,
      seedImage(db, 'platforms', name.toLowerCase(), 96, 96),
    ]),
  );
  // Product categories are keyed by their short key instead of the stored German name, since
  // product seeds use the key.
  return {
    units: named(units, unitIds),
    categories: named(Object.keys(productCategories), categoryIds),
    dietPlanCategories: named(dietPlanCategories, planCategoryIds),
    productTags: named(productTags, productTagIds),
    recipeTags: named(recipeTags, recipeTagIds),
    storeTags: named(storeTags, storeTagIds),
    additives: named(
      additives.map(([label]) => label),
      additiveIds,
    ),
    brands: named(
      brands.map(([name]) => name),
      brandIds,
    ),
    platforms: named(
      socialPlatforms.map(([name]) => name),
      platformIds,
    ),
  };
}

/**
 * Creates two kinds of store: supermarket chains, which get no address or images, and partner
 * shops with images, tags and discount codes. They return in separate maps because only chains are
 * drawn as sellers of products.
 */
function seedStores(db: Db, storeTagIds: Map<string, number>) {
  const addTag = (storeId: number, tag: string, position: number) =>
    run(
      db,
      'INSERT INTO store_tags (store_id, tag_id, position) VALUES (?, ?, ?)',
      storeId,
      storeTagIds.get(tag)!,
      position,
    );
  const chains = new Map<string, number>();
  for (const name of supermarkets) {
    const id = insert(
      db,
      'INSERT INTO stores (name, description) VALUES (?, ?)',
      name,
      'Supermarkt',
    );
    addTag(id, 'Lebensmittel', 0);
    chains.set(name, id);
  }
  const shops = new Map<string, number>();
  const discountCodes = new Map<string, number>();
  for (const shop of partnerShops) {
    const id = insert(
      db,
      'INSERT INTO stores (name, description, url, image_id, logo_id) VALUES (?, ?, ?, ?, ?)',
      shop.name,
      shop.description,
      shop.url,
      seedImage(db, 'stores', shop.slug, 600, 300),
      seedImage(db, 'logos', shop.slug, 180, 180),
    );
    shop.tags.forEach((tag, position) => addTag(id, tag, position));
    // The map uses the code text alone as key, so a code has to be unique across all shops; a
    // repeated one would hide the earlier id.
    for (const code of shop.codes) {
      discountCodes.set(
        code.code,
        insert(
          db,
          `INSERT INTO discount_codes (store_id, code, discount, active, valid_from, valid_to, description, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          id,
          code.code,
          code.discount,
          code.active ? 1 : 0,
          code.validFrom ?? null,
          code.validTo ?? null,
          code.description,
          seedTime(0),
          seedTime(0),
        ),
      );
    }
    // Keyed by slug, whereas the chains above, which have no slug, are keyed by name.
    shops.set(shop.slug, id);
  }
  return { chains, shops, discountCodes };
}

export function seedCatalogue(db: Db, random: SeedRandom): CatalogueIds {
  const lookups = seedLookups(db);
  const stores = seedStores(db, lookups.storeTags);
  const chainIds = [...stores.chains.values()];
  const products = new Map<string, number>();
  // The list position feeds the code, the external id and the creation time, so a product inserted
  // in the middle changes those of all products after it. Append new ones at the end to keep them
  // stable.
  productSeeds.forEach((seed, index) => {
    // The numbers are read by position, so their order in the product data has to match this line.
    const [energy, fat, proteins, carbohydrates, sugars, saturatedFat, fiber, salt] =
      seed.nutrition;
    // Adding 10 below keeps the brand part at two digits, which ean13 needs for its twelve. The
    // first brand with the first product gives 291000000001; the weighted sum is 33, so the check
    // digit is 7.
    const brandIndex = [...lookups.brands.keys()].indexOf(seed.brand);
    // In the micronutrients the label values follow the spread and so override entries of the same
    // name in seed.micros. Salt of 1.2 gives 480 for sodium, which is 1.2 / 2.5 × 1000. An unknown
    // additive or tag throws through known and stops the seeding at that product.
    const id = insertProduct(db, {
      name: seed.name,
      code: ean13(
        `29${String(brandIndex + 10).padStart(2, '0')}${String(index + 1).padStart(8, '0')}`,
      ),
      nutriscoreGrade: seed.grade,
      externalId: `vg-${String(index + 1).padStart(5, '0')}`,
      source: 'Vegolia Redaktion',
      energyUnit: 'kcal',
      energy,
      fat,
      proteins,
      carbohydrates,
      micronutrients: micronutrientsInGrams({
        ...seed.micros,
        sugars,
        saturated_fat: saturatedFat,
        fiber,
        salt,
        // Salt on labels is sodium × 2.5.
        sodium: Number((salt * 400).toFixed(1)),
      }),
      imageId: seedImage(db, 'products', seed.slug, 320, 320),
      thumbnailId: seedImage(db, 'products', `${seed.slug}-thumb`, 120, 120),
      published: true,
      verified: !seed.unverified,
      priority: seed.unverified ? 10 : 5,
      brandIds: [lookups.brands.get(seed.brand)!],
      categoryIds: [lookups.categories.get(seed.category)!],
      additiveIds: (seed.additives ?? []).map((label) =>
        known(lookups.additives, label, seed.slug),
      ),
      tagIds: (seed.tags ?? []).map((tag) => known(lookups.productTags, tag, seed.slug)),
      storeIds: random.sample(chainIds, random.integer(1, 3)),
      portions: parsePortions(seed, lookups.units),
      createdAt: seedTime(index / 24),
    });
    products.set(seed.slug, id);
  });
  // Brands, additives, product categories and chains are left out: their ids are needed only for
  // the inserts above.
  return {
    units: lookups.units,
    products,
    recipeTags: lookups.recipeTags,
    dietPlanCategories: lookups.dietPlanCategories,
    platforms: lookups.platforms,
    shops: stores.shops,
    discountCodes: stores.discountCodes,
  };
}
