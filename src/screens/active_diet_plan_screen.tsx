/*
 * Shows the running diet plan as a strip of day cards above a pager with one page per plan day and
 * a closing page. Strip and pager meet in the selected day: a tapped card moves the pager through
 * a ref and selects its date, and a page change selects the date of that page. Opening a recipe
 * passes on a multiplier worked out from the user's energy target and the day's recipes. Swapping
 * a recipe changes the plan object in place and then saves it through the provider; ending the
 * plan also goes through the provider, and a failed write is told to the user.
 */
import { type RefObject, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, Text, useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { childRouteName } from '../app_router/named_route';
import type { RouteState } from '../app_router/route_state';
import type { IRecipe } from '../interfaces/recipe_row';
import type { ActiveDietPlan } from '../models/active_diet_plan';
import type { DietPlanItemResource } from '../models/diet_plan_item_resource';
import type { DietPlanRecipeResource } from '../models/diet_plan_recipe_resource';
import type { UserAttributes } from '../models/user_attributes';
import {
  useActiveDietPlanProvider,
  useAppStateObjects,
  useUserAttributesProvider,
} from '../providers/app_providers';
import { kanit } from '../theme/kanit_font';
import { addCalendarDays, calendarDaysBetween, isSameLocalDay } from '../utils/local_date';
import { decimalText } from '../utils/rounding';
import { DayPager } from '../widgets/day_pager';
import type { DayPagerHandle } from '../widgets/day_pager_props';
import { Header } from '../widgets/header';
import { HorizontalSnappingListView } from '../widgets/horizontal_snapping_list_view';
import { ListItemDivider } from '../widgets/list_item_divider';
import { ListItemSkeleton } from '../widgets/list_item_skeleton';
import { OverflowMenu } from '../widgets/overflow_menu';
import { planMeals } from '../widgets/plan_meal_titles';
import { localWrite, useWrite } from '../hooks/use_write';
import { SvgIllustration } from '../widgets/svg_illustration';
import { RecipeListItem } from '../widgets/recipe_list_item';
import { ModalDialog } from '../widgets/modal_dialog';
import { AppBarTitle, GROWING_APP_BAR } from '../widgets/app_bar_title';

/**
 * Indexed by `Date.getMonth()`, which counts from 0, so the order of the entries must stay.
 */
const MONTHS = ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'];

/** The date of plan day `index` (0-based): calendar days, so a clock change skips no day. */
const dayDate = (plan: ActiveDietPlan, index: number) => addCalendarDays(plan.startDate, index);

/**
 * The "nutritionMultiplier" of a plan day: the day's recipes scaled to the energy goal, or
 * the requirement without one. A day without energy gives none.
 */
function nutritionMultiplierText(
  plan: ActiveDietPlan,
  day: number,
  userAttributes: UserAttributes,
): string | undefined {
  // `??` falls back on null or undefined alone, so a goal of 0 would still count as a goal.
  const kcal = userAttributes.kcalsGoal ?? userAttributes.kcalsRequirement;
  const multiplier = plan.dietPlan.getNutritionMultiplierForDay(day, kcal);
  // A day whose recipes add up to 0 kcal gives no finite number, and the caller then leaves the
  // parameter out. Otherwise 2000 kcal for a day of 800 becomes "2.5", and a whole result keeps
  // its decimal, as in "2.0".
  return Number.isFinite(multiplier) ? decimalText(multiplier) : undefined;
}

export interface ActiveDietPlanScreenProps {
  /**
   * Its name is the parent under which the replacement page is opened, so swapping depends on the
   * route this screen was reached by.
   */
  routeState: RouteState;
}

/** The running plan day by day: a strip of day cards above one page of recipes per day. */
export function ActiveDietPlanScreen({ routeState }: ActiveDietPlanScreenProps) {
  const provider = useActiveDietPlanProvider();
  const plan = provider.activeDietPlan;
  // The state and refs of a running plan live in a component of their own, so this early return
  // does not change the order of hooks. The branch also takes over once the plan has been ended.
  if (plan === undefined) return <NoRunningPlan />;
  // A new plan starts on its own pager and strip.
  return <RunningPlan key={plan.startDate.getTime()} plan={plan} routeState={routeState} />;
}

/** Reached by its address while no plan runs: says so and leads to the plans. */
function NoRunningPlan() {
  return (
    <View style={styles.page}>
      <Appbar.Header style={GROWING_APP_BAR}>
        <AppBarTitle title="Ernährungsplan" style={kanit('700')} />
      </Appbar.Header>
      <View style={styles.finished}>
        <Text variant="titleMedium" style={styles.centered}>
          Gerade läuft kein Ernährungsplan.
        </Text>
        <View style={styles.finishedGap} />
        <Button mode="contained" onPress={() => AppRouter.router.goNamed('plans')}>
          Pläne ansehen
        </Button>
      </View>
    </View>
  );
}

function RunningPlan({ plan, routeState }: { plan: ActiveDietPlan; routeState: RouteState }) {
  const router = AppRouter.router;
  const [endDialogShown, setEndDialogShown] = useState(false);
  // Starts as the moment of mounting and later holds the date of a card or page. It is compared by
  // local day, so its time of day does not matter; if it matches no card, none is selected.
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  // Null until the pager is mounted; `showPage` then does nothing.
  const pager = useRef<DayPagerHandle>(null);
  const { durationInDays } = plan.dietPlan;
  // A plan that starts in the future gives a negative distance, which is raised to the first page.
  // There is no upper bound here: five days started on 1 June give 19 on 20 June, so strip and
  // pager have to accept an index past their end.
  const todayIndex = Math.max(0, calendarDaysBetween(plan.startDate, new Date()));

  const showPage = (index: number) => pager.current?.setPage(index);
  const cards = Array.from({ length: durationInDays }, (_, index) => {
    const date = dayDate(plan, index);
    return (
      <DayCard
        key={index}
        date={date}
        selected={isSameLocalDay(date, selectedDay)}
        onTap={() => {
          // The date is selected here as well, so the card's highlight does not depend on the
          // pager reporting this move.
          showPage(index);
          setSelectedDay(date);
        }}
      />
    );
  });

  // The strip's first scroll also takes the pager to today's page; nothing else here gives the
  // pager a starting page. On the closing page `dayDate` yields the day after the last one, which
  // no card has, so the selection disappears from the strip.
  return (
    <View style={styles.page}>
      <Appbar.Header style={GROWING_APP_BAR}>
        <AppBarTitle title={plan.dietPlan.name} style={kanit('700')} />
        <OverflowMenu
          label="Menü"
          entries={[
            { title: 'Plan beenden', onPress: () => setEndDialogShown(true) },
            { title: 'alle Pläne anzeigen', onPress: () => router.goNamed('active-plan/plans') },
          ]}
        />
      </Appbar.Header>
      <View style={styles.gap} />
      <View role="tablist" aria-label="Tage">
        <HorizontalSnappingListView
          itemWidth={60}
          itemHeight={90}
          initialIndex={todayIndex}
          onInitialScroll={() => showPage(todayIndex)}
        >
          {cards}
        </HorizontalSnappingListView>
      </View>
      <DietPlanPageView
        plan={plan}
        routeState={routeState}
        pager={pager}
        onPageChanged={(index) => setSelectedDay(dayDate(plan, index))}
      />
      <EndPlanDialog visible={endDialogShown} onDismiss={() => setEndDialogShown(false)} />
    </View>
  );
}

function DayCard({ date, selected, onTap }: { date: Date; selected: boolean; onTap: () => void }) {
  const { colors } = useTheme();
  // Taken at render and independent of `selected`: today's card carries the bar, the selected one
  // is fully opaque, and one card can be both. Without the bar a gap of the same height takes its
  // place, so the boxes of all cards stay equally tall.
  const isToday = isSameLocalDay(date, new Date());
  const month = MONTHS[date.getMonth()];
  return (
    <Pressable
      onPress={onTap}
      role="tab"
      // In the order the card shows them.
      aria-label={`${month} ${date.getDate()}`}
      aria-selected={selected}
      style={[styles.dayCard, { opacity: selected ? 1 : 0.5 }]}
    >
      <View style={[styles.dayBox, { backgroundColor: colors.secondaryContainer }]}>
        {/* One text of two lines, so that its words match the card's name. */}
        <Text style={styles.dayText}>
          <Text style={kanit('600')}>{month}</Text>
          {'\n'}
          <Text style={kanit('500')}>{date.getDate()}</Text>
        </Text>
      </View>
      <View style={styles.dayGap} />
      {isToday ? (
        <View testID="today-bar" style={[styles.todayBar, { backgroundColor: colors.primary }]} />
      ) : (
        <View style={styles.dayGap} />
      )}
    </Pressable>
  );
}

function DietPlanPageView({
  plan,
  routeState,
  pager,
  onPageChanged,
}: {
  plan: ActiveDietPlan;
  routeState: RouteState;
  /**
   * Owned by `RunningPlan`, which turns the pages through it.
   */
  pager: RefObject<DayPagerHandle | null>;
  onPageChanged: (index: number) => void;
}) {
  const userAttributesProvider = useUserAttributesProvider();
  // The recipes open scaled to the user's energy, so they wait for the personal data.
  const userAttributes = userAttributesProvider.loaded
    ? userAttributesProvider.userAttributes
    : undefined;
  // One page more than the plan has days: with five days the indexes 0 to 4 are day pages and 5 is
  // the closing page. Until the personal data has loaded, the day pages get undefined and show
  // placeholders.
  const pages = Array.from({ length: plan.dietPlan.durationInDays + 1 }, (_, index) =>
    index === plan.dietPlan.durationInDays ? (
      <DietPlanFinishedView key="finished" />
    ) : (
      <DietPlanItemsView
        key={index}
        plan={plan}
        index={index}
        routeState={routeState}
        userAttributes={userAttributes}
      />
    ),
  );
  return <DayPager ref={pager} pages={pages} onPageSelected={onPageChanged} />;
}

interface DietPlanItemsViewProps {
  plan: ActiveDietPlan;
  /** 0-based: the page of plan day index + 1. */
  index: number;
  routeState: RouteState;
  /** Undefined until the personal data has loaded: the recipes show placeholders till then. */
  userAttributes: UserAttributes | undefined;
}

/** The recipes of one plan day, by meal. */
export function DietPlanItemsView({
  plan,
  index,
  routeState,
  userAttributes,
}: DietPlanItemsViewProps) {
  const router = AppRouter.router;
  const write = useWrite();
  const { activeDietPlanProvider } = useAppStateObjects();
  // The plan counts its days from 1, the pages from 0.
  const day = index + 1;
  // Read again at each render, because a swap changes the items in place and shows up through the
  // next render.
  const items = plan.dietPlan.getDietPlanItemsForDay(day);

  // This return has to stay below the hooks above: the same component renders first without and
  // later with the personal data, and both renders must call the same hooks.
  if (userAttributes === undefined) {
    return (
      <View>
        {Array.from({ length: 3 }, (_, row) => (
          <ListItemSkeleton key={row} />
        ))}
      </View>
    );
  }

  const openRecipe = (recipe: IRecipe) => {
    // Worked out at the tap and not at render, so a goal changed in the meantime, or a swap that
    // altered the day's energy, is taken into account.
    const multiplier = nutritionMultiplierText(plan, day, userAttributes);
    router.pushNamed('recipe', {
      pathParameters: { recipeId: String(recipe.id) },
      queryParameters: {
        ...(multiplier !== undefined && { nutritionMultiplier: multiplier }),
        dietPlanName: plan.dietPlan.name,
      },
    });
  };

  const replaceRecipe = async (item: DietPlanItemResource) => {
    // Waits until the replacement page closes. The promise gives the chosen recipe, or undefined
    // when the page was closed without one, and then the plan stays untouched.
    const recipe = await router.pushNamed<DietPlanRecipeResource>(
      childRouteName(routeState.name, 'replace-recipe'),
      { queryParameters: { dietPlanItemId: String(item.id) } },
    );
    if (recipe === undefined) return;
    // Must come before `replaceRecipe`, while the item still holds its old recipe. Swapping 101
    // for 900 files 101 under the alternatives first; in the reverse order 900 would be filed and
    // 101 could not be chosen again.
    plan.dietPlan.addReplacementDietPlanItem(item);
    item.replaceRecipe(recipe);
    // The plan in memory has already changed at this point. If the save fails, the user is told
    // and the swap stays visible, but the store still has the old recipe.
    await write.run(() => localWrite(() => activeDietPlanProvider.saveChanges()), {
      what: 'saving the running diet plan',
      texts: { failed: 'Der Tausch konnte nicht gespeichert werden.' },
    });
  };

  // Walking through `planMeals` fixes the order of the meals whatever the order of the items. An
  // item shows up under the entry whose meal equals its own, and a meal without items gets no
  // heading.
  return (
    <ScrollView>
      {planMeals.map(({ meal, title }) => {
        const ofMeal = items.filter((item) => item.meal === meal);
        if (ofMeal.length === 0) return null;
        return (
          <View key={meal}>
            <Header title={title} />
            {ofMeal.map((item, position) => (
              <View key={`${item.id}-${position}`}>
                {position > 0 && <ListItemDivider />}
                <RecipeListItem
                  recipe={item.recipe}
                  onTap={openRecipe}
                  trailing={
                    <OverflowMenu
                      label="Rezeptmenü"
                      entries={[
                        { title: 'Rezept austauschen', onPress: () => void replaceRecipe(item) },
                      ]}
                    />
                  }
                />
              </View>
            ))}
          </View>
        );
      })}
    </ScrollView>
  );
}

function DietPlanFinishedView() {
  return (
    <View style={styles.finished}>
      <Text style={[styles.congratulation, kanit('600')]}>Herzlichen Glückwunsch!</Text>
      <View style={styles.finishedGap} />
      <SvgIllustration assetPath="assets/images/svg/undraw_well_done.svg" height={200} />
      <View style={styles.finishedGap} />
      <Text style={[styles.finishedText, kanit('600')]}>
        Du hast deinen Plan erfolgreich abgeschlossen!
      </Text>
    </View>
  );
}

function EndPlanDialog({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const { activeDietPlanProvider } = useAppStateObjects();
  const router = AppRouter.router;
  const write = useWrite();
  // The tab opens once the end is stored; a failure is told and the plan runs on.
  const endPlan = async () => {
    // Closes the dialog before the write starts, so it is not open while the plan is being ended
    // or when a failure is told.
    onDismiss();
    const ended = await write.run(() => localWrite(() => activeDietPlanProvider.endPlan()), {
      what: 'ending the running diet plan',
      texts: { failed: 'Der Plan konnte nicht beendet werden.' },
    });
    // `ended` is falsy after a failed write, so the user then stays on the plan, which still runs.
    if (ended) router.goNamed('plans');
  };
  // The button is locked while a write runs, so a dialog opened again in that time cannot end the
  // plan twice.
  return (
    <ModalDialog visible={visible} onDismiss={onDismiss} label="Plan beenden">
      <Dialog.Title>Plan beenden</Dialog.Title>
      <Dialog.Content>
        <Text>Möchtest du den Plan wirklich beenden?</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss}>zurück</Button>
        <Button disabled={write.isBusy} onPress={() => void endPlan()}>
          bestätigen
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/**
 * `dayCard` has to match the item width of 60 and height of 90 given to the strip, and `dayGap`
 * the height of `todayBar`, or the cards would shift against each other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 24 },
  dayCard: { width: 60, height: 90, alignItems: 'stretch' },
  dayBox: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 18, textAlign: 'center' },
  dayGap: { height: 4 },
  todayBar: { alignSelf: 'center', width: 20, height: 4, borderRadius: 2 },
  finished: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centered: { textAlign: 'center' },
  congratulation: { fontSize: 24 },
  finishedGap: { height: 16 },
  finishedText: { fontSize: 16, textAlign: 'center' },
});
