/*
 * Reads pages of affiliate offers through the database cache and drops the cached row of a single
 * recipe on request. Both methods start from the same address, and the query completes the cache
 * key, so a drop reaches a read only when both spell the query alike.
 */
import { Affiliate } from '../models/affiliate';
import { PaginatedResult } from '../models/paginated_result';
import { Duration } from '../utils/duration';
import { type QueryParameters, withQueryParameters } from '../utils/query_encoding';
import { parseJsonMap } from '../utils/strict_json';
import { HttpStatusError, printingErrors } from './backend_failures';
import { apiUrl } from './backend_requests';
import { DbCacheService } from './db_cache_service';
import type { HttpReply } from './http_reply';

export class AffiliateService {
  /** Offers by "product_id", "store_id" or "recipe_id". Another status than 200 is raised. */
  static getAll(queryParametersAll: QueryParameters): Promise<PaginatedResult<Affiliate>> {
    // The status is tested before decoding, so an error body is not taken for a page of offers.
    const readReply = (reply: HttpReply) => {
      if (reply.statusCode !== 200) throw new HttpStatusError(reply.statusCode);
      return PaginatedResult.fromMap(parseJsonMap(reply.body, 'body'), Affiliate.fromMap);
    };
    return printingErrors('affiliates getAll', () =>
      DbCacheService.getData(apiUrl('/affiliates'), Duration.days(1), readReply, {
        queryParametersAll,
      }),
    );
  }

  /** Drops the stored offers of one recipe. */
  static async forgetForRecipe(recipeId: number): Promise<void> {
    // Must equal the address of a read by recipe_id alone: recipe 5 gives
    // "/affiliates?recipe_id=5".
    const address = withQueryParameters(apiUrl('/affiliates'), { recipe_id: [String(recipeId)] });
    await DbCacheService.removeKey(address);
  }
}
