import { inputFactorOf } from './micro_nutrient_inputs';
import {
  MICRO_NUTRIENT_KEYS,
  type MicroNutrientKey,
  type MicroNutrientValues,
  MicroNutriments,
  microNutrientField,
} from './micro_nutriments';

// The product form has no iodine input, so whatever the record holds is not carried over.
const NOT_CARRIED: ReadonlySet<MicroNutrientKey> = new Set(['iodine']);

export class ConversionUtil {
  /** The form's values in mg, µg or g, as a new record in grams. */
  static convertMicronutrimentsToGram(nutriments: MicroNutriments): MicroNutriments {
    const values: MicroNutrientValues = {};
    for (const key of MICRO_NUTRIENT_KEYS) {
      if (NOT_CARRIED.has(key)) continue;
      const field = microNutrientField(key);
      const value = nutriments[field];
      values[field] = value === undefined ? undefined : value / inputFactorOf(key);
    }
    return new MicroNutriments({ id: nutriments.id, ...values });
  }
}
