/*
 * Writes products, reads them back as JSON, searches them and previews proposed changes. A product
 * spans its own row, five link tables and a portions table; insertProduct fills them all, and
 * productsById gathers them again with batch queries. Searching is split in two: findProductIds
 * settles which ids belong to a page and in what order, and productsById supplies the contents for
 * ids. proposedProductJson writes nothing and only lays input values over JSON that was already
 * built.
 */
import { all, insert, linkedIds, placeholders, run, type Db } from '../store/database';
import { imageOf, loadImages, type ImageJson, type Urls } from './images';
import {
  additivesById,
  brandsById,
  categoriesById,
  tagsById,
  unitsById,
  type AdditiveJson,
  type BrandJson,
  type CategoryJson,
  type TagJson,
  type UnitJson,
} from './lookups';
import { micronutrientsJson, type Micronutrients } from './micronutrients';
import { productType, ratingsOf } from './ratings';
import { searchText } from './search_text';
import { storesById, type StoreJson } from './stores';

type ProductRow = {
  id: number;
  name: string;
  code: string | null;
  nutriscore_grade: string | null;
  external_id: string | null;
  source: string | null;
  energy_unit: string;
  energy: number | null;
  fat: number | null;
  proteins: number | null;
  carbohydrates: number | null;
  /**
   * JSON text of the values in grams; unknown nutrients are left out of it and become null only in
   * micronutrientsJson.
   */
  micronutrients: string;
  image_id: number | null;
  thumbnail_id: number | null;
  published: number;
  verified: number;
  priority: number;
  created_at: string;
  updated_at: string;
};

export type PortionJson = {
  /**
   * Null for a proposed portion whose unit the product does not have yet; portions read from the
   * database carry their row id.
   */
  id: number | null;
  product_id: number;
  amount_g: number | null;
  unit: UnitJson;
};

export type ProductJson = {
  id: number;
  product_name: string;
  micro_nutriments: Record<string, number | null>;
  code: string | null;
  brands: BrandJson[];
  categories: CategoryJson[];
  additives: AdditiveJson[];
  stores: StoreJson[];
  tags: TagJson[];
  nutriscore_grade: string | null;
  external_id: string | null;
  source: string | null;
  energy_unit: string;
  energy: number | null;
  fat: number | null;
  proteins: number | null;
  carbohydrates: number | null;
  image: ImageJson | null;
  thumbnail: ImageJson | null;
  published: boolean;
  product_portions: PortionJson[];
  priority: number;
  verified: boolean;
  average_rating: number | null;
  rating_count: number;
  created_at: string;
  updated_at: string;
};

/** A product as it is written: lookups by id, micronutrients in grams per 100 g. */
export type ProductInput = {
  name: string;
  code: string | null;
  nutriscoreGrade: string | null;
  externalId: string | null;
  source: string | null;
  energyUnit: string;
  energy: number | null;
  fat: number | null;
  proteins: number | null;
  carbohydrates: number | null;
  micronutrients: Micronutrients;
  imageId: number | null;
  thumbnailId: number | null;
  published: boolean;
  verified: boolean;
  priority: number;
  brandIds: number[];
  categoryIds: number[];
  additiveIds: number[];
  tagIds: number[];
  storeIds: number[];
  portions: { unitId: number; amountG: number | null }[];
  createdAt: string;
};

type PortionRow = { id: number; product_id: number; unit_id: number; amount_g: number | null };

/**
 * Each entry gives a link table, its column for the linked id and the matching ProductInput key.
 * Both insertProduct and productsById loop over this list, so writing and reading stay in step.
 * Table and column names go straight into SQL text and must remain literals.
 */
const links = [
  ['product_brands', 'brand_id', 'brandIds'],
  ['product_categories', 'category_id', 'categoryIds'],
  ['product_additives', 'additive_id', 'additiveIds'],
  ['product_tags', 'tag_id', 'tagIds'],
  ['product_stores', 'store_id', 'storeIds'],
] as const;

/** The product's name and brand names in search form. */
function productSearchText(db: Db, name: string, brandIds: number[]): string {
  const brands = brandsById(db, brandIds);
  // Walks `brandIds` rather than the map, so the brand names keep the order given; an id without a
  // brand adds only an empty string.
  return searchText([name, ...brandIds.map((id) => brands.get(id)?.name ?? '')].join(' '));
}

/**
 * Inserts the product row first, because the link and portion rows need its new id. The search
 * text is computed here from the name and brands, so any code that changes either later has to
 * compute it again. Both timestamps start as `createdAt`.
 */
export function insertProduct(db: Db, input: ProductInput): number {
  const id = insert(
    db,
    `INSERT INTO products (name, search_text, code, nutriscore_grade, external_id, source, energy_unit,
       energy, fat, proteins, carbohydrates, micronutrients, image_id, thumbnail_id, published, verified,
       priority, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    input.name,
    productSearchText(db, input.name, input.brandIds),
    input.code,
    input.nutriscoreGrade,
    input.externalId,
    input.source,
    input.energyUnit,
    input.energy,
    input.fat,
    input.proteins,
    input.carbohydrates,
    JSON.stringify(input.micronutrients),
    input.imageId,
    input.thumbnailId,
    input.published ? 1 : 0,
    input.verified ? 1 : 0,
    input.priority,
    input.createdAt,
    input.createdAt,
  );
  for (const [table, column, key] of links) {
    // The array index is stored as the position: brandIds [7, 3] gives brand 7 position 0 and
    // brand 3 position 1.
    input[key].forEach((itemId, position) =>
      run(
        db,
        `INSERT INTO ${table} (product_id, ${column}, position) VALUES (?, ?, ?)`,
        id,
        itemId,
        position,
      ),
    );
  }
  for (const portion of input.portions) {
    run(
      db,
      'INSERT INTO product_portions (product_id, unit_id, amount_g) VALUES (?, ?, ?)',
      id,
      portion.unitId,
      portion.amountG,
    );
  }
  return id;
}

/**
 * Keeps the order of the rows and loads all their units in one query. Each unit id must exist,
 * since the lookup is asserted.
 */
export function portionsJson(db: Db, rows: PortionRow[]): PortionJson[] {
  const units = unitsById(
    db,
    rows.map((row) => row.unit_id),
  );
  return rows.map((row) => ({
    id: row.id,
    product_id: row.product_id,
    amount_g: row.amount_g,
    unit: units.get(row.unit_id)!,
  }));
}

export function portionsById(db: Db, ids: readonly number[]): Map<number, PortionJson> {
  const rows = all<PortionRow>(
    db,
    `SELECT * FROM product_portions WHERE id IN ${placeholders(ids)}`,
    ...ids,
  );
  // The assertion on the id holds because these portions come from saved rows, not from a
  // proposal.
  return new Map(portionsJson(db, rows).map((portion) => [portion.id!, portion]));
}

/** The products of the given ids with everything their JSON holds, keyed by id. */
export function productsById(db: Db, ids: readonly number[], urls: Urls): Map<number, ProductJson> {
  const rows = all<ProductRow>(
    db,
    `SELECT * FROM products WHERE id IN ${placeholders(ids)}`,
    ...ids,
  );
  // Taken from the rows found, not from `ids`, so unknown ids cause no further lookups and are
  // missing from the result.
  const productIds = rows.map((row) => row.id);
  // Gives one map per link kind, from product id to its linked ids, stored under the same key as
  // in ProductInput.
  const linked = Object.fromEntries(
    links.map(([table, column, key]) => [
      key,
      linkedIds(db, table, 'product_id', column, productIds),
    ]),
  ) as Record<(typeof links)[number][2], Map<number, number[]>>;
  // Collects the linked ids of all products for one batch lookup. An id shared by several products
  // appears more than once, which does no harm in an IN list.
  const every = (key: keyof typeof linked) => [...linked[key].values()].flat();
  const brands = brandsById(db, every('brandIds'));
  const categories = categoriesById(db, every('categoryIds'));
  const additives = additivesById(db, every('additiveIds'));
  const tags = tagsById(db, every('tagIds'));
  const stores = storesById(db, every('storeIds'), urls);
  // Sorted by unit for the whole batch; the filter per product below keeps that order.
  const portions = portionsJson(
    db,
    all<PortionRow>(
      db,
      `SELECT * FROM product_portions WHERE product_id IN ${placeholders(productIds)} ORDER BY unit_id`,
      ...productIds,
    ),
  );
  const images = loadImages(
    db,
    rows.flatMap((row) => [row.image_id, row.thumbnail_id]),
    urls,
  );
  // Each entry is spread into the product and supplies average_rating and rating_count, so every
  // product id needs one, rated or not.
  const ratings = ratingsOf(db, productType, productIds);
  const products = new Map<number, ProductJson>();
  for (const row of rows) {
    // Turns this product's linked ids into their JSON objects in the order linkedIds gave; a
    // product without links of that kind gets an empty array.
    const of = <T>(key: keyof typeof linked, lookup: Map<number, T>) =>
      (linked[key].get(row.id) ?? []).map((id) => lookup.get(id)!);
    products.set(row.id, {
      id: row.id,
      product_name: row.name,
      micro_nutriments: micronutrientsJson(
        row.id,
        JSON.parse(row.micronutrients) as Micronutrients,
      ),
      code: row.code,
      brands: of('brandIds', brands),
      categories: of('categoryIds', categories),
      additives: of('additiveIds', additives),
      stores: of('storeIds', stores),
      tags: of('tagIds', tags),
      nutriscore_grade: row.nutriscore_grade,
      external_id: row.external_id,
      source: row.source,
      energy_unit: row.energy_unit,
      energy: row.energy,
      fat: row.fat,
      proteins: row.proteins,
      carbohydrates: row.carbohydrates,
      image: imageOf(images, row.image_id),
      thumbnail: imageOf(images, row.thumbnail_id),
      published: row.published === 1,
      product_portions: portions.filter((portion) => portion.product_id === row.id),
      priority: row.priority,
      verified: row.verified === 1,
      ...ratings.get(row.id)!,
      created_at: row.created_at,
      updated_at: row.updated_at,
    });
  }
  return products;
}

/**
 * Counts unpublished products as existing too, unlike the search functions below.
 */
export function productExists(db: Db, id: number): boolean {
  return all(db, 'SELECT 1 FROM products WHERE id = ?', id).length > 0;
}

export type ProductQuery = { words: string[]; code: string | null };

/**
 * Builds the condition shared by counting and paging, so the total always fits the pages. Each
 * condition is pushed together with its argument, which keeps the placeholders and `args` in the
 * same order. Two words and a code give four conditions and three arguments, as the published
 * check needs none; with no words and no code, every published product matches.
 */
function productFilter(query: ProductQuery): { where: string; args: string[] } {
  const conditions = ['published = 1'];
  const args: string[] = [];
  for (const word of query.words) {
    // SQLite receives a single backslash as the escape character, so a pattern can contain \% or
    // \_ to match those signs literally. The words are passed on unchanged and must already be
    // complete patterns.
    conditions.push("search_text LIKE ? ESCAPE '\\'");
    args.push(word);
  }
  if (query.code !== null) {
    conditions.push('code = ?');
    args.push(query.code);
  }
  return { where: conditions.join(' AND '), args };
}

/** Published products matching every search word (LIKE patterns) and the barcode. */
export function countProducts(db: Db, query: ProductQuery): number {
  const { where, args } = productFilter(query);
  return all<{ total: number }>(
    db,
    `SELECT COUNT(*) AS total FROM products WHERE ${where}`,
    ...args,
  )[0].total;
}

/** One page of matching product ids: editors' picks first, then verified ones, then by name. */
export function findProductIds(
  db: Db,
  query: ProductQuery,
  limit: number,
  offset: number,
): number[] {
  const { where, args } = productFilter(query);
  // Lower priority numbers come first, and DESC puts verified products (1) ahead of the others
  // (0). The id at the end settles ties, so that no product repeats or goes missing between pages.
  // A map from productsById need not follow this order, so walk these ids when building a page.
  return all<{ id: number }>(
    db,
    `SELECT id FROM products WHERE ${where} ORDER BY priority, verified DESC, search_text, id LIMIT ? OFFSET ?`,
    ...args,
    limit,
    offset,
  ).map((row) => row.id);
}

/**
 * How a product would read with the proposed values; what users cannot propose stays. The
 * proposed values are not verified until the editors have reviewed them.
 */
export function proposedProductJson(
  db: Db,
  existing: ProductJson,
  input: ProductInput,
  urls: Urls,
): ProductJson {
  // Keeps the order of the proposed ids. Every id must exist in its lookup, so they have to be
  // checked before this call.
  const pick = <T>(ids: number[], lookup: Map<number, T>) => ids.map((id) => lookup.get(id)!);
  const units = unitsById(
    db,
    input.portions.map((portion) => portion.unitId),
  );
  // Maps unit id to portion id so that a proposed portion keeps the id of the current one with the
  // same unit. If the product has portion 9 in unit 3, a proposal with units 3 and 5 gets the ids
  // 9 and null.
  const current = new Map(
    existing.product_portions.map((portion) => [portion.unit.id, portion.id]),
  );
  // The spread must stay first, since the fields after it replace the current values. Images,
  // source, external id, priority, ratings and timestamps are not replaced, even where `input`
  // carries values for them.
  return {
    ...existing,
    verified: false,
    product_name: input.name,
    micro_nutriments: micronutrientsJson(existing.id, input.micronutrients),
    code: input.code,
    brands: pick(input.brandIds, brandsById(db, input.brandIds)),
    categories: pick(input.categoryIds, categoriesById(db, input.categoryIds)),
    additives: pick(input.additiveIds, additivesById(db, input.additiveIds)),
    stores: pick(input.storeIds, storesById(db, input.storeIds, urls)),
    tags: pick(input.tagIds, tagsById(db, input.tagIds)),
    nutriscore_grade: input.nutriscoreGrade,
    energy_unit: input.energyUnit,
    energy: input.energy,
    fat: input.fat,
    proteins: input.proteins,
    carbohydrates: input.carbohydrates,
    product_portions: input.portions.map((portion) => ({
      id: current.get(portion.unitId) ?? null,
      product_id: existing.id,
      amount_g: portion.amountG,
      unit: units.get(portion.unitId)!,
    })),
  };
}
