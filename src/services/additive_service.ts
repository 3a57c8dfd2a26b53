/*
 * Reads the list of additives from the backend through the shared cached-list reader, with a cache
 * lifetime of seven days.
 */
import { Additive } from '../models/additive';
import { Duration } from '../utils/duration';
import { apiUrl } from './backend_requests';
import { readCachedList } from './cached_list_read';

export class AdditiveService {
  static getAll(): Promise<Additive[]> {
    return readCachedList(
      'getall additives',
      apiUrl('/additives'),
      Duration.days(7),
      Additive.fromJson,
    );
  }
}
