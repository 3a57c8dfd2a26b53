/*
 * Reads reviews of products and recipes and joins each with its writer's profile. Paging queries
 * return plain rows, and reviewsJson adds the profiles afterwards in one batch. An item is
 * identified by type and id together, since a product and a recipe can have the same number.
 */
import { all, one, type Db } from '../store/database';
import type { Urls } from './images';
import { profilesByUserId, type ProfileJson } from './profiles';
import type { ReviewableType } from './ratings';

export type ReviewRow = {
  id: number;
  reviewable_type: ReviewableType;
  reviewable_id: number;
  user_id: number;
  title: string | null;
  content: string | null;
  rating: number;
  created_at: string;
  updated_at: string;
};

export type ReviewJson = ReviewRow & { user_profile: ProfileJson | null };

export function reviewRow(db: Db, id: number): ReviewRow | undefined {
  return one<ReviewRow>(db, 'SELECT * FROM reviews WHERE id = ?', id);
}

export function reviewsJson(db: Db, rows: ReviewRow[], urls: Urls): ReviewJson[] {
  // Several reviews by one user pass the same user id more than once; the result is keyed by user,
  // so they share one profile object.
  const profiles = profilesByUserId(
    db,
    rows.map((row) => row.user_id),
    urls,
  );
  // A review whose writer has no profile stays in the list with user_profile null. The whole row
  // is copied, so any column of the table reaches the output.
  return rows.map((row) => ({ ...row, user_profile: profiles.get(row.user_id) ?? null }));
}

export function countReviews(db: Db, type: ReviewableType, reviewableId: number): number {
  return all<{ total: number }>(
    db,
    'SELECT COUNT(*) AS total FROM reviews WHERE reviewable_type = ? AND reviewable_id = ?',
    type,
    reviewableId,
  )[0].total;
}

/** One page of an item's reviews, newest first. */
export function findReviews(
  db: Db,
  type: ReviewableType,
  reviewableId: number,
  limit: number,
  offset: number,
): ReviewRow[] {
  // Both parts of the item key are needed here. Reviews with equal created_at are ordered by id,
  // so page borders stay fixed.
  return all<ReviewRow>(
    db,
    `SELECT * FROM reviews WHERE reviewable_type = ? AND reviewable_id = ?
     ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    type,
    reviewableId,
    limit,
    offset,
  );
}

/** Whether the item under review exists (reviews of unknown items are refused). */
export function reviewableExists(db: Db, type: ReviewableType, id: number): boolean {
  // The table name can't be bound, so it is picked from two fixed names and `type` itself never
  // enters the SQL. Anything but the product type means recipes, so a third reviewable type would
  // need its own case here.
  const table = type === 'App\\Models\\Product' ? 'products' : 'recipes';
  return all(db, `SELECT 1 FROM ${table} WHERE id = ?`, id).length > 0;
}
