import { useEffect, useRef, useState } from 'react';

import { MealCategory } from '../enums/meal_category';
import { type Segment } from './segment_button';
import { SegmentedRadioGroup } from './segmented_radio_group';

const SEGMENTS: readonly Segment<MealCategory>[] = [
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

/**
 * The four-way switch of meal categories, drawn as Material's segmented button. Screen
 * readers meet it as a group of radio buttons, each saying whether it is the chosen one.
 */
export function MealCategorySelector({
  mealCategory: initial,
  onChanged,
}: MealCategorySelectorProps) {
  const [mealCategory, setMealCategory] = useState(initial);
  const reportInitial = useRef(() => onChanged(initial));
  useEffect(() => reportInitial.current(), []);

  return (
    <SegmentedRadioGroup
      label="Mahlzeit"
      segments={SEGMENTS}
      value={mealCategory}
      onChanged={(value) => {
        setMealCategory(value);
        onChanged(value);
      }}
    />
  );
}
