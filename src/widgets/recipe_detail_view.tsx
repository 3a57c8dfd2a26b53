/*
 * Lays out a loaded recipe and ties its parts together through one piece of state, the amount to
 * track. The ingredient list reports a changed number of servings, which updates that amount; the
 * tracking button takes it as its default, and the nutrients take it divided by the recipe's
 * servings. The event row and the full nutrient list open as child routes of the current page,
 * while rating and cooking are left to the parent's callbacks.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, List, Text, useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { childRouteName } from '../app_router/named_route';
import { useRouteState } from '../app_router/route_state_context';
import { useChildParameters } from '../hooks/use_child_parameters';
import type { Recipe } from '../models/recipe';
import { finiteOrZero } from '../models/recipe_tracking';
import { kanit } from '../theme/kanit_font';
import { countText } from '../utils/count_text';
import { EdgeInsets } from '../utils/edge_insets';
import { scaledFixedText } from '../utils/rounding';
import { AffiliatesListView } from './affiliates_list_view';
import { Header } from './header';
import { Icon } from './icon';
import { InfoChip } from './info_chip';
import { ListRow } from './list_row';
import { RecipeIngredientList } from './recipe_ingredient_list';
import { RecipeNutrients } from './recipe_nutrients';
import { RecipeTrackingButton } from './recipe_tracking_button';
import { ReviewOverviewHeader } from './review_overview_header';
import { SectionDivider } from './section_divider';

export interface RecipeDetailViewProps {
  recipe: Recipe;
  /**
   * When absent, the amount starts at 1; the ingredient list gets the `undefined` unchanged and
   * has to deal with it itself.
   */
  nutritionMultiplier?: number;
  dietPlanName: string;
  onRatingTapped: () => void;
  onCook: () => void;
}

/** A loaded recipe: event, rating, facts, ingredients, tracking, offers, nutrients and tags. */
export function RecipeDetailView({
  recipe,
  nutritionMultiplier,
  dietPlanName,
  onRatingTapped,
  onCook,
}: RecipeDetailViewProps) {
  const router = AppRouter.router;
  // The event and nutrient pages are named as children of whichever route shows this view, so the
  // recipe can appear under several routes without fixed names here.
  const routeState = useRouteState();
  // Handed on with each push, so that the child page keeps the parameters of the page beneath it.
  // `eventId` and `servingsShare` are added after the spread and so win over a parameter of the
  // same name.
  const childParameters = useChildParameters();
  // The initial value counts on the first render only; a later `nutritionMultiplier` doesn't reset
  // the amount. `RecipeDetailBody` keys this view by recipe object, so a newly loaded recipe
  // mounts it afresh and starts again from the prop.
  const [trackingAmount, setTrackingAmount] = useState(nutritionMultiplier ?? 1);
  // One eater's share: the plan's servings or one, until the servings field says otherwise.
  const servingsShare = finiteOrZero(trackingAmount / recipe.servings);
  // Without an event, both the row and its coloured line are left out. The press handler uses `?.`
  // although the event was just checked, because TypeScript doesn't carry the narrowing of a
  // property into a callback. The tags fall back to their index as key when they have no id.
  return (
    <View>
      {recipe.event !== undefined && (
        <View>
          <ListRow
            role="button"
            title={recipe.event.name}
            titleStyle={[styles.eventName, kanit('800')]}
            description="Erfahre mehr über das Event!"
            right={(props) => (
              <List.Icon
                {...props}
                icon={({ size, color }) => <Icon name="arrow-forward" size={size} color={color} />}
              />
            )}
            onPress={() =>
              void router.pushNamed(childRouteName(routeState.name, 'event'), {
                pathParameters: {
                  ...childParameters.pathParameters,
                  eventId: String(recipe.event?.id),
                },
                queryParameters: childParameters.queryParameters,
              })
            }
          />
          <EventDivider />
        </View>
      )}
      <ReviewOverviewHeader
        compact
        averageRating={recipe.averageRating ?? 0}
        ratingCount={recipe.ratingCount}
        padding={EdgeInsets.only({ left: 16, top: 8 })}
        onTap={onRatingTapped}
      />
      <ScrollView horizontal style={styles.chips} contentContainerStyle={styles.chipRow}>
        <InfoChip>{countText(recipe.preparationTime, 'Minute', 'Minuten')}</InfoChip>
        <InfoChip>{recipe.difficulty}</InfoChip>
        <InfoChip>
          {`${scaledFixedText(finiteOrZero(recipe.getCaloriesPerServing()), 0)} kcal / Portion`}
        </InfoChip>
      </ScrollView>
      <Header title={recipe.name} />
      <Text style={styles.description}>{recipe.description}</Text>
      <View style={styles.preparation}>
        <Button mode="elevated" onPress={onCook}>
          Zubereitung
        </Button>
      </View>
      <SectionDivider />
      <RecipeIngredientList
        recipe={recipe}
        nutritionMultiplier={nutritionMultiplier}
        dietPlanName={dietPlanName}
        onServingsChanged={setTrackingAmount}
      />
      <RecipeTrackingButton recipe={recipe} defaultAmount={trackingAmount} />
      <SectionDivider />
      <AffiliatesListView
        filter={{ recipe_id: [String(recipe.id)] }}
        cardWidth={100}
        cardHeight={140}
        title="Empfohlene Produkte"
        showStoreNames
      />
      <RecipeNutrients
        ingredients={recipe.ingredients}
        servingsShare={servingsShare}
        onShowAll={() =>
          void router.pushNamed(childRouteName(routeState.name, 'nutrition-overview'), {
            pathParameters: childParameters.pathParameters,
            queryParameters: {
              ...childParameters.queryParameters,
              servingsShare: String(servingsShare),
            },
          })
        }
      />
      <SectionDivider />
      <Header title="Tags" />
      <View style={styles.tags}>
        {recipe.tags.map((tag, index) => (
          <InfoChip key={tag.id ?? index}>{tag.name}</InfoChip>
        ))}
      </View>
      <SectionDivider />
    </View>
  );
}

/**
 * A component of its own because the line's colour comes from the theme, which a static style
 * sheet can't read.
 */
function EventDivider() {
  const { colors } = useTheme();
  return <View style={[styles.eventDivider, { backgroundColor: colors.tertiary }]} />;
}

/**
 * The chips scroll sideways in a `ScrollView`, which by default grows to fill its parent; the
 * fixed height of 48 keeps it a single row.
 */
const styles = StyleSheet.create({
  eventName: { fontSize: 18 },
  eventDivider: { height: 4 },
  chips: { height: 48 },
  chipRow: { alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  description: { paddingHorizontal: 16, paddingTop: 8 },
  preparation: { padding: 16, alignItems: 'flex-start' },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
