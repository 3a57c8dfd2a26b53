import type { MicroNutrientKey } from './micro_nutriments';

/** The groups of micronutrient inputs of the product form, in the order shown. */
export const MICRO_NUTRIENT_GROUPS = [
  'Fette',
  'Vitamine',
  'Mineralstoffe',
  'Zucker',
  'Weitere',
] as const;
export type MicroNutrientGroup = (typeof MICRO_NUTRIENT_GROUPS)[number];

/**
 * One micronutrient input: the value is shown and typed in the label's unit, and stored in
 * grams per 100 g; shown value = grams × factor.
 */
export interface MicroNutrientInput {
  group: MicroNutrientGroup;
  label: string;
  key: MicroNutrientKey;
  factor: number;
}

const G = 1;
const MG = 1_000;
const UG = 1_000_000;

// Cholesterol and biotin have always been taken in grams, taurine in mg: their labels say
// otherwise, but the values already stored follow these factors.
export const MICRO_NUTRIENT_INPUTS: readonly MicroNutrientInput[] = [
  { group: 'Fette', label: 'Omega 3 (g)', key: 'omega_3_fat', factor: G },
  { group: 'Fette', label: 'Omega 6 (g)', key: 'omega_6_fat', factor: G },
  { group: 'Fette', label: 'Omega 9 (g)', key: 'omega_9_fat', factor: G },
  {
    group: 'Fette',
    label: 'Einfach ungesättigte Fettsäuren (g)',
    key: 'monounsaturated_fat',
    factor: G,
  },
  {
    group: 'Fette',
    label: 'Mehrfach ungesättigte Fettsäuren (g)',
    key: 'polyunsaturated_fat',
    factor: G,
  },
  { group: 'Fette', label: 'Transfette (g)', key: 'trans_fat', factor: G },
  { group: 'Vitamine', label: 'Vitamin A1 (µg)', key: 'vitamin_a', factor: UG },
  { group: 'Vitamine', label: 'Vitamin B1 (mg)', key: 'vitamin_b1', factor: MG },
  { group: 'Vitamine', label: 'Vitamin B12 (µg)', key: 'vitamin_b12', factor: UG },
  { group: 'Vitamine', label: 'Vitamin B2 (mg)', key: 'vitamin_b2', factor: MG },
  { group: 'Vitamine', label: 'Vitamin B6 (mg)', key: 'vitamin_b6', factor: MG },
  { group: 'Vitamine', label: 'Vitamin B9 (µg)', key: 'vitamin_b9', factor: UG },
  { group: 'Vitamine', label: 'Vitamin C (mg)', key: 'vitamin_c', factor: MG },
  { group: 'Vitamine', label: 'Vitamin D (µg)', key: 'vitamin_d', factor: UG },
  { group: 'Vitamine', label: 'Vitamin E (mg)', key: 'vitamin_e', factor: MG },
  { group: 'Vitamine', label: 'Vitamin K (µg)', key: 'vitamin_k', factor: UG },
  { group: 'Vitamine', label: 'Vitamin Pp (mg)', key: 'vitamin_pp', factor: MG },
  { group: 'Mineralstoffe', label: 'Kalzium (mg)', key: 'calcium', factor: MG },
  { group: 'Mineralstoffe', label: 'Chrom (µg)', key: 'chromium', factor: UG },
  { group: 'Mineralstoffe', label: 'Kupfer (mg)', key: 'copper', factor: MG },
  { group: 'Mineralstoffe', label: 'Eisen (mg)', key: 'iron', factor: MG },
  { group: 'Mineralstoffe', label: 'Magnesium (mg)', key: 'magnesium', factor: MG },
  { group: 'Mineralstoffe', label: 'Nitrate (mg)', key: 'nitrat', factor: MG },
  { group: 'Mineralstoffe', label: 'Phosphor (mg)', key: 'phosphorus', factor: MG },
  { group: 'Mineralstoffe', label: 'Kalium (mg)', key: 'potassium', factor: MG },
  { group: 'Mineralstoffe', label: 'Selen (µg)', key: 'selenium', factor: UG },
  { group: 'Mineralstoffe', label: 'Natrium (mg)', key: 'sodium', factor: MG },
  { group: 'Mineralstoffe', label: 'Zink (mg)', key: 'zinc', factor: MG },
  { group: 'Mineralstoffe', label: 'Cholesterin (mg)', key: 'cholesterol', factor: G },
  { group: 'Zucker', label: 'Fructose (g)', key: 'fructose', factor: G },
  { group: 'Zucker', label: 'Glucose (g)', key: 'glucose', factor: G },
  { group: 'Weitere', label: 'Alkohol (g)', key: 'alcohol', factor: G },
  { group: 'Weitere', label: 'Stärke (g)', key: 'starch', factor: G },
  { group: 'Weitere', label: 'Biotin (µg)', key: 'biotin', factor: G },
  { group: 'Weitere', label: 'Koffein (mg)', key: 'koffein', factor: MG },
  { group: 'Weitere', label: 'Kaffein (mg)', key: 'caffeine', factor: MG },
  { group: 'Weitere', label: 'Laktose (g)', key: 'lactose', factor: G },
  { group: 'Weitere', label: 'Kakao (g)', key: 'cocoa', factor: G },
  { group: 'Weitere', label: 'Taurin (g)', key: 'taurine', factor: MG },
];

/** The factor from grams to the unit the form shows a key in; 1 for keys without an input here. */
export function inputFactorOf(key: MicroNutrientKey): number {
  return MICRO_NUTRIENT_INPUTS.find((input) => input.key === key)?.factor ?? 1;
}
