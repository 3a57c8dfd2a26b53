import { roundEnergy } from './rounding';

export const KJ_PER_KCAL = 4.184;

/**
 * Kilocalories of `grams` of a food with `energy` per 100 g in `energyUnit`, to two
 * decimals; 0 without an energy value or for a unit other than "kcal" and "kJ".
 */
export function kcalOfAmount(
  energy: number | undefined,
  energyUnit: string,
  grams: number,
): number {
  if (energy === undefined) return 0;
  if (energyUnit === 'kcal') return roundEnergy((energy * grams) / 100);
  if (energyUnit === 'kJ') return roundEnergy((energy * grams) / 100 / KJ_PER_KCAL);
  return 0;
}
