/*
 * Adds up energy and nutrients over a list of foods and tells, for a chosen nutrient, which foods
 * contributed how much. Diary entries are weighed by the grams eaten, recipe ingredients by
 * portion grams × quantity and then by the servings share. The sums are worked out once, while the
 * analysis is built; the detail rows are worked out on each call from the list it keeps, so a
 * later change to that list reaches the rows but not the sums. Nutrient sums stay in grams, and a
 * rule per detail list sets the unit, factor and decimals of its rows.
 */
import { fixedDecimals } from '../utils/rounding';
import { daySums } from './day_sums';
import type { Ingredient } from './ingredient';
import { NutritionDetails } from './nutrition_details';
import type { Product } from './product';
import type { Tracked } from './tracked';

/**
 * These names are also fields of NutritionAnalysis, which is what lets the builders write
 * analysis[sum]. Energy is left out because it comes from getCalories and not from a value in
 * grams.
 */
type NutrientSum =
  | 'proteins'
  | 'fats'
  | 'carbohydrates'
  | 'iron'
  | 'calcium'
  | 'fiber'
  | 'magnesium'
  | 'omega3Fat'
  | 'omega6Fat'
  | 'vitaminC'
  | 'vitaminD'
  | 'vitaminB6'
  | 'vitaminB12'
  | 'zinc'
  | 'iodine';

/** Grams per 100 g of each summed nutrient; an unset value counts 0. */
const per100g: Record<NutrientSum, (product: Product) => number | undefined> = {
  proteins: (p) => p.proteins,
  // The product says fat where the sum says fats; this table joins the two names.
  fats: (p) => p.fat,
  carbohydrates: (p) => p.carbohydrates,
  iron: (p) => p.micronutrients.iron,
  calcium: (p) => p.micronutrients.calcium,
  fiber: (p) => p.micronutrients.fiber,
  magnesium: (p) => p.micronutrients.magnesium,
  omega3Fat: (p) => p.micronutrients.omega3Fat,
  omega6Fat: (p) => p.micronutrients.omega6Fat,
  vitaminC: (p) => p.micronutrients.vitaminC,
  vitaminD: (p) => p.micronutrients.vitaminD,
  vitaminB6: (p) => p.micronutrients.vitaminB6,
  vitaminB12: (p) => p.micronutrients.vitaminB12,
  zinc: (p) => p.micronutrients.zinc,
  iodine: (p) => p.micronutrients.iodine,
};

/**
 * The Record type above demands an entry for each name, so this list is complete and the cast
 * holds.
 */
const nutrientSums = Object.keys(per100g) as NutrientSum[];
/** What the day's sums leave to the analysis. */
const microNutrientSums = nutrientSums.filter((sum) => !(sum in daySums([])));

/** Grams of the nutrient in an ingredient, before the servings share. */
function inIngredient(sum: NutrientSum, ingredient: Ingredient): number {
  // With 10 g of protein per 100 g, a cup of 75 g and a quantity of 2: 10 / 100 × 75 × 2 = 15 g. A
  // portion without grams counts as 0 g.
  const value = per100g[sum](ingredient.product) ?? 0;
  return (value / 100) * (ingredient.portion.gramsPerUnit ?? 0) * ingredient.quantity;
}

/** Grams of the nutrient in a diary entry. */
function inTracked(sum: NutrientSum, tracked: Tracked): number {
  // Goes by the grams of the entry and leaves the ingredient's quantity and portion aside: 10 ×
  // 150 / 100 = 15 g.
  return ((per100g[sum](tracked.ingredient.product) ?? 0) * tracked.grams) / 100;
}

/** How one detail list measures, scales and writes its item amounts. */
interface DetailRule {
  /**
   * Both functions give the plain amount, in kcal or grams; the share and the factor are applied
   * later, in details.
   */
  ofIngredient: (ingredient: Ingredient) => number;
  ofTracked: (tracked: Tracked) => number;
  /**
   * Has to match the unit below, because a row puts the scaled number beside that text.
   */
  factor: number;
  decimalsOfTrackeds: number;
  decimalsOfIngredients: number;
  unit: 'kcal' | 'g' | 'mg' | 'µg';
}

/**
 * Makes the rule of one nutrient. The decimals for ingredients follow those for diary entries
 * unless a fourth argument sets them apart.
 */
function nutrientRule(
  sum: NutrientSum,
  unit: 'g' | 'mg' | 'µg',
  decimalsOfTrackeds: number,
  decimalsOfIngredients = decimalsOfTrackeds,
): DetailRule {
  // 0.003 g of iron × 1,000 = 3 mg, written as 3.000 with three decimals.
  const factor = { g: 1, mg: 1_000, µg: 1_000_000 }[unit];
  return {
    ofIngredient: (ingredient) => inIngredient(sum, ingredient),
    ofTracked: (tracked) => inTracked(sum, tracked),
    factor,
    decimalsOfTrackeds,
    decimalsOfIngredients,
    unit,
  };
}

/** Every sum but iodine has a detail list. */
const detailRules: Record<'kcals' | Exclude<NutrientSum, 'iodine'>, DetailRule> = {
  kcals: {
    // The items give their energy in kcal themselves, even for a product stated in kJ, so the
    // factor is 1.
    ofIngredient: (ingredient) => ingredient.getCalories(),
    ofTracked: (tracked) => tracked.getCalories(),
    factor: 1,
    decimalsOfTrackeds: 0,
    decimalsOfIngredients: 0,
    unit: 'kcal',
  },
  proteins: nutrientRule('proteins', 'g', 0),
  fats: nutrientRule('fats', 'g', 0),
  carbohydrates: nutrientRule('carbohydrates', 'g', 0),
  iron: nutrientRule('iron', 'mg', 3),
  // Whole grams for diary entries, three decimals for ingredients.
  fiber: nutrientRule('fiber', 'g', 0, 3),
  calcium: nutrientRule('calcium', 'mg', 3),
  magnesium: nutrientRule('magnesium', 'mg', 3),
  omega3Fat: nutrientRule('omega3Fat', 'mg', 3),
  omega6Fat: nutrientRule('omega6Fat', 'g', 3),
  vitaminB12: nutrientRule('vitaminB12', 'µg', 3),
  vitaminB6: nutrientRule('vitaminB6', 'mg', 3),
  vitaminC: nutrientRule('vitaminC', 'mg', 3),
  vitaminD: nutrientRule('vitaminD', 'µg', 3),
  zinc: nutrientRule('zinc', 'mg', 3),
};

/**
 * ?? falls back to the product name only for a label that is null or undefined.
 */
const label = (ingredient: Ingredient) => ingredient.label ?? ingredient.product.name;

/**
 * Energy (kcal) and fifteen nutrients (grams eaten) over a day's diary entries, or over a
 * recipe's ingredients scaled by the share that is eaten, with the contributors of each.
 */
export class NutritionAnalysis {
  /**
   * The sums start at 0 because the builders add with +=; starting from undefined would give NaN.
   */
  kcals = 0;
  proteins = 0;
  fats = 0;
  carbohydrates = 0;
  iron = 0;
  calcium = 0;
  fiber = 0;
  magnesium = 0;
  omega3Fat = 0;
  omega6Fat = 0;
  vitaminC = 0;
  vitaminD = 0;
  vitaminB6 = 0;
  vitaminB12 = 0;
  zinc = 0;
  iodine = 0;

  /**
   * Private, so that an analysis comes from one of the two static builders, which fill the sums.
   * The constructor alone leaves them at 0.
   */
  private constructor(
    /** The lists given, not copies. */
    readonly ingredients: Ingredient[],
    readonly trackeds: Tracked[],
    readonly fromIngredients: boolean,
    /** Applied to every ingredient; 1 for diary entries. */
    readonly servingsShare: number,
  ) {}

  static calculateFromIngredients(
    ingredients: Ingredient[],
    servingsShare: number,
  ): NutritionAnalysis {
    const analysis = new NutritionAnalysis(ingredients, [], true, servingsShare);
    for (const ingredient of ingredients) {
      // getCalories covers the whole ingredient, so the share is applied here, as it is for the
      // nutrients below: 450 kcal at a share of 0.5 add 225.
      analysis.kcals += ingredient.getCalories() * servingsShare;
      for (const sum of nutrientSums) {
        analysis[sum] += inIngredient(sum, ingredient) * servingsShare;
      }
    }
    return analysis;
  }

  /**
   * Takes over the sums that daySums delivers, kcals among them, and adds up only the remaining
   * nutrients. Looping over all fifteen would count the shared ones twice.
   */
  static calculateFromTrackeds(trackeds: Tracked[]): NutritionAnalysis {
    const analysis = new NutritionAnalysis([], trackeds, false, 1);
    // Copies by property name, so the keys of daySums have to equal the field names of this class.
    Object.assign(analysis, daySums(trackeds));
    for (const tracked of trackeds) {
      for (const sum of microNutrientSums) analysis[sum] += inTracked(sum, tracked);
    }
    return analysis;
  }

  /**
   * One row per item that holds some of it, in list order. Whether an item holds some is
   * judged before the servings share, so a share of 0 still lists it.
   */
  private details(rule: DetailRule): NutritionDetails[] {
    if (this.fromIngredients) {
      // Drops unset values and portions without grams alike, as both measure 0. Rounding comes
      // last, after share and factor: 2.4 g of fibre at a share of 0.5 gives 1.200.
      return this.ingredients
        .filter((ingredient) => rule.ofIngredient(ingredient) > 0)
        .map(
          (ingredient) =>
            new NutritionDetails(
              label(ingredient),
              fixedDecimals(
                rule.ofIngredient(ingredient) * this.servingsShare * rule.factor,
                rule.decimalsOfIngredients,
              ),
              rule.unit,
            ),
        );
    }
    // No share is applied, as it is 1 for diary entries. The filter sees the unrounded amount: 0.3
    // g of fat passes it and then shows as 0.
    return this.trackeds
      .filter((tracked) => rule.ofTracked(tracked) > 0)
      .map(
        (tracked) =>
          new NutritionDetails(
            label(tracked.ingredient),
            fixedDecimals(rule.ofTracked(tracked) * rule.factor, rule.decimalsOfTrackeds),
            rule.unit,
          ),
      );
  }

  getKcalsDetails(): NutritionDetails[] {
    return this.details(detailRules.kcals);
  }

  getProteinsDetails(): NutritionDetails[] {
    return this.details(detailRules.proteins);
  }

  getFatsDetails(): NutritionDetails[] {
    return this.details(detailRules.fats);
  }

  getCarbohydratesDetails(): NutritionDetails[] {
    return this.details(detailRules.carbohydrates);
  }

  getIronDetails(): NutritionDetails[] {
    return this.details(detailRules.iron);
  }

  /**
   * 2.4 g reads 2 in an analysis of diary entries and 2.400 in one of ingredients.
   */
  getFiberDetails(): NutritionDetails[] {
    return this.details(detailRules.fiber);
  }

  getCalciumDetails(): NutritionDetails[] {
    return this.details(detailRules.calcium);
  }

  getMagnesiumDetails(): NutritionDetails[] {
    return this.details(detailRules.magnesium);
  }

  /**
   * In mg, unlike the omega 6 list in g: 0.12 g reads 120.000 here and 0.120 there.
   */
  getOmega3FatDetails(): NutritionDetails[] {
    return this.details(detailRules.omega3Fat);
  }

  getOmega6FatDetails(): NutritionDetails[] {
    return this.details(detailRules.omega6Fat);
  }

  /**
   * 0.000003 g × 1,000,000 = 3 µg, written as 3.000.
   */
  getVitaminB12Details(): NutritionDetails[] {
    return this.details(detailRules.vitaminB12);
  }

  getVitaminB6Details(): NutritionDetails[] {
    return this.details(detailRules.vitaminB6);
  }

  getVitaminCDetails(): NutritionDetails[] {
    return this.details(detailRules.vitaminC);
  }

  getVitaminDDetails(): NutritionDetails[] {
    return this.details(detailRules.vitaminD);
  }

  getZincDetails(): NutritionDetails[] {
    return this.details(detailRules.zinc);
  }
}
