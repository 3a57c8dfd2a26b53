import type { Store } from '../models/store';
import { StoreService } from '../services/store_service';
import { type Load, useLoad } from './use_load';

/** The shops of these categories, always fresh from the backend: the stored list is dropped first. */
export function useStores(categories: readonly string[]): Load<Store[]> {
  return useLoad(async () => {
    await StoreService.forgetAll();
    return StoreService.getAll({ queryParametersAll: { 'tags[]': [...categories] } });
  }, [categories]);
}
