/*
 * Shows one recipe as a scrolling page and passes its actions on to a single page hook. The hook
 * supplies the data, the owner check and the refresh, share, notes and edit calls, while the
 * screen itself holds just the scroll position of the reviews and whether cooking is open. The
 * scroll callback is created before the hook because the hook takes it as an argument; a tap on
 * the rating runs the same callback.
 */
import { useCallback, useRef, useState } from 'react';
import { type ScrollViewInstance, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { useRecipePage } from '../hooks/use_recipe_page';
import { unawaited } from '../utils/unawaited';
import { FullScreenDialog } from '../widgets/full_screen_dialog';
import { Icon } from '../widgets/icon';
import { RecipeAuthorCard } from '../widgets/recipe_author_card';
import { RecipeDetailActions } from '../widgets/recipe_detail_actions';
import { RecipeDetailBody } from '../widgets/recipe_detail_body';
import { RecipeReviews } from '../widgets/recipe_reviews';
import {
  SLIVER_BODY_OFFSET,
  SLIVER_COLLAPSED_HEIGHT,
  ScaffoldWithSlivers,
} from '../widgets/scaffold_with_slivers';
// The cooking mode opens over the recipe page as a layer of it.
// eslint-disable-next-line import/no-restricted-paths
import { RecipePreparationScreen } from './recipe_preparation_screen';

export interface RecipeDetailScreenProps {
  recipeId: number;
  /** Servings a running plan gives the user; absent outside a plan. */
  nutritionMultiplier?: number;
  /**
   * Required even when there is no multiplier; both are handed unchanged to the recipe body.
   */
  dietPlanName: string;
}

/**
 * One community recipe: author, facts, ingredients scaled to a number of servings, offers,
 * nutrients, tags and reviews. From here it is cooked, tracked, shopped, noted and shared.
 */
export function RecipeDetailScreen({
  recipeId,
  nutritionMultiplier,
  dietPlanName,
}: RecipeDetailScreenProps) {
  const scrollView = useRef<ScrollViewInstance>(null);
  // Top edge of the reviews within the body, written by onLayout whenever that wrapper is laid
  // out. It is a ref so that a new measurement causes no render; until the first layout it is 0.
  const reviewsOffset = useRef(0);
  // The measured offset is relative to the body, so the body's own start is added, and the
  // collapsed header height is taken off to leave that much room above the reviews. With reviews
  // at 900 the target is SLIVER_BODY_OFFSET + 900 - SLIVER_COLLAPSED_HEIGHT. The empty dependency
  // list is sound because the callback reads just refs and module constants, and reads them at
  // call time.
  const scrollToReviews = useCallback(
    () =>
      scrollView.current?.scrollTo({
        y: SLIVER_BODY_OFFSET + reviewsOffset.current - SLIVER_COLLAPSED_HEIGHT,
        animated: true,
      }),
    [],
  );
  const page = useRecipePage(recipeId, scrollToReviews);
  const { recipe } = page;
  // The cooking layer needs this flag and loaded recipe data together, since its steps come from
  // recipe.data.preparation.
  const [cooking, setCooking] = useState(false);
  const closeCooking = useCallback(() => setCooking(false), []);

  return (
    <>
      <ScaffoldWithSlivers
        heroTag={page.hero.heroTag}
        imageUrl={recipe.data?.image?.url ?? page.hero.imageUrl}
        titleWidgets={[]}
        scrollViewRef={scrollView}
        onRefresh={() => unawaited(page.refresh(), 'refreshing a recipe')}
        actions={[
          <RecipeDetailActions
            key="actions"
            recipeId={recipeId}
            recipe={recipe.data}
            onNotes={page.openNotes}
            onShare={() => unawaited(page.share(), 'sharing a recipe')}
          />,
        ]}
        floatingActionButton={
          page.isOwner ? (
            <FAB
              icon={({ size, color }) => <Icon name="edit" size={size} color={color} />}
              label="Rezept bearbeiten"
              onPress={() => unawaited(page.editRecipe(), 'editing a recipe')}
            />
          ) : undefined
        }
        body={
          <View>
            <RecipeAuthorCard author={page.author} userId={recipe.data?.userId} />
            <RecipeDetailBody
              recipe={recipe}
              nutritionMultiplier={nutritionMultiplier}
              dietPlanName={dietPlanName}
              onRatingTapped={scrollToReviews}
              onCook={() => setCooking(true)}
            />
            <View onLayout={(event) => (reviewsOffset.current = event.nativeEvent.layout.y)}>
              {!recipe.failed && (
                <RecipeReviews
                  recipeId={recipeId}
                  reviews={page.reviews}
                  onChanged={page.onReviewChanged}
                />
              )}
            </View>
            <View style={styles.bottomGap} />
          </View>
        }
      />
      {cooking && recipe.data !== undefined && (
        <FullScreenDialog label="Zubereitung" onDismiss={closeCooking}>
          <RecipePreparationScreen steps={recipe.data.preparation} onClose={closeCooking} />
        </FullScreenDialog>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  bottomGap: { height: 32 },
});
