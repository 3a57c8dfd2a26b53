import { type JsonMap, requireMap, requireNumber } from '../utils/strict_json';
import { DietPlanProductPortionResource } from './diet_plan_product_portion_resource';
import { DietPlanProductResource } from './diet_plan_product_resource';

/** A product in a number of portions, as far as the plan arithmetic needs it. */
export class DietPlanIngredientResource {
  constructor(
    public product: DietPlanProductResource,
    /** Number of portions. */
    public productPortionQuantity: number,
    public productPortion: DietPlanProductPortionResource,
  ) {}

  static fromMap(map: JsonMap): DietPlanIngredientResource {
    return new DietPlanIngredientResource(
      DietPlanProductResource.fromMap(requireMap(map, 'product')),
      requireNumber(map, 'product_portion_quantity'),
      DietPlanProductPortionResource.fromMap(requireMap(map, 'product_portion')),
    );
  }

  toMap(): JsonMap {
    return {
      product: this.product.toMap(),
      product_portion_quantity: this.productPortionQuantity,
      product_portion: this.productPortion.toMap(),
    };
  }

  /** Grams of one portion; 0 when unset. */
  get gramsPerPortion(): number {
    return this.productPortion.amountG ?? 0;
  }
}
