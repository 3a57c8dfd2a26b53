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

/**
 * Whether the shown product is the device's own version, sent but not yet reviewed; asked
 * again whenever the product was read anew.
 */
export function useIsOwnProductVersion(id: number, product: Product | undefined): boolean {
  const own = useLoad(
    async () => product !== undefined && (await ProductService.isOwnVersion(id)),
    [id, product],
  );
  return own.data === true;
}
