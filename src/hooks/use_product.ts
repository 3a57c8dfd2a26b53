import type { Product } from '../models/product';
import { ProductService } from '../services/product_service';
import { type Load, useLoad } from './use_load';

/** The catalogue product of that id; a product that cannot be read is a failed load. */
export function useProduct(id: number): Load<Product> {
  return useLoad(async () => {
    const product = await ProductService.get(id);
    if (product === undefined) throw new Error(`The product ${id} could not be read`);
    return product;
  }, [id]);
}
