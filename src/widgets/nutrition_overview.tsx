/*
 * Draws one day from two sources: the tracked provider, which holds the selected day, and
 * `useDayCardFigures`, which supplies the numbers for the bars and the category list. The calendar
 * button and the arrows get the provider as a prop and call `loadDay` on it; neither keeps a day
 * of its own, so a new day shows once the provider has it and this tree renders again. Loading and
 * navigation are started without waiting for them, each handed to `unawaited` with a short text
 * that names the action.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { useDayCardFigures } from '../hooks/use_day_card_figures';
import { useTrackedProvider } from '../providers/app_providers';
import { useChangeNotifier } from '../providers/change_notifier';
import type { TrackedProvider } from '../providers/tracked_provider';
import { kanit } from '../theme/kanit_font';
import { addCalendarDays, formatShortDate, isSameLocalDay } from '../utils/local_date';
import { unawaited } from '../utils/unawaited';
import { BarChartVert } from './bar_chart_vert';
import { LazyDatePickerModal } from './lazy_date_picker_modal';
import { MealCategoryListView } from './meal_category_list_view';
import { Icon } from './icon';

/**
 * The selected diary day at the top of the dashboard: its energy and macronutrients
 * against the goals, and its energy per meal category. It only asks the diary to load
 * another day; it writes nothing.
 */
export function NutritionOverview() {
  const { colors } = useTheme();
  // The one place here that hooks into the provider: `DateSelection` and `DaySelection` use no
  // hook for it and depend on this component rendering again.
  const trackedProvider = useChangeNotifier(useTrackedProvider());
  // Until both the day and the personal data are in, every figure shows its placeholder.
  const figures = useDayCardFigures();
  // `?.` passes a missing goal or total on as undefined, which stays distinct from a real 0, as on
  // a day without entries.
  const totals = figures?.totals;
  const goals = figures?.goals;

  // A pressed category travels to the diary list as the `mealCategory` query parameter, so that
  // name has to match what the route reads.
  return (
    <View>
      <View style={styles.dayRow}>
        <DateSelection trackedProvider={trackedProvider} />
        <DaySelection trackedProvider={trackedProvider} />
        <IconButton
          icon={({ size, color }) => <Icon name="insights" size={size} color={color} />}
          accessibilityLabel="Verlauf"
          onPress={() =>
            unawaited(AppRouter.router.pushNamed('home/nutrition-history'), 'opening the history')
          }
        />
      </View>
      <View style={styles.bars}>
        <BarChartVert
          label="kcal"
          goal={goals?.kcals}
          value={totals?.kcals}
          color={colors.tertiary}
        />
        <BarChartVert label="Prot" unit="g" goal={goals?.proteins} value={totals?.proteins} />
        <BarChartVert
          label="Carb"
          unit="g"
          goal={goals?.carbohydrates}
          value={totals?.carbohydrates}
        />
        <BarChartVert label="Fat" unit="g" goal={goals?.fats} value={totals?.fats} />
      </View>
      <MealCategoryListView
        kcalsByCategory={figures?.categoryKcals}
        onPressed={(category) =>
          unawaited(
            AppRouter.router.pushNamed('home/all-tracked', {
              queryParameters: { mealCategory: category },
            }),
            'opening the diary list',
          )
        }
      />
    </View>
  );
}

/** A calendar button whose picked date becomes the selected day. */
function DateSelection({ trackedProvider }: { trackedProvider: TrackedProvider }) {
  const [open, setOpen] = useState(false);
  // Taken anew on each render, so the latest date moves with the year: on 14 May 2025 the picker
  // accepts 1 January 2023 to 1 January 2026 (month 0 is January). It is also the date handed to
  // the picker, whichever day is selected.
  const today = new Date();
  return (
    <>
      <IconButton
        icon={({ size, color }) => <Icon name="calendar-month" size={size} color={color} />}
        accessibilityLabel="Datum wählen"
        onPress={() => setOpen(true)}
      />
      <LazyDatePickerModal
        label="Datum wählen"
        visible={open}
        date={today}
        validRange={{
          startDate: new Date(2023, 0, 1),
          endDate: new Date(today.getFullYear() + 1, 0, 1),
        }}
        onDismiss={() => setOpen(false)}
        onConfirm={({ date }) => {
          // Closes in either case; a confirmation without a date then leaves the selected day as
          // it is.
          setOpen(false);
          if (date !== undefined)
            unawaited(trackedProvider.loadDay({ day: date }), 'loading a day');
        }}
      />
    </>
  );
}

/** "Heute" or the selected day's date, between arrows to the day before and after. */
function DaySelection({ trackedProvider }: { trackedProvider: TrackedProvider }) {
  // Each step counts from the day of this render: with 1 March 2025 shown, `moveBy(-1)` asks for
  // 28 February 2025. The calendar's range does not apply to the arrows.
  const day = trackedProvider.day;
  // Calendar days, so that a daylight-saving change neither skips nor repeats a day.
  const moveBy = (days: number) =>
    unawaited(trackedProvider.loadDay({ day: addCalendarDays(day, days) }), 'loading a day');
  // "Heute" is decided against the clock at render time, so after midnight the label changes with
  // the next render.
  return (
    <View style={styles.daySelection}>
      <IconButton
        icon={({ size, color }) => <Icon name="arrow-back" size={size} color={color} />}
        accessibilityLabel="Vorheriger Tag"
        onPress={() => moveBy(-1)}
      />
      <Text style={[styles.dayLabel, kanit('600')]}>
        {isSameLocalDay(day, new Date()) ? 'Heute' : formatShortDate(day)}
      </Text>
      <IconButton
        icon={({ size, color }) => <Icon name="arrow-forward" size={size} color={color} />}
        accessibilityLabel="Nächster Tag"
        onPress={() => moveBy(1)}
      />
    </View>
  );
}

/**
 * `minWidth` gives short labels such as "Heute" the same 90 units as a slightly longer one, which
 * keeps the arrows in place while paging.
 */
const styles = StyleSheet.create({
  dayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  daySelection: { flexDirection: 'row', alignItems: 'center' },
  dayLabel: { fontSize: 16, minWidth: 90, textAlign: 'center' },
  bars: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginVertical: 16 },
});
