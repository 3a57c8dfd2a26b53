import type { Product } from '../models/product';
import { ProductService } from '../services/product_service';
import { type Load, useLoad } from './use_load';

/** The products whose detail was read lately, newest first, read from the local cache. */
export function useProductHistory(): Load<Product[]> {
  return useLoad(() => ProductService.history(), []);
}
