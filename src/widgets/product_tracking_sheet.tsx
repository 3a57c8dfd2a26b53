/*
 * Builds the callback that opens a bottom sheet for entering an amount of one product into the
 * diary. Opening it fixes the diary time and a one-portion ingredient. The sheet then passes each
 * amount and unit through one shared gram conversion, first for the live kcal figure and at the
 * end for the entry that is saved. Without a product, portion or unit a blank sheet opens instead.
 */
import { StyleSheet, View } from 'react-native';

import { type MealCategory, MealCategoryExtension } from '../enums/meal_category';
import { Ingredient } from '../models/ingredient';
import type { Product } from '../models/product';
import { Tracked } from '../models/tracked';
import type { Unit } from '../models/unit';
import { useAppStateObjects } from '../providers/app_providers';
import { useModalBottomSheets } from './modal_bottom_sheet';
import { TrackingBottomSheet } from './tracking_bottom_sheet';

/** The diary time of an entry: the selected day with the time of day of now. */
function entryTime(selectedDay: Date): Date {
  const now = new Date();
  return new Date(
    selectedDay.getFullYear(),
    selectedDay.getMonth(),
    selectedDay.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
}

/** Opens the sheet that tracks an amount of the product into the diary. */
export function useProductTrackingSheet(
  product: Product | undefined,
  mealCategory: MealCategory | undefined,
) {
  const { trackedProvider, trackingBottomSheetValueProvider: valueProvider } = useAppStateObjects();
  const sheets = useModalBottomSheets();
  return () => {
    // Taken when the sheet opens, not at render or on saving: with 3 March selected and the clock
    // at 14:05:30, the entry gets 3 March, 14:05:30, however long the sheet stays open.
    const time = entryTime(trackedProvider.day);
    const [firstPortion] = product?.portions ?? [];
    const units = product === undefined ? [] : product.getMeasurableUnits();
    // Without a unit that has grams nothing can be tracked: the sheet stays empty.
    if (product === undefined || firstPortion === undefined || units.length === 0) {
      sheets.show(<View style={styles.emptySheet} />, 'Tracken');
      return;
    }
    // The quantity stays 1 whatever the user enters; the chosen amount reaches the entry through
    // `grams`.
    const ingredient = new Ingredient({ product, quantity: 1, portion: firstPortion });
    // Shared by the kcal figure and `onSave`, so that both rest on the same grams. At 250 from
    // `getCalories()` and 40 g, `updateKcal` gets 250 / 100 * 40 = 100.
    const gramsOf = (amount: number, unit: Unit) =>
      valueProvider.getFinalAmountGFromIngredient(ingredient, unit, amount);
    sheets.show(
      <TrackingBottomSheet
        buttonText="Tracken"
        mealCategory={mealCategory ?? MealCategoryExtension.current()}
        selectableUnits={units}
        selectedUnit={firstPortion.unit}
        gramsOf={gramsOf}
        onAmountChanged={(amount, unit) =>
          valueProvider.updateKcal((product.getCalories() / 100) * gramsOf(amount, unit))
        }
        onSave={async (amount, category, unit) => {
          const tracked = new Tracked({
            ingredient,
            time,
            mealCategory: category,
            grams: gramsOf(amount, unit),
          });
          await trackedProvider.track([tracked]);
        }}
      />,
      `${product.name} tracken`,
    );
  };
}

const styles = StyleSheet.create({
  emptySheet: { height: 120 },
});
