/*
 * Checks that an amount is converted to grams through the product's portion with the same unit id,
 * that a unit without such grams throws, and that a new energy value reaches the listeners.
 */
import { Unit } from '../models/unit';
import { gramPortion, ingredient, portion, product } from '../test_support/catalogue_fixtures';
import { countNotifications } from '../test_support/notifications_of';
import { TrackingBottomSheetValueProvider } from './tracking_bottom_sheet_value_provider';

describe('TrackingBottomSheetValueProvider', () => {
  // Built apart from the portions below, so it can match only by its id 7, not as the same object.
  const slice = new Unit(7, 'Scheibe');
  const withPortions = ingredient({
    product: product({
      portions: [gramPortion(), portion(8, 'Becher'), portion(7, 'Scheibe', 120)],
    }),
  });

  // Two slices of 120 g give 2 × 120 = 240, although grams come first in the list; 35 g stay 35.
  test.each([
    ['the second unit', slice, 2, 240],
    ['grams', new Unit(Unit.GRAM_ID, 'g'), 35, 35],
  ])('%s: grams of the matching portion times the amount', (_, unit, amount, grams) => {
    const provider = new TrackingBottomSheetValueProvider();
    expect(provider.getFinalAmountGFromIngredient(withPortions, unit, amount)).toBe(grams);
  });

  // Becher is a portion of the product but has no grams, so it fails just like the absent Stück.
  test.each([
    ['a unit the product lacks', new Unit(9, 'Stück')],
    ['a unit without grams', new Unit(8, 'Becher')],
  ])('%s is an error', (_, unit) => {
    const provider = new TrackingBottomSheetValueProvider();
    expect(() => provider.getFinalAmountGFromIngredient(withPortions, unit, 1)).toThrow(unit.name);
  });

  test('updateKcal sets the energy and notifies', () => {
    const provider = new TrackingBottomSheetValueProvider();
    const notifications = countNotifications(provider);
    provider.updateKcal(123.4);
    expect([provider.kcal, notifications.count]).toEqual([123.4, 1]);
  });
});
