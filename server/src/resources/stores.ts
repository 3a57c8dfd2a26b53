/*
 * Loads stores with their tags, discount codes and images, and looks up discount codes on their
 * own. Both store queries fetch plain rows and hand them to storesJson, which loads the related
 * data in batches and joins it in memory in the order of the rows.
 */
import { all, linkedIds, placeholders, type Db } from '../store/database';
import { imageOf, loadImages, type ImageJson, type Urls } from './images';
import { tagIdsByNames, tagsById, type TagJson } from './lookups';

type StoreRow = {
  id: number;
  name: string;
  description: string | null;
  url: string | null;
  image_id: number | null;
  logo_id: number | null;
};

type DiscountCodeRow = {
  id: number;
  store_id: number;
  code: string;
  discount: number;
  active: number;
  valid_from: string | null;
  valid_to: string | null;
  description: string;
  created_at: string;
  updated_at: string;
};

/**
 * The row goes out unchanged, so `active` stays a number here and is not turned into a boolean.
 */
export type DiscountCodeJson = DiscountCodeRow;

export type StoreJson = {
  id: number;
  name: string;
  description: string | null;
  url: string | null;
  image: ImageJson | null;
  logo: ImageJson | null;
  tags: TagJson[];
  discount_codes: DiscountCodeJson[];
};

/**
 * Used by both code queries. Since the rows are output as they are, this list decides which
 * columns become visible; a new one must be added here and to DiscountCodeRow.
 */
const discountCodeColumns =
  'id, store_id, code, discount, active, valid_from, valid_to, description, created_at, updated_at';

export function discountCodesById(db: Db, ids: readonly number[]): Map<number, DiscountCodeJson> {
  const rows = all<DiscountCodeRow>(
    db,
    `SELECT ${discountCodeColumns} FROM discount_codes WHERE id IN ${placeholders(ids)}`,
    ...ids,
  );
  return new Map(rows.map((row) => [row.id, row]));
}

function storesJson(db: Db, rows: StoreRow[], urls: Urls): StoreJson[] {
  const ids = rows.map((row) => row.id);
  const tagLinks = linkedIds(db, 'store_tags', 'store_id', 'tag_id', ids);
  const tags = tagsById(db, [...tagLinks.values()].flat());
  // Neither `active` nor the validity dates are checked, so expired or inactive codes are included
  // and callers must look at those fields themselves.
  const codes = all<DiscountCodeRow>(
    db,
    `SELECT ${discountCodeColumns} FROM discount_codes WHERE store_id IN ${placeholders(ids)} ORDER BY id`,
    ...ids,
  );
  const images = loadImages(
    db,
    rows.flatMap((row) => [row.image_id, row.logo_id]),
    urls,
  );
  // The codes were read in id order and filtering keeps it. A store without tags or codes gets
  // empty lists.
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    description: row.description,
    url: row.url,
    image: imageOf(images, row.image_id),
    logo: imageOf(images, row.logo_id),
    tags: (tagLinks.get(row.id) ?? []).map((id) => tags.get(id)!),
    discount_codes: codes.filter((code) => code.store_id === row.id),
  }));
}

/** The stores of the given ids, keyed by id. */
export function storesById(db: Db, ids: readonly number[], urls: Urls): Map<number, StoreJson> {
  const rows = all<StoreRow>(db, `SELECT * FROM stores WHERE id IN ${placeholders(ids)}`, ...ids);
  // Ids without a store have no entry in the map.
  return new Map(storesJson(db, rows, urls).map((store) => [store.id, store]));
}

/** All stores, or those carrying any of the given tag names; in id order. */
export function listStores(db: Db, tagNames: readonly string[], urls: Urls): StoreJson[] {
  const tagIds = tagIdsByNames(db, 'store', tagNames);
  // The test is on the names and not on the ids found: names that match no tag must not fall into
  // the branch that lists every store. The subquery returns a store once even if it carries
  // several of the tags.
  const rows =
    tagNames.length === 0
      ? all<StoreRow>(db, 'SELECT * FROM stores ORDER BY id')
      : all<StoreRow>(
          db,
          `SELECT * FROM stores WHERE id IN
             (SELECT store_id FROM store_tags WHERE tag_id IN ${placeholders(tagIds)})
           ORDER BY id`,
          ...tagIds,
        );
  return storesJson(db, rows, urls);
}
