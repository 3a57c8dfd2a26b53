import { type JsonMap, optionalNumber } from '../utils/strict_json';

/** The grams of one portion of a product in a plan recipe. */
export class DietPlanProductPortionResource {
  constructor(public amountG?: number) {}

  static fromMap(map: JsonMap): DietPlanProductPortionResource {
    return new DietPlanProductPortionResource(optionalNumber(map, 'amount_g'));
  }

  toMap(): JsonMap {
    return { amount_g: this.amountG ?? null };
  }
}
