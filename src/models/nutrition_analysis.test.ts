/*
 * Checks the sums and detail rows of NutritionAnalysis for both ways of building one, from diary
 * entries and from recipe ingredients with a servings share. The data are lentils with many
 * nutrients and an oil that has only energy and fat. In the main cases both ways come to 150 g of
 * lentils and 10 g of oil, so their results can be compared. A table of getters and a list of sum
 * names let the cases run over all nutrients.
 */
import { MealCategory } from '../enums/meal_category';
import { Ingredient } from './ingredient';
import { MicroNutriments } from './micro_nutriments';
import { NutritionAnalysis } from './nutrition_analysis';
import { NutritionDetails } from './nutrition_details';
import { Product } from './product';
import { ProductPortion } from './product_portion';
import { Tracked } from './tracked';
import { Unit } from './unit';

/**
 * Values are per 100 g, the micronutrients in grams: iron 0.002 is 2 mg, so 150 g of lentils hold
 * 3 mg.
 */
const lentils = new Product({
  id: 1,
  name: 'Rote Linsen',
  energy: 300,
  proteins: 10,
  fat: 0.2,
  carbohydrates: 50,
  micronutrients: new MicroNutriments({
    iron: 0.002,
    calcium: 0.05,
    fiber: 1.6,
    magnesium: 0.1,
    omega3Fat: 0.08,
    omega6Fat: 0.08,
    vitaminC: 0.001,
    vitaminD: 0.000001,
    vitaminB6: 0.0005,
    vitaminB12: 0.000002,
    zinc: 0.003,
    iodine: 0.00001,
  }),
});

/** No protein and no micronutrients; energy in kJ. */
const oil = new Product({ id: 2, name: 'Rapsöl', energyUnit: 'kJ', energy: 3700, fat: 100 });

/**
 * Without gramsPerUnit the portion has no known weight; without a label the rows fall back to the
 * product name.
 */
function ingredient(product: Product, quantity: number, gramsPerUnit?: number, label?: string) {
  const portion = new ProductPortion({
    productId: product.id!,
    gramsPerUnit,
    unit: new Unit(9, 'Tasse'),
  });
  return new Ingredient({ product, quantity, portion, label });
}

/**
 * The grams are given apart from the ingredient's quantity and portion, so the two can disagree
 * and a test can tell which one counts.
 */
function tracked(item: Ingredient, grams: number, recipeName?: string) {
  return new Tracked({
    ingredient: item,
    time: new Date(2026, 2, 29, 12, 30),
    mealCategory: MealCategory.lunch,
    grams,
    recipeName,
  });
}

/**
 * The amount is text with its decimals already fixed, hence the strings in the expected rows.
 */
const rows = (details: NutritionDetails[]) => details.map((d) => [d.label, d.amount, d.unit]);

type Getter = (analysis: NutritionAnalysis) => NutritionDetails[];
/**
 * One entry for each of the fifteen detail lists. Iodine is summed but has no list, so it is
 * missing here.
 */
const getters: Record<string, Getter> = {
  kcals: (a) => a.getKcalsDetails(),
  proteins: (a) => a.getProteinsDetails(),
  fats: (a) => a.getFatsDetails(),
  carbohydrates: (a) => a.getCarbohydratesDetails(),
  iron: (a) => a.getIronDetails(),
  fiber: (a) => a.getFiberDetails(),
  calcium: (a) => a.getCalciumDetails(),
  magnesium: (a) => a.getMagnesiumDetails(),
  omega3Fat: (a) => a.getOmega3FatDetails(),
  omega6Fat: (a) => a.getOmega6FatDetails(),
  vitaminB12: (a) => a.getVitaminB12Details(),
  vitaminB6: (a) => a.getVitaminB6Details(),
  vitaminC: (a) => a.getVitaminCDetails(),
  vitaminD: (a) => a.getVitaminDDetails(),
  zinc: (a) => a.getZincDetails(),
};

/**
 * Kcal and the fifteen nutrients, iodine included. The names are properties of the analysis, and
 * as const keeps them literal so that they can index it.
 */
const sums = [
  'kcals',
  'proteins',
  'fats',
  'carbohydrates',
  'iron',
  'calcium',
  'fiber',
  'magnesium',
  'omega3Fat',
  'omega6Fat',
  'vitaminC',
  'vitaminD',
  'vitaminB6',
  'vitaminB12',
  'zinc',
  'iodine',
] as const;

describe('NutritionAnalysis of diary entries', () => {
  // 150 g of lentils, tracked from a recipe, and 10 g of oil; the portions say otherwise.
  const entries = [
    tracked(ingredient(lentils, 1, 75), 150, 'Dal'),
    tracked(ingredient(oil, 3, 10), 10),
  ];
  // Built once and shared by the tests of this block, which only read it.
  const analysis = NutritionAnalysis.calculateFromTrackeds(entries);

  test('sums the grams eaten, whatever the ingredient portion says', () => {
    expect(analysis).toMatchObject({
      fromIngredients: false,
      servingsShare: 1,
      ingredients: [],
    });
    expect(analysis.trackeds).toBe(entries);
    // Lentils: 300 kcal × 150 / 100 = 450. Oil: 3,700 kJ × 10 / 100 = 370 kJ, about 88.43 kcal.
    // Going by its portion, 3 × 10 g, the oil would count three times as much.
    expect(analysis.kcals).toBeCloseTo(450 + 88.43, 10);
    expect(analysis.proteins).toBeCloseTo(15, 10);
    expect(analysis.fats).toBeCloseTo(0.3 + 10, 10);
    // 0.002 × 150 / 100 = 0.003 g. The sums stay in grams; only the detail rows turn iron into mg.
    expect(analysis.iron).toBeCloseTo(0.003, 15);
    expect(analysis.fiber).toBeCloseTo(2.4, 10);
    expect(analysis.iodine).toBeCloseTo(0.000015, 15);
  });

  // An item is listed only where it holds some of the nutrient, so the oil appears for kcals and
  // fats alone.
  test.each<[string, string[][]]>([
    [
      'kcals',
      [
        ['Rote Linsen', '450', 'kcal'],
        ['Rapsöl', '88', 'kcal'],
      ],
    ],
    ['proteins', [['Rote Linsen', '15', 'g']]],
    // 0.3 g of fat from the lentils shows as 0.
    [
      'fats',
      [
        ['Rote Linsen', '0', 'g'],
        ['Rapsöl', '10', 'g'],
      ],
    ],
    ['carbohydrates', [['Rote Linsen', '75', 'g']]],
    ['iron', [['Rote Linsen', '3.000', 'mg']]],
    ['fiber', [['Rote Linsen', '2', 'g']]],
    ['calcium', [['Rote Linsen', '75.000', 'mg']]],
    ['magnesium', [['Rote Linsen', '150.000', 'mg']]],
    ['omega3Fat', [['Rote Linsen', '120.000', 'mg']]],
    ['omega6Fat', [['Rote Linsen', '0.120', 'g']]],
    ['vitaminB12', [['Rote Linsen', '3.000', 'µg']]],
    ['vitaminB6', [['Rote Linsen', '0.750', 'mg']]],
    ['vitaminC', [['Rote Linsen', '1.500', 'mg']]],
    ['vitaminD', [['Rote Linsen', '1.500', 'µg']]],
    ['zinc', [['Rote Linsen', '4.500', 'mg']]],
  ])('%s details list the contributors under the product name', (nutrient, expected) => {
    expect(rows(getters[nutrient](analysis))).toEqual(expected);
  });
});

describe('NutritionAnalysis of recipe ingredients', () => {
  // 2 cups of 75 g lentils with a label, 1 cup of 10 g oil, and lentils without grams.
  const ingredients = [
    ingredient(lentils, 2, 75, 'Linsen (rot)'),
    ingredient(oil, 1, 10),
    ingredient(lentils, 3),
  ];

  test('sums portion grams × quantity × share; a portion without grams adds nothing', () => {
    const analysis = NutritionAnalysis.calculateFromIngredients(ingredients, 1);
    expect(analysis).toMatchObject({ fromIngredients: true, servingsShare: 1, trackeds: [] });
    expect(analysis.ingredients).toBe(ingredients);
    // 2 × 75 g of lentils give the same 450 kcal as in the diary. The oil counts 88.432 here,
    // against 88.43 in the diary sum.
    expect(analysis.kcals).toBeCloseTo(450 + 88.432, 10);
    expect(analysis.proteins).toBeCloseTo(15, 10);
    expect(analysis.fiber).toBeCloseTo(2.4, 10);
    expect(analysis.iodine).toBeCloseTo(0.000015, 15);
    // The label of the ingredient wins over the product name. The oil has no label and shows as
    // Rapsöl in the next list.
    expect(rows(analysis.getProteinsDetails())).toEqual([['Linsen (rot)', '15', 'g']]);
    expect(rows(analysis.getKcalsDetails())).toEqual([
      ['Linsen (rot)', '450', 'kcal'],
      ['Rapsöl', '88', 'kcal'],
    ]);
  });

  test('fibre rows carry three decimals here, unlike diary entries', () => {
    const fromIngredients = NutritionAnalysis.calculateFromIngredients(ingredients, 1);
    const fromTrackeds = NutritionAnalysis.calculateFromTrackeds([tracked(ingredients[0], 150)]);
    // Both hold 1.6 × 150 / 100 = 2.4 g of fibre; only the number of decimals differs.
    expect(rows(fromIngredients.getFiberDetails())).toEqual([['Linsen (rot)', '2.400', 'g']]);
    expect(rows(fromTrackeds.getFiberDetails())).toEqual([['Linsen (rot)', '2', 'g']]);
  });

  test('a share of 0.5 halves every sum and amount and lists the same items', () => {
    const whole = NutritionAnalysis.calculateFromIngredients(ingredients, 1);
    const half = NutritionAnalysis.calculateFromIngredients(ingredients, 0.5);
    for (const sum of sums) expect(half[sum]).toBeCloseTo(whole[sum] / 2, 15);
    expect(rows(half.getFiberDetails())).toEqual([['Linsen (rot)', '1.200', 'g']]);
    // The lentil fat halves from 0.3 g to 0.15 g and still rounds to 0, yet its row stays; the oil
    // goes from 10 g to 5 g.
    expect(rows(half.getFatsDetails())).toEqual([
      ['Linsen (rot)', '0', 'g'],
      ['Rapsöl', '5', 'g'],
    ]);
  });

  test('a share of 0 sums nothing, yet still lists every contributor with a zero amount', () => {
    const analysis = NutritionAnalysis.calculateFromIngredients(ingredients, 0);
    for (const sum of sums) expect(analysis[sum]).toBe(0);
    expect(rows(analysis.getKcalsDetails())).toEqual([
      ['Linsen (rot)', '0', 'kcal'],
      ['Rapsöl', '0', 'kcal'],
    ]);
    // A zero is written with the decimals of its list, so 0.000 and not 0.
    expect(rows(analysis.getIronDetails())).toEqual([['Linsen (rot)', '0.000', 'mg']]);
    expect(rows(analysis.getOmega6FatDetails())).toEqual([['Linsen (rot)', '0.000', 'g']]);
  });
});

// The calls are wrapped in functions so that they run inside the test; an error then fails that
// case and not the loading of all the tests.
test.each([
  ['diary entries', () => NutritionAnalysis.calculateFromTrackeds([])],
  ['ingredients', () => NutritionAnalysis.calculateFromIngredients([], 1)],
])('an empty list of %s gives zero sums and no contributors', (_, analyse) => {
  const analysis = analyse();
  // toBe(0) also rules out undefined and NaN, which a sum without a starting value would give.
  for (const sum of sums) expect(analysis[sum]).toBe(0);
  for (const getter of Object.values(getters)) expect(getter(analysis)).toEqual([]);
});
