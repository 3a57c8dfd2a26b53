import { useEffect, useRef, useState } from 'react';

import { AppRouter } from '../app_router/app_router';
import { childRouteName } from '../app_router/named_route';
import { useRouteState } from '../app_router/route_state_context';
import { BuildSettings } from '../build_settings';
import { useAppStateObjects, useAuthProvider } from '../providers/app_providers';
import { AffiliateService } from '../services/affiliate_service';
import { PlausibleService } from '../services/analytics_service';
import { RECIPE_REVIEWABLE_TYPE, RecipeService } from '../services/recipe_service';
import { ReviewService } from '../services/review_service';
import { UserProfileService } from '../services/user_profile_service';
import { unawaited } from '../utils/unawaited';
import { useChildParameters } from './use_child_parameters';
import { useRecipe } from './use_recipe';
import { useRecipeAuthor } from './use_recipe_author';
import { useReviews } from './use_reviews';
import { useShareLink } from './use_share_link';

/** The rows the page shows of its recipe, dropped before it reads them again. */
async function forgetRecipePage(recipeId: number): Promise<void> {
  await RecipeService.forgetWithLists(recipeId);
  await AffiliateService.forgetForRecipe(recipeId);
  await UserProfileService.forgetAll();
  await ReviewService.forgetAll();
}

/**
 * The reads of a recipe page (recipe, reviews, author) and what it does with them.
 * `scrollToReviews` runs once the reviews have come again after a review change.
 */
export function useRecipePage(recipeId: number, scrollToReviews: () => void) {
  const routeState = useRouteState();
  const childParameters = useChildParameters();
  const shareLink = useShareLink();
  const { heroImageProvider } = useAppStateObjects();
  // The card that opened the page left its image; it shows until the recipe's own has come.
  const [hero] = useState(() => ({
    imageUrl: heroImageProvider.imageUrl ?? '',
    heroTag: heroImageProvider.heroTag ?? '',
  }));
  const recipe = useRecipe(recipeId);
  const reviews = useReviews(RECIPE_REVIEWABLE_TYPE, recipeId);
  const author = useRecipeAuthor(recipe.data?.userId);
  const user = useAuthProvider().auth?.user;
  // Set after a review change: the page ends at the reviews once they have come again.
  const scrollToReviewsPending = useRef(false);

  useEffect(() => {
    if (!scrollToReviewsPending.current || reviews.isLoading || reviews.data === undefined) return;
    scrollToReviewsPending.current = false;
    scrollToReviews();
  }, [reviews.isLoading, reviews.data, scrollToReviews]);

  const reloadAll = () => {
    recipe.reload();
    reviews.reload();
    author.reload();
  };
  const refresh = async () => {
    await forgetRecipePage(recipeId);
    reloadAll();
  };
  const onReviewChanged = () =>
    unawaited(
      (async () => {
        await forgetRecipePage(recipeId);
        scrollToReviewsPending.current = true;
        reloadAll();
      })(),
      'reloading a recipe after a review',
    );

  const isOwner =
    user !== undefined &&
    recipe.data !== undefined &&
    user.hasPermission('edit-recipes') &&
    user.id === recipe.data.userId;
  const editRecipe = async () => {
    await AppRouter.router.pushNamed(childRouteName(routeState.name, 'edit'), childParameters);
    recipe.reload();
  };
  const openNotes = () =>
    void AppRouter.router.pushNamed(
      childRouteName(routeState.name, 'recipe-notes'),
      childParameters,
    );

  const share = async () => {
    const name = recipe.data?.name;
    const outcome = await shareLink(
      `${BuildSettings.webAppUrl}/recipe/${recipeId}`,
      name === undefined ? 'Schau dir dieses Rezept an' : `Schau dir dieses Rezept an: ${name}`,
    );
    PlausibleService.sendEvent(`/recipe/recipeId/${recipeId}`, {
      type: outcome === 'success' ? 'RecipeShareSuccess' : 'RecipeShareDismiss',
    });
  };

  return {
    hero,
    recipe,
    reviews,
    author,
    isOwner,
    refresh,
    onReviewChanged,
    editRecipe,
    openNotes,
    share,
  };
}
