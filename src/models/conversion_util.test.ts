/*
 * Checks the conversion of form values into grams, first on one record with mixed units, then key
 * by key against the expected divisor.
 */
import { MicroNutriments } from './micro_nutriments';
import { ConversionUtil } from './conversion_util';

describe('ConversionUtil.convertMicronutrimentsToGram', () => {
  test('turns mg and µg into grams, keeps grams and drops iodine', () => {
    const input = MicroNutriments.fromJson({
      id: 9,
      vitamin_e: 12,
      selenium: 55,
      fiber: 3.5,
      cholesterol: 0.3,
      iodine: 0.0001,
    });
    const grams = ConversionUtil.convertMicronutrimentsToGram(input);
    // 12 mg / 1,000 gives 0.012 g and 55 µg / 1,000,000 gives 0.000055 g, while fiber is already
    // in grams.
    expect(grams).toMatchObject({ id: 9, vitaminE: 0.012, selenium: 0.000055, fiber: 3.5 });
    expect(grams.cholesterol).toBe(0.3);
    // Iodine had a value and is dropped; iron was unset and must stay undefined rather than become
    // 0 or NaN.
    expect(grams.iodine).toBeUndefined();
    expect(grams.iron).toBeUndefined();
    expect(grams).not.toBe(input);
    expect(input.vitaminE).toBe(12);
  });

  test.each([
    ['caffeine', 'caffeine', 1_000],
    ['koffein', 'koffein', 1_000],
    ['nitrat', 'nitrat', 1_000],
    ['vitamin_pp', 'vitaminPp', 1_000],
    ['chromium', 'chromium', 1_000_000],
    ['vitamin_b9', 'vitaminB9', 1_000_000],
    ['omega_9_fat', 'omega9Fat', 1],
    ['trans_fat', 'transFat', 1],
  ] as const)('%s is divided by %d', (key, field, divisor) => {
    const grams = ConversionUtil.convertMicronutrimentsToGram(
      MicroNutriments.fromJson({ [key]: 500 }),
    );
    // 500 gives 0.5 for a divisor of 1,000, 0.0005 for 1,000,000, and stays 500 for 1.
    expect(grams[field]).toBe(500 / divisor);
  });
});
