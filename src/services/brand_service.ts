/*
 * Fetches the brands through the cached list read with a lifetime of seven days, each element
 * parsed by Brand.fromJson.
 */
import { Brand } from '../models/brand';
import { Duration } from '../utils/duration';
import { apiUrl } from './backend_requests';
import { readCachedList } from './cached_list_read';

export class BrandService {
  static getAll(): Promise<Brand[]> {
    return readCachedList('getall brands', apiUrl('/brands'), Duration.days(7), Brand.fromJson);
  }
}
