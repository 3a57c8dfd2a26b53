/*
 * Reads the list of social platforms through the database cache, with a lifetime of one day, and
 * turns the JSON array into models.
 */
import { SocialPlatform } from '../models/social_platform';
import { Duration } from '../utils/duration';
import { printingErrors } from './backend_failures';
import { apiUrl } from './backend_requests';
import { readJsonArray } from './cached_list_read';
import { DbCacheService } from './db_cache_service';

export class SocialPlatformService {
  /** Another status than 200 gives an empty list without printing. */
  static getAll(): Promise<SocialPlatform[]> {
    // The status is tested before parsing, so an error page that is no JSON cannot throw here.
    return printingErrors('getall socialPlatforms', () =>
      DbCacheService.getData(apiUrl('/social-platforms'), Duration.days(1), (reply) =>
        reply.statusCode === 200
          ? readJsonArray(JSON.parse(reply.body), SocialPlatform.fromMap)
          : [],
      ),
    );
  }
}
