/**
 * Daily requirement formulas. Everything but energy (kcal) is grams per day.
 */

/** The sixteen daily requirements that `UserAttributes` carries. */
export interface DailyRequirements {
  /**
   * Fat, carbohydrates and fibre are fixed shares of this value, so when it is 0 they are 0 too.
   */
  kcalsRequirement: number;
  proteinsRequirement: number;
  carbohydratesRequirement: number;
  fatsRequirement: number;
  /**
   * Grams like its neighbours, so a table value of 0.016 means 16 mg.
   */
  ironRequirement: number;
  fiberRequirement: number;
  calciumRequirement: number;
  magnesiumRequirement: number;
  omega3FatRequirement: number;
  omega6FatRequirement: number;
  vitaminCRequirement: number;
  vitaminDRequirement: number;
  vitaminB6Requirement: number;
  /**
   * Very small in grams: 0.000004 is 4 µg, so rounding to a few decimals would turn it into 0.
   */
  vitaminB12Requirement: number;
  zincRequirement: number;
  iodineRequirement: number;
}

/** A value by sex: [female, male]. */
type BySex = readonly [female: number, male: number];

/**
 * One line of the reference table. Nutrients that differ by sex in at least one row are pairs; the
 * others are plain numbers.
 */
interface AgeRow {
  /** The row holds for ages below this (whole years). */
  belowAge: number;
  iron: BySex;
  zinc: BySex;
  magnesium: BySex;
  vitaminC: BySex;
  vitaminB6: BySex;
  /**
   * From here on one number serves both sexes, so `calculateRequirements` copies it without
   * `bySex`.
   */
  calcium: number;
  vitaminB12: number;
  iodine: number;
}

// Reference values by age. Female magnesium dips to 0.23 at 10–12 and female iron drops back
// to 0.014 from 65: both are in the reference tables and must not be smoothed.
const ageRows: readonly AgeRow[] = [
  {
    belowAge: 4,
    iron: [0.007, 0.007],
    zinc: [0.003, 0.003],
    magnesium: [0.17, 0.17],
    vitaminC: [0.02, 0.02],
    vitaminB6: [0.0006, 0.0006],
    calcium: 0.6,
    vitaminB12: 0.0000015,
    iodine: 0.0001,
  },
  {
    belowAge: 7,
    iron: [0.007, 0.007],
    zinc: [0.004, 0.004],
    magnesium: [0.19, 0.19],
    vitaminC: [0.03, 0.03],
    vitaminB6: [0.0007, 0.0007],
    calcium: 0.75,
    vitaminB12: 0.000002,
    iodine: 0.00012,
  },
  {
    belowAge: 10,
    iron: [0.01, 0.01],
    zinc: [0.006, 0.006],
    magnesium: [0.24, 0.24],
    vitaminC: [0.045, 0.045],
    vitaminB6: [0.001, 0.001],
    calcium: 0.9,
    vitaminB12: 0.0000025,
    iodine: 0.00014,
  },
  {
    belowAge: 13,
    iron: [0.014, 0.014],
    zinc: [0.008, 0.009],
    magnesium: [0.23, 0.26],
    vitaminC: [0.065, 0.065],
    vitaminB6: [0.0012, 0.0012],
    calcium: 1.1,
    vitaminB12: 0.0000035,
    iodine: 0.00018,
  },
  {
    belowAge: 15,
    iron: [0.016, 0.011],
    zinc: [0.01, 0.012],
    magnesium: [0.24, 0.28],
    vitaminC: [0.085, 0.085],
    vitaminB6: [0.0014, 0.0015],
    calcium: 1.2,
    vitaminB12: 0.000004,
    iodine: 0.0002,
  },
  {
    belowAge: 19,
    iron: [0.016, 0.011],
    zinc: [0.011, 0.014],
    magnesium: [0.26, 0.33],
    vitaminC: [0.09, 0.105],
    vitaminB6: [0.0014, 0.0016],
    calcium: 1.2,
    vitaminB12: 0.000004,
    iodine: 0.0002,
  },
  {
    belowAge: 65,
    iron: [0.016, 0.011],
    zinc: [0.01, 0.016],
    magnesium: [0.3, 0.35],
    vitaminC: [0.095, 0.11],
    vitaminB6: [0.0014, 0.0016],
    calcium: 1.0,
    vitaminB12: 0.000004,
    iodine: 0.0002,
  },
  {
    belowAge: Infinity,
    iron: [0.014, 0.011],
    zinc: [0.01, 0.016],
    magnesium: [0.3, 0.35],
    vitaminC: [0.095, 0.11],
    vitaminB6: [0.0014, 0.0016],
    calcium: 1.0,
    vitaminB12: 0.000004,
    iodine: 0.0002,
  },
];

/**
 * Independent of sex, age, weight and activity; `calculateRequirements` puts these three into each
 * result unchanged. In grams, so the vitamin D value is 20 µg.
 */
const omega3FatRequirement = 0.3;
const omega6FatRequirement = 7.0;
const vitaminDRequirement = 0.00002;

/**
 * Takes the first row whose limit lies above the age, so `ageRows` must stay sorted by rising
 * `belowAge`. Age 13 fails 4, 7, 10 and 13 and gets the row below 15; a fraction such as 3.9 still
 * gets the first row. The fallback to the last row catches NaN, for which no comparison holds.
 */
function rowForAge(age: number): AgeRow {
  return ageRows.find((row) => age < row.belowAge) ?? ageRows[ageRows.length - 1];
}

/** The micronutrient tables read sex case-insensitively; anything but female is male. */
function bySex(values: BySex, gender: string): number {
  // Index 0 is female and 1 is male, in the order of the `BySex` tuple; swapping a pair in the
  // table would still compile.
  return gender.toLowerCase() === 'female' ? values[0] : values[1];
}

/**
 * Daily energy in kcal: the basal rate times the activity level, neither rounded nor limited to a
 * range. Unlike `bySex`, it matches the sex text case-sensitively, and a text it does not know
 * gives 0 instead of the male value.
 */
function calculateKcalsRequirement(
  gender: string,
  age: number,
  weight: number,
  activityLevel: number,
): number {
  // Basal metabolic rate in MJ per day (Müller et al.); 239 turns MJ into kcal.
  if (gender === 'male') {
    // The bracket is in MJ and differs from the female one by the 1.009 alone. For 30 years and 60
    // kg it is 2.82 + 1.009 - 0.4356 + 3.21 = 6.6034 MJ.
    return (0.047 * weight + 1.009 - 0.01452 * age + 3.21) * 239 * activityLevel;
  }
  if (gender === 'female') {
    return (0.047 * weight - 0.01452 * age + 3.21) * 239 * activityLevel;
  }
  return 0;
}

/**
 * Fat supplies 30 % of the energy at 9 kcal per gram: 2206.15 kcal give 73.54 g.
 */
function calculateFatsRequirement(
  gender: string,
  age: number,
  weight: number,
  activityLevel: number,
): number {
  return (0.3 * calculateKcalsRequirement(gender, age, weight, activityLevel)) / 9;
}

/**
 * Carbohydrates supply 45 % of the energy at 4 kcal per gram: 2206.15 kcal give 248.19 g.
 */
function calculateCarbohydratesRequirement(
  gender: string,
  age: number,
  weight: number,
  activityLevel: number,
): number {
  return (0.45 * calculateKcalsRequirement(gender, age, weight, activityLevel)) / 4;
}

/**
 * Depends on body weight, not on energy or age. The missing age parameter shifts the order: weight
 * comes second here but third in the energy functions, and since both are numbers the compiler
 * would not notice a mix-up.
 */
function calculateProteinsRequirement(
  gender: string,
  weight: number,
  activityLevel: number,
): number {
  // Grams per kilogram of body weight, again with exact lower-case matching; 60 kg at activity
  // 1.65 give 82.17 g for "male" and 64.35 g for "female".
  const perKilogram = gender === 'male' ? 0.83 : gender === 'female' ? 0.65 : 0;
  return weight * perKilogram * activityLevel;
}

/**
 * This and the four lookups below share one path: the age picks the row, then the sex picks one
 * number of the pair. A sex text other than female therefore yields the male value, never 0.
 */
function calculateIronRequirement(gender: string, age: number): number {
  return bySex(rowForAge(age).iron, gender);
}

function calculateZincRequirement(gender: string, age: number): number {
  return bySex(rowForAge(age).zinc, gender);
}

function calculateMagnesiumRequirement(gender: string, age: number): number {
  return bySex(rowForAge(age).magnesium, gender);
}

function calculateVitaminCRequirement(gender: string, age: number): number {
  return bySex(rowForAge(age).vitaminC, gender);
}

function calculateVitaminB6Requirement(gender: string, age: number): number {
  return bySex(rowForAge(age).vitaminB6, gender);
}

/** All sixteen requirements for one person. */
function calculateRequirements(
  gender: string,
  age: number,
  weight: number,
  activityLevel: number,
): DailyRequirements {
  // Kept for both the energy field and fibre, which is 14.6 g per 1000 kcal.
  const kcals = calculateKcalsRequirement(gender, age, weight, activityLevel);
  const row = rowForAge(age);
  // With a sex text such as "diverse" the result is mixed: energy, macronutrients and fibre are 0
  // while the micronutrients carry the male values.
  return {
    kcalsRequirement: kcals,
    proteinsRequirement: calculateProteinsRequirement(gender, weight, activityLevel),
    carbohydratesRequirement: calculateCarbohydratesRequirement(gender, age, weight, activityLevel),
    fatsRequirement: calculateFatsRequirement(gender, age, weight, activityLevel),
    ironRequirement: calculateIronRequirement(gender, age),
    fiberRequirement: (kcals / 1000) * 14.6,
    calciumRequirement: row.calcium,
    magnesiumRequirement: calculateMagnesiumRequirement(gender, age),
    omega3FatRequirement,
    omega6FatRequirement,
    vitaminCRequirement: calculateVitaminCRequirement(gender, age),
    vitaminDRequirement,
    vitaminB6Requirement: calculateVitaminB6Requirement(gender, age),
    vitaminB12Requirement: row.vitaminB12,
    zincRequirement: calculateZincRequirement(gender, age),
    iodineRequirement: row.iodine,
  };
}

/**
 * None of these functions uses `this`, so callers may destructure the object, as the tests do.
 */
export const UserAttributesUtil = {
  calculateKcalsRequirement,
  calculateFatsRequirement,
  calculateCarbohydratesRequirement,
  calculateProteinsRequirement,
  calculateIronRequirement,
  calculateZincRequirement,
  calculateMagnesiumRequirement,
  calculateVitaminCRequirement,
  calculateVitaminB6Requirement,
  calculateRequirements,
};
