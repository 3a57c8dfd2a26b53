import { Store } from '../models/store';
import { Duration } from '../utils/duration';
import type { QueryParameters } from '../utils/query_encoding';
import { apiUrl } from './backend_requests';
import { readCachedList } from './cached_list_read';
import { DbCacheService } from './db_cache_service';

export class StoreService {
  /** With the default empty map the address, and so the cache key, ends in a bare "?". */
  static getAll(options: { queryParametersAll?: QueryParameters } = {}): Promise<Store[]> {
    const { queryParametersAll = {} } = options;
    const address = apiUrl('/stores');
    return readCachedList(
      'getall stores',
      address,
      Duration.days(1),
      Store.fromMap,
      queryParametersAll,
    );
  }

  /** Drops every stored shop list, of any query, so that the next read asks the backend. */
  static async forgetAll(): Promise<void> {
    await DbCacheService.removeKeysContaining('/api/stores');
  }
}
