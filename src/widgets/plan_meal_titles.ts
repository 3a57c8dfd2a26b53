import { MealCategory } from '../enums/meal_category';

/** The meals of a plan day in the order a day lists them, with their titles. */
export const planMeals: readonly { meal: MealCategory; title: string }[] = [
  { meal: MealCategory.breakfast, title: 'Frühstück' },
  { meal: MealCategory.lunch, title: 'Mittag' },
  { meal: MealCategory.dinner, title: 'Abend' },
  { meal: MealCategory.snacks, title: 'Snacks' },
];

export function planMealTitle(meal: MealCategory): string {
  return planMeals.find((entry) => entry.meal === meal)?.title ?? '';
}
