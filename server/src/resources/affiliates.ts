/*
 * Reads affiliate links for one product, store or recipe and turns them into JSON. A page of rows
 * is read first; its stores, discount codes and thumbnails are then loaded in one batch each and
 * joined in memory, which avoids a query per row. Counting and paging take the same filter, so the
 * total fits the pages.
 */
import { all, type Db } from '../store/database';
import { imageOf, loadImages, type ImageJson, type Urls } from './images';
import { discountCodesById, storesById, type DiscountCodeJson, type StoreJson } from './stores';

type AffiliateRow = {
  id: number;
  store_id: number;
  discount_code_id: number | null;
  product_id: number | null;
  recipe_id: number | null;
  url: string;
  name: string;
  thumbnail_id: number;
  created_at: string;
  updated_at: string;
};

export type AffiliateJson = {
  id: number;
  store_id: number;
  discount_code_id: number | null;
  url: string;
  created_at: string;
  updated_at: string;
  store: StoreJson;
  discount_code: DiscountCodeJson | null;
  thumbnail: ImageJson | null;
  name: string;
};

/**
 * The column name goes into the SQL text itself, since a placeholder can only stand for a value.
 * Keep it a closed set of literals and never fill it from request text.
 */
export type AffiliateFilter = { column: 'product_id' | 'store_id' | 'recipe_id'; id: number };

export function countAffiliates(db: Db, filter: AffiliateFilter): number {
  return all<{ total: number }>(
    db,
    `SELECT COUNT(*) AS total FROM affiliates WHERE ${filter.column} = ?`,
    filter.id,
  )[0].total;
}

export function findAffiliates(
  db: Db,
  filter: AffiliateFilter,
  limit: number,
  offset: number,
  urls: Urls,
): AffiliateJson[] {
  const rows = all<AffiliateRow>(
    db,
    `SELECT * FROM affiliates WHERE ${filter.column} = ? ORDER BY id LIMIT ? OFFSET ?`,
    filter.id,
    limit,
    offset,
  );
  const stores = storesById(
    db,
    rows.map((row) => row.store_id),
    urls,
  );
  // Rows without a discount code add no id here and get null in the result below.
  const codes = discountCodesById(
    db,
    rows.flatMap((row) => (row.discount_code_id === null ? [] : [row.discount_code_id])),
  );
  const images = loadImages(
    db,
    rows.map((row) => row.thumbnail_id),
    urls,
  );
  return rows.map((row) => ({
    id: row.id,
    store_id: row.store_id,
    discount_code_id: row.discount_code_id,
    url: row.url,
    created_at: row.created_at,
    updated_at: row.updated_at,
    store: stores.get(row.store_id)!,
    discount_code: row.discount_code_id === null ? null : codes.get(row.discount_code_id)!,
    thumbnail: imageOf(images, row.thumbnail_id),
    name: row.name,
  }));
}
