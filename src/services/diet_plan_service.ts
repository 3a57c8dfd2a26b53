/*
 * Reads diet plans through the cached GET, keeping the catalogue page for a day and a single plan
 * for seven. Each read hands over a reader that judges the status before parsing. Because
 * `getData` stores a reply only after the reader has returned, a reader that raises leaves no new
 * row behind.
 */
import { DietPlan } from '../models/diet_plan';
import { DietPlanResource } from '../models/diet_plan_resource';
import { PaginatedResult } from '../models/paginated_result';
import { Duration } from '../utils/duration';
import { parseJsonMap } from '../utils/strict_json';
import { HttpStatusError, printHttpError, printingErrors, refuseMissing } from './backend_failures';
import { apiUrl } from './backend_requests';
import { DbCacheService } from './db_cache_service';
import type { HttpReply } from './http_reply';

export class DietPlanService {
  /** The catalogue shows the first page only. */
  static search(): Promise<PaginatedResult<DietPlan>> {
    const readReply = (reply: HttpReply) => {
      // Checked before parsing, so an error body is reported by its status and not as a malformed
      // page.
      if (reply.statusCode !== 200) {
        printHttpError(reply);
        throw new HttpStatusError(reply.statusCode);
      }
      return PaginatedResult.fromString(reply.body, DietPlan.fromMap);
    };
    return printingErrors('DietPlan getAll', () =>
      DbCacheService.getData(apiUrl('/diet-plans?page=1'), Duration.days(1), readReply),
    );
  }

  /** An unknown plan raises the not-found failure; another error body fails in the reader. */
  static get(id: number): Promise<DietPlanResource> {
    return printingErrors('DietPlanResource get', () =>
      DbCacheService.getData(apiUrl(`/diet-plans/${id}`), Duration.days(7), (reply) => {
        refuseMissing(reply, `The plan ${id}`);
        return DietPlanResource.fromMap(parseJsonMap(reply.body, 'body'));
      }),
    );
  }

  /** Drops the stored catalogue page and every stored plan. */
  static async forgetAll(): Promise<void> {
    // Matched anywhere in the key, so the page's query and the plan ids need not be known here.
    await DbCacheService.removeKeysContaining('/api/diet-plans');
  }
}
