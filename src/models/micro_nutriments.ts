/*
 * Holds a product's micronutrients in grams, converts them from and to a JSON map, and builds the
 * labelled rows in which they are shown. One table pairs the JSON keys with the field names; the
 * key list, the types and the loops derive from it, so reading, writing and display agree on which
 * field a key means. Values go from the map into the fields, and from there through a row table
 * whose unit fixes the factor. The fields stay in grams; only the rows handed out are scaled. An
 * unset value is undefined in the block and null in the map.
 */
import { type JsonMap, optionalInt, optionalNumber } from '../utils/strict_json';
import { DisplayItem } from './display_item';

/** JSON key → field, in the order the record declares and writes them. */
const FIELDS_BY_KEY = {
  alcohol: 'alcohol',
  biotin: 'biotin',
  caffeine: 'caffeine',
  calcium: 'calcium',
  cholesterol: 'cholesterol',
  chromium: 'chromium',
  cocoa: 'cocoa',
  copper: 'copper',
  fiber: 'fiber',
  fructose: 'fructose',
  glucose: 'glucose',
  iron: 'iron',
  koffein: 'koffein',
  lactose: 'lactose',
  magnesium: 'magnesium',
  monounsaturated_fat: 'monounsaturatedFat',
  nitrat: 'nitrat',
  omega_3_fat: 'omega3Fat',
  omega_6_fat: 'omega6Fat',
  omega_9_fat: 'omega9Fat',
  phosphorus: 'phosphorus',
  polyunsaturated_fat: 'polyunsaturatedFat',
  potassium: 'potassium',
  salt: 'salt',
  saturated_fat: 'saturatedFat',
  selenium: 'selenium',
  sodium: 'sodium',
  starch: 'starch',
  sugars: 'sugars',
  taurine: 'taurine',
  trans_fat: 'transFat',
  vitamin_a: 'vitaminA',
  vitamin_b1: 'vitaminB1',
  vitamin_b12: 'vitaminB12',
  vitamin_b2: 'vitaminB2',
  vitamin_b6: 'vitaminB6',
  vitamin_b9: 'vitaminB9',
  vitamin_c: 'vitaminC',
  vitamin_d: 'vitaminD',
  vitamin_e: 'vitaminE',
  vitamin_k: 'vitaminK',
  vitamin_pp: 'vitaminPp',
  zinc: 'zinc',
  iodine: 'iodine',
} as const;

/**
 * A key added to the table widens these types by itself. The class then also needs a field and a
 * constructor line, and a row in one of the tables below if the value is to be shown.
 */
export type MicroNutrientKey = keyof typeof FIELDS_BY_KEY;
export type MicroNutrientField = (typeof FIELDS_BY_KEY)[MicroNutrientKey];
/**
 * Partial because a nutrient may be unset, which is not the same as 0.
 */
export type MicroNutrientValues = Partial<Record<MicroNutrientField, number>>;

/**
 * Object.keys keeps the order of the table, which fixes the order in which toMap writes. It
 * returns plain strings, hence the cast.
 */
export const MICRO_NUTRIENT_KEYS = Object.keys(FIELDS_BY_KEY) as MicroNutrientKey[];

/** The field that holds the value of a JSON key. */
export function microNutrientField(key: MicroNutrientKey): MicroNutrientField {
  return FIELDS_BY_KEY[key];
}

/** A display list: the JSON key beside its row, so rows of equal label stay apart. */
export type DisplayList = [MicroNutrientKey, DisplayItem][];

/**
 * The unit is more than text: it also picks the factor, so changing it changes the number shown.
 */
type DisplayRow = [key: MicroNutrientKey, label: string, unit: 'g' | 'mg' | 'µg'];

/**
 * Multipliers from the stored grams to the unit shown: 0.12 g × 1,000 = 120 mg.
 */
const FACTORS = { g: 1, mg: 1_000, µg: 1_000_000 } as const;

/**
 * The order in these tables is the order on display. A key that stands in none of them, such as
 * cholesterol, is still read, copied and written but gets no row.
 */
const VITAMIN_ROWS: DisplayRow[] = [
  ['vitamin_a', 'Vitamin A', 'µg'],
  ['vitamin_b1', 'Vitamin B1', 'mg'],
  ['vitamin_b12', 'Vitamin B12', 'µg'],
  ['vitamin_b2', 'Vitamin B2', 'mg'],
  ['vitamin_b6', 'Vitamin B6', 'mg'],
  ['vitamin_b9', 'Vitamin B9', 'µg'],
  ['vitamin_c', 'Vitamin C', 'mg'],
  ['vitamin_d', 'Vitamin D', 'µg'],
  ['vitamin_e', 'Vitamin E', 'mg'],
  ['vitamin_k', 'Vitamin K', 'µg'],
  ['vitamin_pp', 'Vitamin PP', 'mg'],
];

/**
 * The omega and trans fats are shown in mg, the other three in g: 0.5 g of omega 3 reads 500 mg.
 */
const FAT_ROWS: DisplayRow[] = [
  ['monounsaturated_fat', 'Einfach ungesättigte Fette', 'g'],
  ['omega_3_fat', 'Omega-3 Fette', 'mg'],
  ['omega_6_fat', 'Omega-6 Fette', 'mg'],
  ['omega_9_fat', 'Omega-9 Fette', 'mg'],
  ['polyunsaturated_fat', 'Mehrfach ungesättigte Fette', 'g'],
  ['saturated_fat', 'Gesättigte Fette', 'g'],
  ['trans_fat', 'Transfette', 'mg'],
];

/**
 * Sodium stands here in mg and again in OTHER_ROWS in g, so a stored 0.4 reads 400 mg here and 0.4
 * g there.
 */
const MINERAL_ROWS: DisplayRow[] = [
  ['calcium', 'Kalzium', 'mg'],
  ['chromium', 'Chrom', 'µg'],
  ['copper', 'Kupfer', 'mg'],
  ['iron', 'Eisen', 'mg'],
  ['magnesium', 'Magnesium', 'mg'],
  ['nitrat', 'Nitrat', 'g'],
  ['phosphorus', 'Phosphor', 'mg'],
  ['potassium', 'Kalium', 'mg'],
  ['selenium', 'Selen', 'µg'],
  ['sodium', 'Natrium', 'mg'],
  ['taurine', 'Taurin', 'mg'],
  ['zinc', 'Zink', 'mg'],
  ['iodine', 'Jod', 'µg'],
];

const SUGAR_ROWS: DisplayRow[] = [
  ['fructose', 'Fructose', 'g'],
  ['glucose', 'Glukose', 'g'],
  ['sugars', 'Zucker', 'g'],
];

/**
 * caffeine and koffein are separate keys with one label. If both are set both rows appear, and
 * only the key beside the row tells them apart.
 */
const OTHER_ROWS: DisplayRow[] = [
  ['fiber', 'Ballaststoffe', 'g'],
  ['alcohol', 'Alkohol', 'g'],
  ['biotin', 'Biotin', 'g'],
  ['caffeine', 'Koffein', 'g'],
  ['cocoa', 'Kakao', 'g'],
  ['koffein', 'Koffein', 'g'],
  ['lactose', 'Laktose', 'g'],
  ['salt', 'Salz', 'g'],
  ['sodium', 'Natrium', 'g'],
  ['starch', 'Stärke', 'g'],
];

/** Optional micronutrient values of a product, each in grams per 100 g. */
export class MicroNutriments {
  /**
   * Not in the key table, so fromJson and toMap handle it outside their loops.
   */
  id?: number;
  alcohol?: number;
  biotin?: number;
  caffeine?: number;
  calcium?: number;
  cholesterol?: number;
  chromium?: number;
  cocoa?: number;
  copper?: number;
  fiber?: number;
  fructose?: number;
  glucose?: number;
  iron?: number;
  koffein?: number;
  lactose?: number;
  magnesium?: number;
  monounsaturatedFat?: number;
  nitrat?: number;
  omega3Fat?: number;
  omega6Fat?: number;
  omega9Fat?: number;
  phosphorus?: number;
  polyunsaturatedFat?: number;
  potassium?: number;
  salt?: number;
  saturatedFat?: number;
  selenium?: number;
  sodium?: number;
  starch?: number;
  sugars?: number;
  taurine?: number;
  transFat?: number;
  vitaminA?: number;
  vitaminB1?: number;
  vitaminB12?: number;
  vitaminB2?: number;
  vitaminB6?: number;
  vitaminB9?: number;
  vitaminC?: number;
  vitaminD?: number;
  vitaminE?: number;
  vitaminK?: number;
  vitaminPp?: number;
  zinc?: number;
  iodine?: number;

  // Field by field: a loop over the keys writes by computed name, some fifty times slower,
  // and every product read builds one of these.
  constructor(values: MicroNutrientValues & { id?: number } = {}) {
    // Each field needs its line here. copy goes through this constructor, so a forgotten field
    // would be lost in copies, although fromJson, which writes the fields directly, would still
    // fill it.
    this.id = values.id;
    this.alcohol = values.alcohol;
    this.biotin = values.biotin;
    this.caffeine = values.caffeine;
    this.calcium = values.calcium;
    this.cholesterol = values.cholesterol;
    this.chromium = values.chromium;
    this.cocoa = values.cocoa;
    this.copper = values.copper;
    this.fiber = values.fiber;
    this.fructose = values.fructose;
    this.glucose = values.glucose;
    this.iron = values.iron;
    this.koffein = values.koffein;
    this.lactose = values.lactose;
    this.magnesium = values.magnesium;
    this.monounsaturatedFat = values.monounsaturatedFat;
    this.nitrat = values.nitrat;
    this.omega3Fat = values.omega3Fat;
    this.omega6Fat = values.omega6Fat;
    this.omega9Fat = values.omega9Fat;
    this.phosphorus = values.phosphorus;
    this.polyunsaturatedFat = values.polyunsaturatedFat;
    this.potassium = values.potassium;
    this.salt = values.salt;
    this.saturatedFat = values.saturatedFat;
    this.selenium = values.selenium;
    this.sodium = values.sodium;
    this.starch = values.starch;
    this.sugars = values.sugars;
    this.taurine = values.taurine;
    this.transFat = values.transFat;
    this.vitaminA = values.vitaminA;
    this.vitaminB1 = values.vitaminB1;
    this.vitaminB12 = values.vitaminB12;
    this.vitaminB2 = values.vitaminB2;
    this.vitaminB6 = values.vitaminB6;
    this.vitaminB9 = values.vitaminB9;
    this.vitaminC = values.vitaminC;
    this.vitaminD = values.vitaminD;
    this.vitaminE = values.vitaminE;
    this.vitaminK = values.vitaminK;
    this.vitaminPp = values.vitaminPp;
    this.zinc = values.zinc;
    this.iodine = values.iodine;
  }

  /** An equal block that shares nothing with this one. */
  copy(): MicroNutriments {
    // The instance serves as its own set of values. Its fields are numbers or undefined, so a flat
    // copy is enough to keep the two apart.
    return new MicroNutriments(this);
  }

  /**
   * A missing or null nutrient stays undefined. A value of the wrong type, such as the text '3'
   * for fiber or 1.5 for the id, throws an error that names the key, so no half-read block is
   * returned.
   */
  static fromJson(map: JsonMap): MicroNutriments {
    // Written straight into the record: an object of values in between costs a second pass.
    const micronutrients = new MicroNutriments({ id: optionalInt(map, 'id') });
    for (const key of MICRO_NUTRIENT_KEYS) {
      // Reads by JSON key and writes by field name: omega_3_fat lands in omega3Fat.
      micronutrients[FIELDS_BY_KEY[key]] = optionalNumber(map, key);
    }
    return micronutrients;
  }

  /**
   * Writes the id and all 44 nutrient keys, so the map has 45 entries whatever is set. fromJson
   * turns the result back into an equal block.
   */
  toMap(): JsonMap {
    const map: JsonMap = { id: this.id ?? null };
    for (const key of MICRO_NUTRIENT_KEYS) {
      // ?? replaces undefined but keeps 0, which || would turn into null.
      map[key] = this[FIELDS_BY_KEY[key]] ?? null;
    }
    return map;
  }

  getVitaminsDisplayData(): DisplayList {
    return this.displayList(VITAMIN_ROWS);
  }

  getFatsDisplayData(): DisplayList {
    return this.displayList(FAT_ROWS);
  }

  getMineralsDisplayData(): DisplayList {
    return this.displayList(MINERAL_ROWS);
  }

  getSugarDisplayData(): DisplayList {
    return this.displayList(SUGAR_ROWS);
  }

  getOtherDisplayData(): DisplayList {
    return this.displayList(OTHER_ROWS);
  }

  /**
   * Walks a row table in its order and returns a new list, with each set value scaled by the
   * factor of the row's unit: 0.00005 g of selenium becomes 50 µg. A block without values gives an
   * empty list.
   */
  private displayList(rows: DisplayRow[]): DisplayList {
    const list: DisplayList = [];
    for (const [key, label, unit] of rows) {
      const value = this[FIELDS_BY_KEY[key]];
      // Compares with undefined instead of testing for truth, so a glucose of 0 keeps its row.
      if (value !== undefined)
        list.push([key, new DisplayItem(label, value * FACTORS[unit], unit)]);
    }
    return list;
  }
}
