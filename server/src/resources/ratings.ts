/*
 * Computes review averages and counts for products or recipes, many items in one grouped query.
 * The type strings are the values stored in reviews.reviewable_type, and ReviewableType is derived
 * from their list, so the list and the type can't drift apart.
 */
import { all, placeholders, type Db } from '../store/database';

export const productType = 'App\\Models\\Product';
export const recipeType = 'App\\Models\\Recipe';
export const reviewableTypes = [productType, recipeType] as const;
export type ReviewableType = (typeof reviewableTypes)[number];

export type Rating = { average_rating: number | null; rating_count: number };

/** Mean rating (two decimals) and number of reviews for each of the given items. */
export function ratingsOf(
  db: Db,
  type: ReviewableType,
  ids: readonly number[],
): Map<number, Rating> {
  const rows = all<{ id: number; average: number; count: number }>(
    db,
    `SELECT reviewable_id AS id, AVG(rating) AS average, COUNT(*) AS count FROM reviews
     WHERE reviewable_type = ? AND reviewable_id IN ${placeholders(ids)} GROUP BY reviewable_id`,
    type,
    ...ids,
  );
  const ratings = new Map<number, Rating>();
  // GROUP BY returns no row for an item without reviews, so defaults go in first and every
  // requested id has an entry. Callers rely on this when they read the map without a check.
  for (const id of ids) ratings.set(id, { average_rating: null, rating_count: 0 });
  for (const row of rows) {
    // Ratings 4, 4 and 5 average 4.333…, become 433 after scaling and rounding, and end as 4.33.
    ratings.set(row.id, {
      average_rating: Math.round(row.average * 100) / 100,
      rating_count: row.count,
    });
  }
  return ratings;
}
