/*
 * Holds eight products as compact records and expands them into the full maps that Meal.fromJson
 * reads. For each ingredient, ingredientMap calls productMap, which lists a portion for each of
 * the thirty units with the grams that gramsOf finds. DEMO_MEALS is built from these once, when
 * the module loads, so the helpers and products must stand above it. writeDemoMealsToDatabase then
 * turns the maps into meals and hands them to Meal.saveAll together.
 */
import { Meal } from './meal';
import type { JsonMap } from '../utils/strict_json';

/** The catalogue's units by id, 1 to 30. */
const UNIT_NAMES = [
  'g',
  'kg',
  'ml',
  'cl',
  'l',
  'Stück',
  'Prise',
  'EL',
  'TL',
  'Tasse',
  'Dose',
  'Flasche',
  'Packung',
  'Becher',
  'Scheibe',
  'Bund',
  'Stück, groß',
  'Stück, mittelgroß',
  'Stück, klein',
  'Zehe',
  'Glas',
  'Tube',
  'Spritzer',
  'Tasse',
  'Stange',
  'Blatt',
  'Rolle',
  'Messerspitze',
  'Stängel',
  'Würfel',
];
/**
 * The id is the place in UNIT_NAMES counted from 1, so reordering that list would break this
 * constant and the keys of gramsByUnitId.
 */
const GRAM_UNIT_ID = 1;
/**
 * Serves as the source of products without a barcode and as the prefix of their external id.
 */
const BASIC_PRODUCTS_SOURCE = 'basic-products.csv';

/**
 * The compact form of a product. Absent lists become empty lists in productMap, and an absent
 * barcode or grade becomes null.
 */
interface DemoProduct {
  id: number;
  name: string;
  energyUnit: 'kcal' | 'kJ';
  energy: number;
  fat: number;
  proteins: number;
  carbohydrates: number;
  verified: boolean;
  micronutrients: JsonMap;
  /** Grams per unit id, besides "g" and "kg". */
  gramsByUnitId?: Record<number, number>;
  /**
   * Also decides the source: with a barcode the product counts as 'community', without one as a
   * basic product.
   */
  barcode?: string;
  nutriscoreGrade?: string;
  additives?: JsonMap[];
  tags?: JsonMap[];
  brands?: JsonMap[];
}

/**
 * The same object stands in the tags of two products and productMap hands it on without a copy, so
 * a change made through one map would show in the other.
 */
const palmOilFree: JsonMap = { id: 12, name: 'palmölfrei', type: 'product' };
const vegan: JsonMap = { id: 1, name: 'vegan', type: 'product' };

/**
 * Without gramsByUnitId, the units "g" and "kg" have grams and the other 28 portions get null.
 */
const coffee: DemoProduct = {
  id: 108037,
  name: 'Kaffee',
  energyUnit: 'kcal',
  energy: 4,
  fat: 0,
  proteins: 0.2,
  carbohydrates: 0.3,
  verified: false,
  micronutrients: { salt: 0, sodium: 0, sugars: 0 },
  barcode: '4250635302123',
};

/**
 * The energy is in kJ and is passed on unconverted, so number and unit must be changed together.
 * No grams are set for "ml", so the 80 in the coffee recipe means 80 g.
 */
const baristaOatDrink: DemoProduct = {
  id: 73686,
  name: 'Avena Barista Haferdrink für Kaffee',
  energyUnit: 'kJ',
  energy: 257,
  fat: 3,
  proteins: 1,
  carbohydrates: 6.6,
  verified: false,
  micronutrients: { salt: 0.1, sodium: 0.04, sugars: 0.21 },
  barcode: '7394376617904',
  nutriscoreGrade: 'b',
  additives: [
    { id: 160, name: 'e170', label: 'E170', description: 'Calciumcarbonat' },
    { id: 161, name: 'e170i', label: 'E170i', description: 'Calciumcarbonat' },
  ],
  tags: [palmOilFree],
};

/**
 * The keys are unit ids: a "Prise" (7) weighs 2 g, an "EL" (8) 10 g and a "TL" (9) 5 g.
 */
const whiteSugar: DemoProduct = {
  id: 220289,
  name: 'Zucker, weiß',
  energyUnit: 'kcal',
  energy: 399,
  fat: 0,
  proteins: 0,
  carbohydrates: 100,
  verified: true,
  micronutrients: {
    calcium: 0.001,
    fiber: 0,
    iron: 0,
    magnesium: 0,
    vitamin_b2: 0,
    vitamin_b12: 0,
    vitamin_c: 0,
    zinc: 0,
  },
  gramsByUnitId: { 7: 2, 8: 10, 9: 5 },
};

/**
 * One "Stück" (6) weighs 120 g, but the demo meal takes 125 g, because ingredientMap counts in
 * grams and not in pieces.
 */
const banana: DemoProduct = {
  id: 219602,
  name: 'Banane',
  energyUnit: 'kcal',
  energy: 92,
  fat: 0,
  proteins: 1,
  carbohydrates: 20,
  verified: true,
  micronutrients: {
    calcium: 0.007,
    fiber: 1.8,
    magnesium: 0.03,
    vitamin_b2: 0.00006,
    vitamin_c: 0.01,
    iron: 0,
    vitamin_b12: 0,
    zinc: 0,
  },
  gramsByUnitId: { 6: 120 },
};

const apple: DemoProduct = {
  id: 219591,
  name: 'Apfel',
  energyUnit: 'kcal',
  energy: 58,
  fat: 0,
  proteins: 0,
  carbohydrates: 11,
  verified: true,
  micronutrients: {
    calcium: 0.005,
    fiber: 2,
    magnesium: 0.005,
    vitamin_b2: 0.00003,
    vitamin_c: 0.01,
    iron: 0,
    vitamin_b12: 0,
    zinc: 0,
  },
  gramsByUnitId: { 6: 130 },
};

/**
 * "Tasse" occurs twice among the units: id 10 is 80 g here and id 24 is 150 g. The name alone
 * therefore does not identify a unit.
 */
const oatFlakes: DemoProduct = {
  id: 219235,
  name: 'Hafer, Haferflocken',
  energyUnit: 'kcal',
  energy: 368,
  fat: 7,
  proteins: 13,
  carbohydrates: 59,
  verified: true,
  micronutrients: {
    calcium: 0.045,
    fiber: 10,
    iron: 0.006,
    magnesium: 0.13,
    vitamin_b2: 0.00015,
    zinc: 0.004,
    vitamin_b12: 0,
    vitamin_c: 0,
  },
  gramsByUnitId: { 8: 8, 10: 80, 24: 150 },
};

/**
 * Just fiber is given; the other micronutrients stay absent from the map and are not filled in
 * with 0.
 */
const oatMilk: DemoProduct = {
  id: 114230,
  name: 'Hafermilch',
  energyUnit: 'kcal',
  energy: 121,
  fat: 0.9,
  proteins: 0.6,
  carbohydrates: 4.5,
  verified: false,
  micronutrients: { fiber: 0.4 },
  barcode: '4016249225100',
  tags: [palmOilFree, vegan],
  brands: [{ id: 311, name: 'haferhof', label: 'Haferhof' }],
};

const nutMix: DemoProduct = {
  id: 99331,
  name: 'Premium Nussmix',
  energyUnit: 'kJ',
  energy: 2562,
  fat: 54,
  proteins: 17,
  carbohydrates: 12,
  verified: false,
  micronutrients: { salt: 0.03, sodium: 0.012, sugars: 5.2 },
  barcode: '4047247210195',
  nutriscoreGrade: 'd',
  brands: [{ id: 412, name: 'nusskern', label: 'Nusskern' }],
};

/**
 * Ids count from 1 and the array from 0, hence the minus one: unit 6 reads UNIT_NAMES[5], "Stück".
 * An id outside 1 to 30 would give an undefined name.
 */
function portionMap(productId: number, unitId: number, grams: number | null): JsonMap {
  return {
    id: null,
    product_id: productId,
    amount_g: grams,
    unit: { id: unitId, name: UNIT_NAMES[unitId - 1] },
  };
}

/** Grams of one unit: 1 for "g", 1000 for "kg", the product's own where it has them. */
function gramsOf(product: DemoProduct, unitId: number): number | null {
  // These two units are answered before the product's own table, so an entry for id 1 or 2 there
  // would have no effect.
  if (unitId === GRAM_UNIT_ID) return 1;
  if (unitId === 2) return 1000;
  // Null marks an unknown weight, which differs from 0 g. For the banana, unit 6 gives 120 and
  // unit 7 gives null.
  return product.gramsByUnitId?.[unitId] ?? null;
}

/**
 * The external id is the barcode, or else source and name joined: the banana gets
 * "basic-products.csv-Banane". Renaming a product without a barcode therefore changes its external
 * id.
 */
function productMap(product: DemoProduct): JsonMap {
  return {
    id: product.id,
    product_name: product.name,
    micro_nutriments: product.micronutrients,
    code: product.barcode ?? null,
    brands: product.brands ?? [],
    categories: [],
    additives: product.additives ?? [],
    stores: [],
    tags: product.tags ?? [],
    nutriscore_grade: product.nutriscoreGrade ?? null,
    external_id: product.barcode ?? `${BASIC_PRODUCTS_SOURCE}-${product.name}`,
    source: product.barcode === undefined ? BASIC_PRODUCTS_SOURCE : 'community',
    energy_unit: product.energyUnit,
    energy: product.energy,
    fat: product.fat,
    proteins: product.proteins,
    carbohydrates: product.carbohydrates,
    image: null,
    thumbnail: null,
    published: true,
    product_portions: UNIT_NAMES.map((_, index) =>
      portionMap(product.id, index + 1, gramsOf(product, index + 1)),
    ),
    verified: product.verified,
  };
}

/**
 * The chosen portion is always 1 g, so the quantity equals the grams: 125 for the banana means 125
 * portions of 1 g.
 */
function ingredientMap(product: DemoProduct, grams: number, label: string | null = null): JsonMap {
  return {
    id: null,
    product: productMap(product),
    product_portion_quantity: grams,
    product_portion: portionMap(product.id, GRAM_UNIT_ID, 1),
    label,
  };
}

/**
 * The three saved meals that a new user finds in the quick selection, in the form the
 * meal reader takes. They carry no ids: the table gives them new ones, so that a meal
 * the user saved before cannot clash with them.
 */
export const DEMO_MEALS: readonly JsonMap[] = [
  {
    id: null,
    order_index: 1,
    name: 'Hafermilchkaffee',
    description: null,
    ingredients: [
      ingredientMap(coffee, 8),
      ingredientMap(baristaOatDrink, 80, 'Avena Barista'),
      ingredientMap(whiteSugar, 15),
    ],
  },
  {
    id: null,
    order_index: 2,
    name: 'Banane',
    description: null,
    ingredients: [ingredientMap(banana, 125)],
  },
  {
    id: null,
    order_index: 3,
    name: 'Müsli',
    description: null,
    ingredients: [
      ingredientMap(apple, 75),
      ingredientMap(oatFlakes, 50),
      ingredientMap(oatMilk, 200),
      ingredientMap(nutMix, 15),
    ],
  },
];

/** Stores the demo meals with their ingredients in one transaction: all of them or none. */
export async function writeDemoMealsToDatabase(): Promise<void> {
  // All maps are read before saveAll is called, so a map that the reader rejects throws before
  // anything is written. As the maps have no ids, a second call adds another set and does not
  // replace the first.
  await Meal.saveAll(DEMO_MEALS.map((map) => Meal.fromJson(map)));
}
