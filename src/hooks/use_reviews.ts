/*
 * Hands `useLoad` a fetch of one subject's reviews together with the type and id that the fetch
 * depends on.
 */
import type { PaginatedResult } from '../models/paginated_result';
import type { Review } from '../models/review';
import { type ReviewableType, ReviewService } from '../services/review_service';
import { type Load, useLoad } from './use_load';

/** The reviews of one product or recipe. */
export function useReviews(type: ReviewableType, id: number): Load<PaginatedResult<Review>> {
  // Both values the closure reads are listed.
  return useLoad(() => ReviewService.getFor(type, id), [type, id]);
}
