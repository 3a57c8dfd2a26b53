import type { Product } from '../models/product';
import { ProductService } from '../services/product_service';
import { type Load, useLoad } from './use_load';

/** The products made or changed on this device, read from the local cache. */
export function useProductsCreatedOnDevice(): Load<Product[]> {
  return useLoad(() => ProductService.createdOnDevice(), []);
}
