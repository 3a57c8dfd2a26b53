import { PaginatedResult } from '../models/paginated_result';
import { Review } from '../models/review';
import { Duration } from '../utils/duration';
import type { QueryParameters } from '../utils/query_encoding';
import { HttpStatusError, printingErrors } from './backend_failures';
import { apiUrl, authorizedJsonHeaders, idText } from './backend_requests';
import { DbCacheService } from './db_cache_service';
import { HttpClient } from './http_client';
import type { HttpReply } from './http_reply';

export class ReviewService {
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

  static post(review: Review, token: string | null | undefined): Promise<HttpReply> {
    const body = JSON.stringify(review.toMap());
    return HttpClient.post(apiUrl('/reviews/'), authorizedJsonHeaders(token), body);
  }

  static put(review: Review, token: string | null | undefined): Promise<HttpReply> {
    const body = JSON.stringify(review.toMap());
    return HttpClient.put(
      apiUrl(`/reviews/${idText(review.id)}`),
      authorizedJsonHeaders(token),
      body,
    );
  }

  static delete(review: Review, token: string | null | undefined): Promise<HttpReply> {
    return HttpClient.delete(apiUrl(`/reviews/${idText(review.id)}`), authorizedJsonHeaders(token));
  }
}
