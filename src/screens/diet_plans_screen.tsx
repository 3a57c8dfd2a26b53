/*
 * Shows the plan catalogue as a vertical list of category sections, each a horizontal carousel of
 * cards. `useDietPlans` delivers the page and its loading and failure flags; these are turned into
 * `Section` values, which `PlanSection` draws as cards or placeholders. A tap travels back up
 * through `onOpen` to `openPlan`, which opens the plan below the current route. The same screen
 * serves two routes, and the route name decides about the app bar, the top inset and the target of
 * a tap.
 */
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '../app_router/app_router';
import { childRouteName } from '../app_router/named_route';
import type { RouteState } from '../app_router/route_state';
import { useDietPlans } from '../hooks/use_diet_plans';
import type { DietPlan } from '../models/diet_plan';
import { withOpacity } from '../theme/color_alpha';
import { Header } from '../widgets/header';
import { HeroImageCard } from '../widgets/hero_image_card';
import { HorizontalSnappingListView } from '../widgets/horizontal_snapping_list_view';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { ShadowText } from '../widgets/shadow_text';
import { SkeletonContainer } from '../widgets/skeleton_container';
import { useTimedRefresh } from '../hooks/use_timed_refresh';
import { AppBarBackButton } from '../widgets/app_bar_back_button';

/**
 * Item size of the carousel for cards and placeholders alike, so a section keeps its size when the
 * plans arrive.
 */
const CARD_WIDTH = 320;
const CARD_HEIGHT = 230;

/**
 * One row of the list. A missing `plans` and an empty array differ: the first draws three
 * placeholders, the second no cards.
 */
interface Section {
  title: string;
  /** Absent: placeholders. */
  plans?: DietPlan[];
}

// Titles of zero, one and two blanks, so that the placeholder sections keep apart.
const placeholderSections: Section[] = ['', ' ', '  '].map((title) => ({ title }));

/** Sections by category name, in the order of each category's first plan; plans keep their order. */
function sectionsOf(plans: DietPlan[]): Section[] {
  // A `Map` iterates in insertion order, which is what keeps the sections in the order of their
  // first plan. Categories A, B, A for plans 1, 2, 3 give A with [1, 3], then B with [2].
  const byCategory = new Map<string, DietPlan[]>();
  for (const plan of plans) {
    const section = byCategory.get(plan.category.name);
    // A group is created together with its first plan, so no section made here is empty.
    if (section === undefined) byCategory.set(plan.category.name, [plan]);
    else section.push(plan);
  }
  return Array.from(byCategory, ([title, ofCategory]) => ({ title, plans: ofCategory }));
}

export interface DietPlansScreenProps {
  routeState: RouteState;
}

/** The plan catalogue by category; the tab "Pläne", and above the running plan with a title. */
export function DietPlansScreen({ routeState }: DietPlansScreenProps) {
  const { data: page, failed, isLoading, refresh, reload } = useDietPlans();
  const pullToRefresh = useTimedRefresh(refresh)!;
  // Decides the app bar and, with it, the safe area edges: `Appbar.Header` already covers the top
  // inset, so adding 'top' there would leave a second gap.
  const aboveRunningPlan = routeState.name === 'active-plan/plans';
  const router = AppRouter.router;

  // Loading is tested first, so placeholders replace the plans during a refresh even if a page is
  // at hand. With neither loading nor a page the list stays empty, and `ListEmptyComponent` then
  // shows the error panel if the read failed. An empty catalogue ends in the same empty list but
  // without the panel.
  let sections: Section[] = [];
  if (isLoading) sections = placeholderSections;
  else if (page !== undefined) sections = sectionsOf(page.data);

  // The target depends on where the screen was opened: 'plans' leads to 'plans/plan',
  // 'active-plan/plans' to 'active-plan/plans/plan'. Path parameters are strings, hence the
  // conversion of the id.
  const openPlan = (plan: DietPlan) =>
    router.pushNamed(childRouteName(routeState.name, 'plan'), {
      pathParameters: { planId: String(plan.id) },
    });

  return (
    <View style={styles.page}>
      {aboveRunningPlan && (
        <Appbar.Header>
          <AppBarBackButton onPress={() => router.leave('active-plan')} />
          <Appbar.Content title="Ernährungspläne" />
        </Appbar.Header>
      )}
      <SafeAreaView
        style={styles.page}
        edges={aboveRunningPlan ? ['left', 'right'] : ['top', 'left', 'right']}
      >
        <FlatList
          testID="diet-plans-list"
          data={sections}
          keyExtractor={(section, index) => `${index}-${section.title}`}
          renderItem={({ item }) => <PlanSection section={item} onOpen={openPlan} />}
          ListEmptyComponent={failed ? <LoadErrorPanel onRetry={reload} /> : undefined}
          refreshControl={
            <RefreshControl refreshing={pullToRefresh.refreshing} onRefresh={pullToRefresh.start} />
          }
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * Placeholders and cards go through the same header and carousel, so only the children differ
 * between the two states.
 */
function PlanSection({ section, onOpen }: { section: Section; onOpen: (plan: DietPlan) => void }) {
  const cards =
    section.plans === undefined
      ? [0, 1, 2].map((index) => (
          // A placeholder fills its card's slot, as the carousel shows a card.
          <View key={index} style={styles.placeholder} testID="plan-skeleton">
            <SkeletonContainer radius={16} />
          </View>
        ))
      : section.plans.map((plan) => (
          <DietPlanCard key={plan.id} plan={plan} onTap={() => onOpen(plan)} />
        ));
  return (
    <View>
      <Header title={section.title} />
      <HorizontalSnappingListView itemWidth={CARD_WIDTH} itemHeight={CARD_HEIGHT} initialIndex={0}>
        {cards}
      </HorizontalSnappingListView>
    </View>
  );
}

/**
 * The name lies over the picture and the short description below it, cut after two lines so that a
 * long text can't outgrow the fixed card height.
 */
function DietPlanCard({ plan, onTap }: { plan: DietPlan; onTap: () => void }) {
  // The description uses the theme's `onSurface` colour at 153 / 255 = 0.6 opacity, so it follows
  // a light or dark theme.
  const { colors } = useTheme();
  return (
    <HeroImageCard
      imageUrl={plan.image.url}
      onTap={onTap}
      overlayWidgets={[
        <View key="name" style={styles.nameOverlay}>
          <ShadowText fontSize={24} blurRadius={2} text={plan.name} />
        </View>,
      ]}
      bottomWidgets={[
        <Text
          key="description"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.description, { color: withOpacity(colors.onSurface, 153 / 255) }]}
        >
          {plan.shortDescription}
        </Text>,
      ]}
    />
  );
}

/**
 * `page` is applied to the outer view and to the safe area inside it; both need `flex: 1` for the
 * list to get the height left under the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  placeholder: { flexGrow: 1 },
  nameOverlay: { flex: 1, justifyContent: 'center', paddingLeft: 16 },
  description: { fontSize: 16, margin: 8 },
});
