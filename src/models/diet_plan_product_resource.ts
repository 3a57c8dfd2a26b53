/*
 * Carries energy and macronutrients between plan maps and the calorie arithmetic. Values missing
 * from a map stay undefined here and go out as null, so unknown is kept apart from 0.
 */
import { type JsonMap, optionalNumber, optionalText } from '../utils/strict_json';
import { kcalOfAmount } from '../utils/energy';

/** The nutrition facts per 100 g of a product in a plan recipe. */
export class DietPlanProductResource {
  /** "kcal" or "kJ". */
  energyUnit: string;
  energy?: number;
  fat?: number;
  proteins?: number;
  carbohydrates?: number;

  constructor(init: {
    energyUnit?: string;
    energy?: number;
    fat?: number;
    proteins?: number;
    carbohydrates?: number;
  }) {
    // A missing unit is taken as kcal, and toMap then writes "kcal" even if the map it came from
    // had none.
    this.energyUnit = init.energyUnit ?? 'kcal';
    this.energy = init.energy;
    this.fat = init.fat;
    this.proteins = init.proteins;
    this.carbohydrates = init.carbohydrates;
  }

  static fromMap(map: JsonMap): DietPlanProductResource {
    return new DietPlanProductResource({
      energyUnit: optionalText(map, 'energy_unit'),
      energy: optionalNumber(map, 'energy'),
      fat: optionalNumber(map, 'fat'),
      proteins: optionalNumber(map, 'proteins'),
      carbohydrates: optionalNumber(map, 'carbohydrates'),
    });
  }

  toMap(): JsonMap {
    return {
      energy_unit: this.energyUnit,
      energy: this.energy ?? null,
      fat: this.fat ?? null,
      proteins: this.proteins ?? null,
      carbohydrates: this.carbohydrates ?? null,
    };
  }

  /** Kilocalories of 100 g, to two decimals. */
  getCalories(): number {
    // The amount is fixed at 100 g; DietPlanRecipeResource divides by 100 again when it scales to
    // the real grams.
    return kcalOfAmount(this.energy, this.energyUnit, 100);
  }
}
