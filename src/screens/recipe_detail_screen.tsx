import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';
import { Button, FAB, IconButton, List, Text, useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { childRouteName } from '../app_router/named_route';
import { useRouteState } from '../app_router/route_state_context';
import { BuildSettings } from '../build_settings';
import { MealCategoryExtension } from '../enums/meal_category';
import { useRecipe } from '../hooks/use_recipe';
import { useRecipeAuthor } from '../hooks/use_recipe_author';
import { useReviews } from '../hooks/use_reviews';
import type { Ingredient } from '../models/ingredient';
import type { Recipe } from '../models/recipe';
import {
  DISH_GRAMS_UNIT,
  dishGrams,
  recipeEnergy,
  recipeEntries,
  SERVINGS_UNIT,
} from '../models/recipe_tracking';
import { Tracked } from '../models/tracked';
import { useAppStateObjects, useAuthProvider, useRecipeProvider } from '../providers/app_providers';
import { AffiliateService } from '../services/affiliate_service';
import { PlausibleService } from '../services/analytics_service';
import { RecipeService } from '../services/recipe_service';
import { type ReviewableType, ReviewService } from '../services/review_service';
import { UserProfileService } from '../services/user_profile_service';
import { kanit } from '../theme/kanit_font';
import { EdgeInsets } from '../utils/edge_insets';
import { scaledFixedText } from '../utils/rounding';
import { unawaited } from '../utils/unawaited';
import { countText } from '../utils/count_text';
import { AffiliatesListView } from '../widgets/affiliates_list_view';
import { AvatarSkeleton } from '../widgets/avatar_skeleton';
import { SERVINGS_BOUNDS } from '../utils/number_input';
import { CustomNumberTextFormField } from '../widgets/custom_number_text_form_field';
import { FullScreenDialog } from '../widgets/full_screen_dialog';
import { Header } from '../widgets/header';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { useModalBottomSheets } from '../widgets/modal_bottom_sheet';
import { RecipeNutrients } from '../widgets/recipe_nutrients';
import { ReviewOverviewHeader } from '../widgets/review_overview_header';
import {
  showCreateReviewBottomSheet,
  useReviewSheetContext,
} from '../widgets/review_sheet_actions';
import { ReviewListSkeletons } from '../widgets/review_skeletons';
import { ReviewsSection } from '../widgets/reviews_section';
import {
  SLIVER_BODY_OFFSET,
  SLIVER_COLLAPSED_HEIGHT,
  ScaffoldWithSlivers,
} from '../widgets/scaffold_with_slivers';
import { SectionDivider } from '../widgets/section_divider';
import { ShoppingCartAddPreview } from '../widgets/shopping_cart_add_preview';
import { SkeletonContainer } from '../widgets/skeleton_container';
import { useSnackBar } from '../hooks/use_snack_bar';
import { useShareLink } from '../hooks/use_share_link';
import { TrackingBottomSheet } from '../widgets/tracking_bottom_sheet';
import { UserCard } from '../widgets/user_card';
// The cooking mode opens over the recipe page as a layer of it.
// eslint-disable-next-line import/no-restricted-paths
import { RecipePreparationScreen } from './recipe_preparation_screen';
import { Icon } from '../widgets/icon';
import { InfoChip } from '../widgets/info_chip';

const RECIPE_REVIEWABLE_TYPE: ReviewableType = 'App\\Models\\Recipe';

export interface RecipeDetailScreenProps {
  recipeId: number;
  /** Servings a running plan gives the user; absent outside a plan. */
  nutritionMultiplier?: number;
  dietPlanName: string;
}

/** The rows the page shows of its recipe, dropped before it reads them again. */
async function forgetRecipePage(recipeId: number): Promise<void> {
  await RecipeService.forget(recipeId);
  await AffiliateService.forgetForRecipe(recipeId);
  await RecipeService.forgetLists();
  await UserProfileService.forgetAll();
  await ReviewService.forgetAll();
}

let recipeLoads = 0;
const loadKeys = new WeakMap<Recipe, string>();

/** A key per loaded recipe object, so that every load shows the body afresh. */
function loadKey(recipe: Recipe): string {
  let key = loadKeys.get(recipe);
  if (key === undefined) {
    recipeLoads += 1;
    key = `load-${recipeLoads}`;
    loadKeys.set(recipe, key);
  }
  return key;
}

/** The page's route parameters, handed on to every page it opens. */
function useChildParameters() {
  const { pathParameters, queryParameters } = useRouteState();
  return { pathParameters, queryParameters };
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
  const routeState = useRouteState();
  const childParameters = useChildParameters();
  const router = AppRouter.router;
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
  const auth = useAuthProvider().auth;
  const reviewSheetContext = useReviewSheetContext();
  const [cooking, setCooking] = useState(false);
  const closeCooking = useCallback(() => setCooking(false), []);
  const scrollView = useRef<ScrollViewInstance>(null);
  const reviewsOffset = useRef(0);
  // Set after a review change: the page ends at the reviews once they have come again.
  const scrollToReviewsPending = useRef(false);

  const scrollToReviews = () =>
    scrollView.current?.scrollTo({
      y: SLIVER_BODY_OFFSET + reviewsOffset.current - SLIVER_COLLAPSED_HEIGHT,
      animated: true,
    });

  useEffect(() => {
    if (!scrollToReviewsPending.current || reviews.isLoading || reviews.data === undefined) return;
    scrollToReviewsPending.current = false;
    scrollToReviews();
  }, [reviews.isLoading, reviews.data]);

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

  const user = auth?.user;
  const isOwner =
    user !== undefined &&
    recipe.data !== undefined &&
    user.hasPermission('edit-recipes') &&
    user.id === recipe.data.userId;
  const editRecipe = async () => {
    await router.pushNamed(childRouteName(routeState.name, 'edit'), childParameters);
    recipe.reload();
  };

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

  let recipeBody;
  if (recipe.data !== undefined) {
    recipeBody = (
      <RecipeDetailView
        key={loadKey(recipe.data)}
        recipe={recipe.data}
        nutritionMultiplier={nutritionMultiplier}
        dietPlanName={dietPlanName}
        onRatingTapped={scrollToReviews}
        onCook={() => setCooking(true)}
      />
    );
  } else if (recipe.failed) {
    recipeBody = (
      // The page's back button stays the way back.
      <LoadErrorPanel
        message="Das Rezept konnte nicht geladen werden."
        onRetry={recipe.reload}
        notFound={recipe.notFound}
        notFoundMessage="Dieses Rezept wurde nicht gefunden."
      />
    );
  } else {
    recipeBody = <RecipeDetailViewSkeleton />;
  }

  let reviewsSection;
  if (recipe.failed) {
    reviewsSection = undefined;
  } else if (reviews.data !== undefined) {
    reviewsSection = (
      <ReviewsSection
        reviews={reviews.data.data}
        onChanged={onReviewChanged}
        onWriteReview={() =>
          showCreateReviewBottomSheet(
            reviewSheetContext,
            onReviewChanged,
            recipeId,
            RECIPE_REVIEWABLE_TYPE,
          )
        }
      />
    );
  } else if (reviews.failed) {
    reviewsSection = (
      <LoadErrorPanel
        message="Die Bewertungen konnten nicht geladen werden."
        onRetry={reviews.reload}
      />
    );
  } else {
    reviewsSection = <ReviewListSkeletons />;
  }

  return (
    <>
      <ScaffoldWithSlivers
        heroTag={hero.heroTag}
        imageUrl={recipe.data?.image?.url ?? hero.imageUrl}
        titleWidgets={[]}
        scrollViewRef={scrollView}
        onRefresh={() => unawaited(refresh(), 'refreshing a recipe')}
        actions={[
          <IconButton
            key="notes"
            icon={({ size, color }) => <Icon name="note-edit-outline" size={size} color={color} />}
            accessibilityLabel="Notizen"
            mode="contained-tonal"
            onPress={() =>
              void router.pushNamed(
                childRouteName(routeState.name, 'recipe-notes'),
                childParameters,
              )
            }
          />,
          <FavoriteHeart key="favorite" recipeId={recipeId} recipe={recipe.data} />,
          <Button
            key="share"
            mode="contained"
            compact
            buttonColor={ACCENT_ORANGE}
            textColor={ON_ACCENT_ORANGE}
            icon={({ size, color }) => <Icon name="share" size={size} color={color} />}
            onPress={() => unawaited(share(), 'sharing a recipe')}
          >
            teilen
          </Button>,
          <View key="gap" style={styles.actionGap} />,
        ]}
        floatingActionButton={
          isOwner ? (
            <FAB
              icon={({ size, color }) => <Icon name="edit" size={size} color={color} />}
              label="Rezept bearbeiten"
              onPress={() => unawaited(editRecipe(), 'editing a recipe')}
            />
          ) : undefined
        }
        body={
          <View>
            {author.data === undefined && author.isLoading && recipe.data?.userId !== undefined ? (
              <UserCardSkeleton />
            ) : (
              <UserCard
                profile={author.data}
                padding={EdgeInsets.only({ left: 16, top: 16, right: 16 })}
              />
            )}
            {recipeBody}
            <View onLayout={(event) => (reviewsOffset.current = event.nativeEvent.layout.y)}>
              {reviewsSection}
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

function FavoriteHeart({ recipeId, recipe }: { recipeId: number; recipe?: Recipe }) {
  const recipeProvider = useRecipeProvider();
  const isFavorite = recipeProvider.favoriteRecipes.some((favorite) => favorite.id === recipeId);
  return (
    <IconButton
      icon={({ size }) => (
        <Icon
          name={isFavorite ? 'favorite' : 'favorite-border'}
          size={size}
          color={isFavorite ? '#ff1744' : '#000000'}
        />
      )}
      mode="contained-tonal"
      accessibilityLabel="Favorit"
      aria-checked={isFavorite}
      role="switch"
      onPress={() => {
        if (isFavorite) {
          unawaited(recipeProvider.removeFavoriteRecipe(recipeId), 'saving the favourite recipes');
        } else if (recipe !== undefined) {
          // Only once the recipe has come: before, there is nothing to keep.
          unawaited(recipeProvider.addFavoriteRecipe(recipe), 'saving the favourite recipes');
        }
      }}
    />
  );
}

interface RecipeDetailViewProps {
  recipe: Recipe;
  nutritionMultiplier?: number;
  dietPlanName: string;
  onRatingTapped: () => void;
  onCook: () => void;
}

const finiteOrZero = (value: number) => (Number.isFinite(value) ? value : 0);

function RecipeDetailView({
  recipe,
  nutritionMultiplier,
  dietPlanName,
  onRatingTapped,
  onCook,
}: RecipeDetailViewProps) {
  const router = AppRouter.router;
  const routeState = useRouteState();
  const childParameters = useChildParameters();
  const [trackingAmount, setTrackingAmount] = useState(nutritionMultiplier ?? 1);
  // One eater's share: the plan's servings or one, until the servings field says otherwise.
  const servingsShare = finiteOrZero(trackingAmount / recipe.servings);
  return (
    <View>
      {recipe.event !== undefined && (
        <View>
          <List.Item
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
      <IngredientListView
        recipe={recipe}
        nutritionMultiplier={nutritionMultiplier}
        dietPlanName={dietPlanName}
        onServingsChanged={setTrackingAmount}
      />
      <TrackingButton recipe={recipe} defaultAmount={trackingAmount} />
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

function EventDivider() {
  const { colors } = useTheme();
  return <View style={[styles.eventDivider, { backgroundColor: colors.tertiary }]} />;
}

interface IngredientListViewProps {
  recipe: Recipe;
  nutritionMultiplier?: number;
  dietPlanName: string;
  onServingsChanged: (servings: number) => void;
}

function IngredientListView({
  recipe,
  nutritionMultiplier,
  dietPlanName,
  onServingsChanged,
}: IngredientListViewProps) {
  const router = AppRouter.router;
  const routeState = useRouteState();
  const childParameters = useChildParameters();
  const sheets = useModalBottomSheets();
  const showSnackBar = useSnackBar();
  const [servings, setServings] = useState(nutritionMultiplier ?? recipe.servings);
  const factor = finiteOrZero(servings / recipe.servings);

  const openShoppingPreview = () => {
    const copies = recipe.ingredients.map((ingredient) =>
      ingredient.copyWith(ingredient.quantity * factor),
    );
    sheets.show(
      <ShoppingCartAddPreview
        copies={copies}
        onAdded={(added) => {
          if (added.length === 0) return;
          showSnackBar({
            message: `${countText(added.length, 'Zutat', 'Zutaten')} zur Einkaufsliste hinzugefügt`,
            action: {
              label: 'Zur Liste',
              onPress: () =>
                void router.pushNamed(
                  childRouteName(routeState.name, 'shopping-list'),
                  childParameters,
                ),
            },
          });
        }}
      />,
      'Auf die Einkaufsliste',
    );
  };

  const openProduct = (ingredient: Ingredient) =>
    void router.pushNamed(childRouteName(routeState.name, 'product'), {
      pathParameters: {
        ...childParameters.pathParameters,
        productId: String(ingredient.product.id),
      },
      queryParameters: childParameters.queryParameters,
    });

  return (
    <View>
      {nutritionMultiplier !== undefined && <DietPlanCard planName={dietPlanName} />}
      <Header title="Zutaten" />
      <View style={styles.servingsRow}>
        <Text>für</Text>
        <View style={styles.servingsField} testID="servings-field">
          <CustomNumberTextFormField
            key={String(servings)}
            value={servings}
            accessibilityLabel="Portionen"
            fractionDigits={1}
            bounds={SERVINGS_BOUNDS}
            textAlign="center"
            enabled
            onSubmitted={(value) => {
              setServings(value);
              onServingsChanged(value);
            }}
          />
        </View>
        <Text style={styles.servingsLabel}>Portionen</Text>
        <IconButton
          icon={({ size, color }) => <Icon name="add-shopping-cart" size={size} color={color} />}
          accessibilityLabel="Auf die Einkaufsliste"
          onPress={openShoppingPreview}
        />
      </View>
      {recipe.ingredients.map((ingredient, index) => (
        <List.Item
          key={ingredient.id ?? `ingredient-${index}`}
          role="button"
          title={ingredient.label ?? ingredient.product.name}
          right={() => <Text>{ingredient.getReadableProductPortionAmount(factor)}</Text>}
          onPress={() => openProduct(ingredient)}
        />
      ))}
    </View>
  );
}

function DietPlanCard({ planName }: { planName: string }) {
  return (
    <View style={styles.planCard}>
      <Text style={[styles.planCaption, kanit('800')]}>Aktiver Plan</Text>
      <Text style={[styles.planName, kanit('800')]}>{planName}</Text>
      <Text style={styles.planText}>
        Wir haben die Portionsgröße für dich entsprechend deines aktiven Plans angepasst.
      </Text>
    </View>
  );
}

/** "Zutaten tracken": the tracking sheet in servings or grams of the dish. */
function TrackingButton({ recipe, defaultAmount }: { recipe: Recipe; defaultAmount: number }) {
  const sheets = useModalBottomSheets();
  const showSnackBar = useSnackBar();
  const { trackedProvider, trackingBottomSheetValueProvider } = useAppStateObjects();

  // The sheet waits for the write and tells its failure.
  const track = async (entries: Tracked[]) => {
    if (entries.length === 0) {
      showSnackBar({
        message: 'Dieses Rezept hat keine Mengen in Gramm und kann nicht getrackt werden.',
      });
      return;
    }
    await trackedProvider.track(entries);
  };

  const showTrackingBottomSheet = () => {
    if (recipe.ingredients.length === 0) {
      sheets.show(<View style={styles.emptySheet} />, 'Zutaten tracken');
      return;
    }
    sheets.show(
      <TrackingBottomSheet
        mealCategory={MealCategoryExtension.current()}
        amount={defaultAmount}
        buttonText="Tracken"
        selectableUnits={[SERVINGS_UNIT, DISH_GRAMS_UNIT]}
        selectedUnit={SERVINGS_UNIT}
        gramsOf={(amount, unit) => dishGrams(recipe, amount, unit)}
        onAmountChanged={(amount, unit) =>
          trackingBottomSheetValueProvider.updateKcal(recipeEnergy(recipe, amount, unit))
        }
        onSave={(amount, mealCategory, unit) =>
          track(recipeEntries(recipe, amount, unit, mealCategory, new Date()))
        }
        failureText="Das Rezept konnte nicht getrackt werden."
      />,
      'Zutaten tracken',
    );
  };

  return (
    <View style={styles.trackingButton}>
      <Button mode="contained" onPress={showTrackingBottomSheet}>
        Zutaten tracken
      </Button>
    </View>
  );
}

function UserCardSkeleton() {
  return (
    <View style={styles.userSkeleton} testID="author-loading">
      <AvatarSkeleton showName={false} width={60} height={60} />
      <View>
        <SkeletonContainer width={100} height={16} radius={16} />
        <View style={styles.skeletonGap} />
        <SkeletonContainer width={160} height={20} radius={16} />
      </View>
    </View>
  );
}

function RecipeDetailViewSkeleton() {
  return (
    <View style={styles.skeleton} testID="recipe-loading">
      <View style={styles.skeletonRow}>
        {[0, 1, 2].map((i) => (
          <SkeletonContainer key={i} width={100} height={30} radius={16} />
        ))}
      </View>
      <SkeletonContainer height={40} radius={16} />
      <SkeletonContainer height={150} radius={16} />
      <SkeletonContainer width={200} height={40} radius={16} />
      {Array.from({ length: 8 }, (_, i) => (
        <SkeletonContainer key={`line-${i}`} height={20} radius={16} />
      ))}
      <SkeletonContainer height={150} radius={16} />
    </View>
  );
}

// Dark enough for its white texts to keep 4.5:1, in either theme.
const ACCENT_ORANGE = '#c65100';
const ON_ACCENT_ORANGE = '#ffffff';

const styles = StyleSheet.create({
  actionGap: { width: 8 },
  bottomGap: { height: 32 },
  eventName: { fontSize: 18 },
  eventDivider: { height: 4 },
  chips: { height: 48 },
  chipRow: { alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  description: { paddingHorizontal: 16, paddingTop: 8 },
  preparation: { padding: 16, alignItems: 'flex-start' },
  servingsRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  servingsField: { width: 56 },
  servingsLabel: { flex: 1 },
  trackingButton: { padding: 16 },
  emptySheet: { height: 120 },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  planCard: {
    margin: 16,
    padding: 16,
    borderRadius: 12,
    elevation: 2,
    backgroundColor: ACCENT_ORANGE,
    alignItems: 'center',
    gap: 4,
  },
  planCaption: { fontSize: 12, color: ON_ACCENT_ORANGE },
  planName: { fontSize: 16, color: ON_ACCENT_ORANGE },
  planText: { color: ON_ACCENT_ORANGE, textAlign: 'center' },
  userSkeleton: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  skeletonGap: { height: 8 },
  skeleton: { padding: 16, gap: 16 },
  skeletonRow: { flexDirection: 'row', gap: 16 },
});
