/**
 * The micronutrient block of a product: 44 optional values, each in grams per 100 g.
 * Food tables give most of them in milligrams or micrograms; `unit` says which.
 */
export const micronutrientUnits = {
  alcohol: 'g',
  biotin: 'g',
  caffeine: 'mg',
  calcium: 'mg',
  cholesterol: 'g',
  chromium: 'µg',
  cocoa: 'g',
  copper: 'mg',
  fiber: 'g',
  fructose: 'g',
  glucose: 'g',
  iron: 'mg',
  koffein: 'mg',
  lactose: 'g',
  magnesium: 'mg',
  monounsaturated_fat: 'g',
  nitrat: 'mg',
  omega_3_fat: 'g',
  omega_6_fat: 'g',
  omega_9_fat: 'g',
  phosphorus: 'mg',
  polyunsaturated_fat: 'g',
  potassium: 'mg',
  salt: 'g',
  saturated_fat: 'g',
  selenium: 'µg',
  sodium: 'mg',
  starch: 'g',
  sugars: 'g',
  taurine: 'mg',
  trans_fat: 'g',
  vitamin_a: 'µg',
  vitamin_b1: 'mg',
  vitamin_b12: 'µg',
  vitamin_b2: 'mg',
  vitamin_b6: 'mg',
  vitamin_b9: 'µg',
  vitamin_c: 'mg',
  vitamin_d: 'µg',
  vitamin_e: 'mg',
  vitamin_k: 'µg',
  vitamin_pp: 'mg',
  zinc: 'mg',
  iodine: 'µg',
} as const;

export type MicronutrientKey = keyof typeof micronutrientUnits;

export const micronutrientKeys = Object.keys(micronutrientUnits) as MicronutrientKey[];

/** Grams per 100 g, keyed like the JSON block; absent keys are unknown values. */
export type Micronutrients = Partial<Record<MicronutrientKey, number>>;

const gramsPer = { g: 1, mg: 1_000, µg: 1_000_000 } as const;

/** Turns values in the food tables' units into grams, keeping significant digits clean. */
export function micronutrientsInGrams(tableValues: Micronutrients): Micronutrients {
  const result: Micronutrients = {};
  for (const key of micronutrientKeys) {
    const value = tableValues[key];
    if (value !== undefined) {
      result[key] = Number((value / gramsPer[micronutrientUnits[key]]).toPrecision(12));
    }
  }
  return result;
}

/** The JSON block: "id" and then every key, unknown values as null. */
export function micronutrientsJson(
  id: number,
  values: Micronutrients,
): Record<string, number | null> {
  const block: Record<string, number | null> = { id };
  for (const key of micronutrientKeys) block[key] = values[key] ?? null;
  return block;
}
