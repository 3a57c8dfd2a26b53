import type { Product } from '../models/product';
import { ProductService } from '../services/product_service';
import { type Load, useLoad } from './use_load';

/** A catalogue product through the cache; a reply without the product counts as failed. */
export function useProduct(id: number | undefined): Load<Product | undefined> {
  return useLoad(async () => {
    if (id === undefined) return undefined;
    const product = await ProductService.get(id);
    if (product === undefined) throw new Error(`Product ${id} could not be read`);
    return product;
  }, [id]);
}
