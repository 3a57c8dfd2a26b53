/*
 * Opens a bottom sheet that tracks a recipe by servings or by grams of the dish. While the amount
 * is edited, the recipe's energy for it goes to the shared sheet value provider. Saving turns
 * amount, unit and meal category into entries and writes them through the tracked provider. Two
 * cases never reach the write: a recipe without ingredients and one that yields no entries.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { MealCategoryExtension } from '../enums/meal_category';
import type { Recipe } from '../models/recipe';
import {
  DISH_GRAMS_UNIT,
  dishGrams,
  recipeEnergy,
  recipeEntries,
  SERVINGS_UNIT,
} from '../models/recipe_tracking';
import type { Tracked } from '../models/tracked';
import { useAppStateObjects } from '../providers/app_providers';
import { useSnackBar } from '../hooks/use_snack_bar';
import { useModalBottomSheets } from './modal_bottom_sheet';
import { TrackingBottomSheet } from './tracking_bottom_sheet';

/** "Zutaten tracken": the tracking sheet in servings or grams of the dish. */
export function RecipeTrackingButton({
  recipe,
  defaultAmount,
}: {
  recipe: Recipe;
  /**
   * Counted in servings, since the sheet opens with the servings unit selected.
   */
  defaultAmount: number;
}) {
  const sheets = useModalBottomSheets();
  const showSnackBar = useSnackBar();
  const { trackedProvider, trackingBottomSheetValueProvider } = useAppStateObjects();

  // The sheet waits for the write and tells its failure.
  const track = async (entries: Tracked[]) => {
    // This returns normally instead of throwing, so the sheet sees no failure and its
    // `failureText` is not used; the snack bar gives the reason.
    if (entries.length === 0) {
      showSnackBar({
        message: 'Dieses Rezept hat keine Mengen in Gramm und kann nicht getrackt werden.',
      });
      return;
    }
    // A rejected write passes through this await into the promise that `onSave` returns, which is
    // how the sheet learns of it. Catching it here would hide the failure.
    await trackedProvider.track(entries);
  };

  const showTrackingBottomSheet = () => {
    // Without ingredients a blank sheet under the same title opens, and none of the tracking
    // callbacks is set up.
    if (recipe.ingredients.length === 0) {
      sheets.show(<View style={styles.emptySheet} />, 'Zutaten tracken');
      return;
    }
    // The current meal category is read when the button is pressed, but the entries' date is made
    // inside `onSave`, so a sheet left open for a while tracks the time of saving.
    sheets.show(
      <TrackingBottomSheet
        mealCategory={MealCategoryExtension.current()}
        amount={defaultAmount}
        buttonText="Tracken"
        selectableUnits={[SERVINGS_UNIT, DISH_GRAMS_UNIT]}
        selectedUnit={SERVINGS_UNIT}
        gramsOf={(amount, unit) => dishGrams(recipe, amount, unit)}
        onAmountChanged={(amount, unit) =>
          trackingBottomSheetValueProvider.updateKcal(recipeEnergy(recipe, amount, unit))
        }
        onSave={(amount, mealCategory, unit) =>
          track(recipeEntries(recipe, amount, unit, mealCategory, new Date()))
        }
        failureText="Das Rezept konnte nicht getrackt werden."
      />,
      'Zutaten tracken',
    );
  };

  return (
    <View style={styles.trackingButton}>
      <Button mode="contained" onPress={showTrackingBottomSheet}>
        Zutaten tracken
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  trackingButton: { padding: 16 },
  emptySheet: { height: 120 },
});
