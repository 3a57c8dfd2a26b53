import type { Ingredient } from '../models/ingredient';
import type { Unit } from '../models/unit';
import { ChangeNotifier } from './change_notifier';

/** The energy shown while a tracking sheet is open, and the grams-per-unit rule. */
export class TrackingBottomSheetValueProvider extends ChangeNotifier {
  /** Energy of the amount entered in the open sheet. */
  kcal = 0;

  updateKcal(kcal: number): void {
    this.kcal = kcal;
    this.notifyListeners();
  }

  /**
   * Grams of `amount` units: the grams of the product's first portion with grams whose
   * unit is `unit`. A unit the product has no grams for is an error.
   */
  getFinalAmountGFromIngredient(ingredient: Ingredient, unit: Unit, amount: number): number {
    const portion = ingredient.product
      .getProductPortionsWithAmount()
      .find((candidate) => candidate.unit.id === unit.id);
    if (portion?.gramsPerUnit === undefined) {
      throw new Error(`No portion with grams for the unit "${unit.name}" (id ${unit.id})`);
    }
    return portion.gramsPerUnit * amount;
  }
}
