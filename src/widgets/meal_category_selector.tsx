import { useEffect, useRef, useState } from 'react';
import { SegmentedButtons } from 'react-native-paper';

import { MealCategory } from '../enums/meal_category';

const SEGMENTS: readonly { value: MealCategory; label: string }[] = [
  { value: MealCategory.breakfast, label: 'Früh' },
  { value: MealCategory.lunch, label: 'Mittag' },
  { value: MealCategory.dinner, label: 'Abend' },
  { value: MealCategory.snacks, label: 'Snack' },
];

interface MealCategorySelectorProps {
  /** The category it starts with; later changes are not taken over. */
  mealCategory: MealCategory;
  /** Runs once with the starting category, then after every choice. */
  onChanged: (mealCategory: MealCategory) => void;
}

/** The four-way switch of meal categories. */
export function MealCategorySelector({
  mealCategory: initial,
  onChanged,
}: MealCategorySelectorProps) {
  const [mealCategory, setMealCategory] = useState(initial);
  const reportInitial = useRef(() => onChanged(initial));
  useEffect(() => reportInitial.current(), []);

  return (
    <SegmentedButtons
      value={mealCategory}
      onValueChange={(value) => {
        const chosen = value as MealCategory;
        setMealCategory(chosen);
        onChanged(chosen);
      }}
      buttons={SEGMENTS.map(({ value, label }) => ({
        value,
        label,
        accessibilityLabel: label,
        showSelectedCheck: false,
      }))}
    />
  );
}
