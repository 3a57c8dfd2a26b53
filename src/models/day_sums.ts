import { kcalOfAmount } from '../utils/energy';
import type { ProductFigures } from './product';

/** Energy in kcal and the three macronutrients in grams, of one diary entry or of a day. */
export interface DaySums {
  kcals: number;
  proteins: number;
  carbohydrates: number;
  fats: number;
}

/** What the sums read of a diary entry. */
interface Eaten {
  readonly grams: number;
  readonly productFigures: ProductFigures;
  readonly time: Date;
  readonly id?: number;
}

/** One entry's figures: its energy rounded to two decimals, an unset macronutrient as 0. */
export function entrySums({ grams, productFigures: figures }: Eaten): DaySums {
  return {
    kcals: kcalOfAmount(figures.energy, figures.energyUnit, grams),
    proteins: ((figures.proteins ?? 0) * grams) / 100,
    carbohydrates: ((figures.carbohydrates ?? 0) * grams) / 100,
    fats: ((figures.fat ?? 0) * grams) / 100,
  };
}

/** Oldest first, then by row id: the order the sums are added in. */
const byTimeThenId = (a: Eaten, b: Eaten) =>
  a.time.getTime() - b.time.getTime() || (a.id ?? 0) - (b.id ?? 0);

/**
 * The sums of a day's diary entries; only each entry's energy is rounded. They are added
 * in one order whatever the list's, so that the dashboard, the diary, the analysis and the
 * history show the same figures to the last digit.
 */
export function daySums(entries: readonly Eaten[]): DaySums {
  const sums: DaySums = { kcals: 0, proteins: 0, carbohydrates: 0, fats: 0 };
  for (const entry of [...entries].sort(byTimeThenId)) {
    const figures = entrySums(entry);
    sums.kcals += figures.kcals;
    sums.proteins += figures.proteins;
    sums.carbohydrates += figures.carbohydrates;
    sums.fats += figures.fats;
  }
  return sums;
}

/** The sums by the names the history charts give them. */
export const SUM_OF_FIGURE: ReadonlyMap<string, keyof DaySums> = new Map([
  ['calories', 'kcals'],
  ['proteins', 'proteins'],
  ['carbohydrates', 'carbohydrates'],
  ['fats', 'fats'],
]);
