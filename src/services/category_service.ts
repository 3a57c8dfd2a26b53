/*
 * Fetches the categories through the cached list read with a lifetime of seven days, each element
 * parsed by Category.fromMap.
 */
import { Category } from '../models/category';
import { Duration } from '../utils/duration';
import { apiUrl } from './backend_requests';
import { readCachedList } from './cached_list_read';

export class CategoryService {
  static getAll(): Promise<Category[]> {
    return readCachedList(
      'getall categories',
      apiUrl('/categories'),
      Duration.days(7),
      Category.fromMap,
    );
  }
}
