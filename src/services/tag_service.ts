import { Tag } from '../models/tag';
import { Duration } from '../utils/duration';
import { apiUrl } from './backend_requests';
import { readCachedList } from './cached_list_read';

export class TagService {
  /** `query` is the query text itself, "type=product" or "type=recipe". */
  static getAll(query: string): Promise<Tag[]> {
    return readCachedList('getall tags', apiUrl(`/tags?${query}`), Duration.days(7), Tag.fromMap);
  }
}
