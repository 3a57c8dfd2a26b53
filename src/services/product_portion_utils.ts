import { ProductPortion } from '../models/product_portion';

/** The portion rules of a product, for a portion list held without its product. */
export class ProductPortionUtils {
  static getEditableProductPortions(portions: readonly ProductPortion[]): ProductPortion[] {
    return ProductPortion.editable(portions);
  }

  /** Replaces the first portion of the same unit name and returns the same list. */
  static updateProductPortionsWith(
    portions: ProductPortion[],
    portion: ProductPortion,
  ): ProductPortion[] {
    ProductPortion.replaceByUnitName(portions, portion);
    return portions;
  }
}
