import { PaginatedResult } from '../models/paginated_result';
import { Review } from '../models/review';
import { Duration } from '../utils/duration';
import { type QueryParameters, withQueryParameters } from '../utils/query_encoding';
import { parseJsonMap } from '../utils/strict_json';
import { HttpStatusError, printingErrors } from './backend_failures';
import { apiUrl, authorizedJsonHeaders, idText } from './backend_requests';
import { DbCacheService } from './db_cache_service';
import { HttpClient } from './http_client';
import type { HttpReply } from './http_reply';
import { sendWrite, type WriteOutcome } from './write_outcome';

/** What the reviews are of: a product or a recipe. */
export type ReviewableType = 'App\\Models\\Product' | 'App\\Models\\Recipe';

const reviewsQuery = (type: ReviewableType, id: number): QueryParameters => ({
  reviewable_type: [type],
  reviewable_id: [String(id)],
});

/** The backend answers a review write with 200 and the review; anything else is not it. */
function readReview(reply: HttpReply): Review {
  if (reply.statusCode !== 200) throw new HttpStatusError(reply.statusCode);
  return Review.fromMap(parseJsonMap(reply.body, 'review'));
}

export class ReviewService {
  /** The reviews of one product or recipe. Another status than 200 is raised. */
  static getFor(type: ReviewableType, id: number): Promise<PaginatedResult<Review>> {
    return ReviewService.getAll(reviewsQuery(type, id));
  }

  /** Drops every stored review list. */
  static async forgetAll(): Promise<void> {
    await DbCacheService.removeKeysContaining(apiUrl('/reviews'));
  }

  /** Drops the stored reviews of one product or recipe, so that the next read asks anew. */
  static async forgetFor(type: ReviewableType, id: number): Promise<void> {
    await DbCacheService.removeKey(withQueryParameters(apiUrl('/reviews'), reviewsQuery(type, id)));
  }

  /**
   * Reviews by "reviewable_type" ("App\Models\Product" or "App\Models\Recipe") and
   * "reviewable_id". Another status than 200 is raised.
   */
  static getAll(queryParametersAll: QueryParameters): Promise<PaginatedResult<Review>> {
    const readReply = (reply: HttpReply) => {
      if (reply.statusCode !== 200) throw new HttpStatusError(reply.statusCode);
      return PaginatedResult.fromString(reply.body, Review.fromMap);
    };
    return printingErrors('review getAll', () =>
      DbCacheService.getData(apiUrl('/reviews'), Duration.days(1), readReply, {
        queryParametersAll,
      }),
    );
  }

  /** A new review; the stored review comes back. */
  static post(review: Review, token: string | null | undefined): Promise<WriteOutcome<Review>> {
    const body = JSON.stringify(review.toMap());
    return sendWrite(
      'posting a review',
      () => HttpClient.post(apiUrl('/reviews/'), authorizedJsonHeaders(token), body),
      readReview,
    );
  }

  static put(review: Review, token: string | null | undefined): Promise<WriteOutcome<Review>> {
    const body = JSON.stringify(review.toMap());
    const address = apiUrl(`/reviews/${idText(review.id)}`);
    return sendWrite(
      'changing a review',
      () => HttpClient.put(address, authorizedJsonHeaders(token), body),
      readReview,
    );
  }

  static delete(review: Review, token: string | null | undefined): Promise<WriteOutcome<null>> {
    const address = apiUrl(`/reviews/${idText(review.id)}`);
    return sendWrite(
      'deleting a review',
      () => HttpClient.delete(address, authorizedJsonHeaders(token)),
      (reply) => {
        // The backend answers a deletion with 204; another success status is not it.
        if (reply.statusCode !== 204) throw new HttpStatusError(reply.statusCode);
        return null;
      },
    );
  }
}
