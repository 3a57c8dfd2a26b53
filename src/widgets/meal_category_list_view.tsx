/*
 * Shows the four meal categories as a two by two grid of buttons with the day's energy under each
 * title. A fixed table supplies titles, icons and colours; the grid joins it with the caller's
 * energy figures and the current theme, and a press reports the button's category back. Nothing is
 * kept in state here, so the figures change only when the caller passes new ones.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { type MD3Theme, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { MealCategory } from '../enums/meal_category';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { figureText } from '../utils/rounding';
import { Icon, type IconName } from './icon';

interface CategoryButton {
  title: string;
  category: MealCategory;
  icon: IconName;
  /**
   * A function rather than a colour, because the table is built at module load while the theme's
   * colours are known only inside a component, through `useTheme`.
   */
  iconColor: (colors: MD3Theme['colors']) => string;
}

/**
 * The order here is the order on screen, read row by row: Früh and Mittag above, Abend and Snacks
 * below.
 */
const BUTTONS: readonly CategoryButton[] = [
  {
    title: 'Früh',
    category: MealCategory.breakfast,
    icon: 'free-breakfast',
    iconColor: (colors) => withOpacity(colors.primary, 0.5),
  },
  {
    title: 'Mittag',
    category: MealCategory.lunch,
    icon: 'lunch-dining',
    iconColor: (colors) => withOpacity(colors.error, 0.5),
  },
  {
    title: 'Abend',
    category: MealCategory.dinner,
    icon: 'dinner-dining',
    // The theme has no surface tint of its own; the tint is the primary colour.
    iconColor: (colors) => colors.primary,
  },
  {
    title: 'Snacks',
    category: MealCategory.snacks,
    icon: 'fastfood',
    iconColor: (colors) => withOpacity(colors.tertiary, 0.7),
  },
];

interface MealCategoryListViewProps {
  /** The day's energy of each category; undefined while it is not in. */
  kcalsByCategory: Readonly<Record<MealCategory, number>> | undefined;
  onPressed: (category: MealCategory) => void;
}

/** Two rows of two buttons, one per meal category, each with its energy of the day. */
export function MealCategoryListView({ kcalsByCategory, onPressed }: MealCategoryListViewProps) {
  const { colors } = useTheme();
  // The slices are fixed at indexes 0–1 and 2–3, so a fifth entry in `BUTTONS` would not be drawn
  // without another slice. Each row takes its first button's title as its React key, so those
  // titles must differ. While `kcalsByCategory` is undefined, `figureText` receives undefined for
  // each button and decides what stands there; the buttons can be pressed all the same.
  const rows = [BUTTONS.slice(0, 2), BUTTONS.slice(2, 4)];
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0].title} style={styles.row}>
          {row.map((button) => (
            <MealCategoryButton
              key={button.category}
              title={button.title}
              subtitle={figureText(kcalsByCategory?.[button.category], 0, ' kcal')}
              icon={<Icon name={button.icon} size={28} color={button.iconColor(colors)} />}
              onPressed={() => onPressed(button.category)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

interface MealCategoryButtonProps {
  title: string;
  subtitle: string;
  icon: ReactNode;
  onPressed: () => void;
}

function MealCategoryButton({ title, subtitle, icon, onPressed }: MealCategoryButtonProps) {
  const { colors } = useTheme();
  return (
    <TouchableRipple
      role="button"
      onPress={onPressed}
      borderless
      style={[styles.button, { backgroundColor: colors.elevation.level2 }]}
    >
      <View style={styles.buttonContent}>
        {icon}
        <View>
          <Text style={[styles.title, kanit('700')]}>{title}</Text>
          <Text style={{ color: colors.onSurfaceVariant }}>{subtitle}</Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * `flex: 1` on the button gives both buttons of a row the same width, whatever the length of their
 * texts.
 */
const styles = StyleSheet.create({
  grid: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, borderRadius: 20 },
  buttonContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { fontSize: 15 },
});
