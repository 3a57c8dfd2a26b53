import {
  type JsonMap,
  optionalInt,
  optionalNumber,
  requireInt,
  requireMap,
} from '../utils/strict_json';
import { Unit } from './unit';

/** One unit of one product, with the grams one unit of this product weighs. */
export class ProductPortion {
  id?: number;
  productId: number;
  /** Unset until somebody has entered it for this product. */
  gramsPerUnit?: number;
  unit: Unit;

  constructor(init: { id?: number; productId: number; gramsPerUnit?: number; unit: Unit }) {
    this.id = init.id;
    this.productId = init.productId;
    this.gramsPerUnit = init.gramsPerUnit;
    this.unit = init.unit;
  }

  static fromMap(map: JsonMap): ProductPortion {
    return new ProductPortion({
      id: optionalInt(map, 'id'),
      productId: requireInt(map, 'product_id'),
      gramsPerUnit: optionalNumber(map, 'amount_g'),
      unit: Unit.fromJson(requireMap(map, 'unit')),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      product_id: this.productId,
      amount_g: this.gramsPerUnit ?? null,
      unit: this.unit.toMap(),
    };
  }

  /** An equal portion that shares nothing with this one. */
  copy(): ProductPortion {
    const copy = new ProductPortion(this);
    copy.unit = new Unit(this.unit.id, this.unit.name);
    return copy;
  }

  /** The portions that can measure an amount: those with grams set, 0 included. */
  static withGrams(portions: readonly ProductPortion[]): ProductPortion[] {
    return portions.filter((portion) => portion.gramsPerUnit !== undefined);
  }

  /** The portions whose grams may be edited: all but grams and kilograms. */
  static editable(portions: readonly ProductPortion[]): ProductPortion[] {
    return portions.filter(
      (portion) => portion.unit.id !== Unit.GRAM_ID && portion.unit.id !== Unit.KILOGRAM_ID,
    );
  }

  /**
   * Puts `portion` in place of the first portion with the same unit name, in the list
   * itself; a list without such a portion stays as it was.
   */
  static replaceByUnitName(portions: ProductPortion[], portion: ProductPortion): void {
    const index = portions.findIndex((candidate) => candidate.unit.name === portion.unit.name);
    if (index !== -1) portions[index] = portion;
  }
}
