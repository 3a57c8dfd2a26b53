import {
  MICRO_NUTRIENT_KEYS,
  type MicroNutrientKey,
  type MicroNutrientValues,
  MicroNutriments,
  microNutrientField,
} from '../models/micro_nutriments';

const MILLIGRAMS = 1_000;
const MICROGRAMS = 1_000_000;

/** Divisor from the unit the product form collects a value in to grams; absent = grams. */
const INPUT_DIVISORS: Partial<Record<MicroNutrientKey, number>> = {
  caffeine: MILLIGRAMS,
  koffein: MILLIGRAMS,
  calcium: MILLIGRAMS,
  copper: MILLIGRAMS,
  iron: MILLIGRAMS,
  magnesium: MILLIGRAMS,
  nitrat: MILLIGRAMS,
  phosphorus: MILLIGRAMS,
  potassium: MILLIGRAMS,
  sodium: MILLIGRAMS,
  taurine: MILLIGRAMS,
  zinc: MILLIGRAMS,
  vitamin_b1: MILLIGRAMS,
  vitamin_b2: MILLIGRAMS,
  vitamin_b6: MILLIGRAMS,
  vitamin_c: MILLIGRAMS,
  vitamin_e: MILLIGRAMS,
  vitamin_pp: MILLIGRAMS,
  chromium: MICROGRAMS,
  selenium: MICROGRAMS,
  vitamin_a: MICROGRAMS,
  vitamin_b12: MICROGRAMS,
  vitamin_b9: MICROGRAMS,
  vitamin_d: MICROGRAMS,
  vitamin_k: MICROGRAMS,
};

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
      values[field] = value === undefined ? undefined : value / (INPUT_DIVISORS[key] ?? 1);
    }
    return new MicroNutriments({ id: nutriments.id, ...values });
  }
}
