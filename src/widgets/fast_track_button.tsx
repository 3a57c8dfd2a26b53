import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { MealCategory } from '../enums/meal_category';
import type { Meal } from '../models/meal';
import { Tracked } from '../models/tracked';
import { useTrackedProvider } from '../providers/app_providers';
import { kanit } from '../theme/kanit_font';
import { useIsShown } from '../hooks/use_is_shown';
import { useSnackBar } from '../hooks/use_snack_bar';
import { localWrite, useWrite } from '../hooks/use_write';

/**
 * The category of the local hour for the quick selection: 5 to 11 breakfast, 12 to 17
 * lunch, 18 to 20 dinner, else snacks. Its bands differ from `MealCategoryExtension.current`.
 */
export function getMealCategory(now: Date = new Date()): MealCategory {
  const hour = now.getHours();
  if (hour >= 5 && hour <= 11) return MealCategory.breakfast;
  if (hour >= 12 && hour <= 17) return MealCategory.lunch;
  if (hour >= 18 && hour <= 20) return MealCategory.dinner;
  return MealCategory.snacks;
}

/** One diary entry per ingredient of the meal, in order, each at the current time. */
function mealEntries(meal: Meal, mealCategory: MealCategory): Tracked[] {
  return meal.ingredients.map(
    (ingredient) =>
      new Tracked({
        ingredient,
        time: new Date(),
        mealCategory,
        mealId: meal.id,
        // A portion without grams counts its quantity as grams.
        grams: ingredient.quantity * (ingredient.portion.gramsPerUnit ?? 1),
      }),
  );
}

/** One saved meal of the quick selection: a tap files all its ingredients in the diary. */
export function FastTrackButton({ meal }: { meal: Meal }) {
  const { colors } = useTheme();
  const trackedProvider = useTrackedProvider();
  const showSnackBar = useSnackBar();
  const isShown = useIsShown();
  const write = useWrite();
  // Chosen once, when the button first shows; a later tap keeps it.
  const [mealCategory] = useState(getMealCategory);

  const undo = (entries: readonly Tracked[]) =>
    void write.run(() => localWrite(() => trackedProvider.deleteEntries(entries)), {
      what: 'deleting the tracked meal',
      texts: { failed: 'Der Eintrag konnte nicht gelöscht werden.' },
    });

  // One write per tap: a second tap while the meal is filed files nothing.
  const track = () =>
    write.run(
      // One transaction: a failure part way leaves none of the meal in the diary.
      () =>
        localWrite(async () => {
          const entries = mealEntries(meal, mealCategory);
          const ids = await trackedProvider.track(entries);
          entries.forEach((entry, index) => (entry.id = ids[index]));
          return entries;
        }),
      {
        what: `tracking the meal ${meal.name ?? ''}`,
        texts: { failed: 'Die Mahlzeit konnte nicht getrackt werden.' },
        onDone: (entries) => {
          if (!isShown()) return;
          showSnackBar({
            message: `${meal.name ?? ''} getrackt`,
            action: { label: 'Undo', onPress: () => undo(entries) },
          });
        },
      },
    );

  return (
    <Surface elevation={2} style={[styles.surface, { backgroundColor: colors.surface }]}>
      <TouchableRipple
        accessibilityRole="button"
        borderless
        style={styles.ripple}
        disabled={write.isBusy}
        onPress={() => void track()}
      >
        <View style={styles.content}>
          {meal.name !== undefined && <Text style={{ color: colors.secondary }}>{meal.name}</Text>}
          <Text style={[kanit('700'), { color: colors.secondary }]}>
            {`${meal.getTotalCalories()} kcal`}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: { borderRadius: 20, marginBottom: 6, flex: 1 },
  ripple: { borderRadius: 20, flex: 1, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
});
