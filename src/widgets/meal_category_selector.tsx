import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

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

/**
 * The four-way switch of meal categories, drawn as Material's segmented button. Screen
 * readers meet it as a group of radio buttons, each saying whether it is the chosen one.
 */
export function MealCategorySelector({
  mealCategory: initial,
  onChanged,
}: MealCategorySelectorProps) {
  const { colors, fonts } = useTheme();
  const [mealCategory, setMealCategory] = useState(initial);
  const reportInitial = useRef(() => onChanged(initial));
  useEffect(() => reportInitial.current(), []);

  return (
    <View role="radiogroup" aria-label="Mahlzeit" style={styles.row}>
      {SEGMENTS.map(({ value, label }, index) => {
        const checked = value === mealCategory;
        return (
          <TouchableRipple
            key={value}
            role="radio"
            aria-checked={checked}
            aria-label={label}
            onPress={() => {
              setMealCategory(value);
              onChanged(value);
            }}
            style={[
              styles.segment,
              { borderColor: colors.outline },
              index === 0 && styles.first,
              index === SEGMENTS.length - 1 && styles.last,
              index > 0 && styles.joined,
              checked && { backgroundColor: colors.secondaryContainer },
            ]}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                fonts.labelLarge,
                { color: checked ? colors.onSecondaryContainer : colors.onSurface },
              ]}
            >
              {label}
            </Text>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const RADIUS = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
  },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  joined: { borderLeftWidth: 0 },
});
