/*
 * Shows the state of a recipe load as a horizontal row: placeholders until data is there, then one
 * card per recipe. A failed load replaces the row with a panel whose button calls the load's own
 * `reload`.
 */
import type { Load } from '../hooks/use_load';
import type { Recipe } from '../models/recipe';
import { CustomCardSkeleton } from './custom_card_skeleton';
import { HorizontalSnappingListView } from './horizontal_snapping_list_view';
import { LoadErrorPanel } from './load_error_panel';
import { createRecipeCards } from './recipe_cards';

interface RecipeCardsCarouselProps {
  recipes: Load<Recipe[]>;
  itemWidth: number;
  itemHeight: number;
}

/** A snapping row of recipe cards: five placeholders while loading, the error panel on failure. */
export function RecipeCardsCarousel({ recipes, itemWidth, itemHeight }: RecipeCardsCarouselProps) {
  // Tested before the data, so a load marked as failed shows the panel even if it still holds
  // recipes.
  if (recipes.failed) {
    return (
      <LoadErrorPanel
        message="Die Rezepte konnten nicht geladen werden."
        onRetry={recipes.reload}
      />
    );
  }
  // Only `undefined` counts as loading; an empty list gives a row without cards, not placeholders.
  const cards =
    recipes.data === undefined
      ? Array.from({ length: 5 }, (_, i) => (
          <CustomCardSkeleton key={`skeleton-${i}`} width={100} height={140} imageOnly={false} />
        ))
      : createRecipeCards(recipes.data);
  return (
    <HorizontalSnappingListView itemWidth={itemWidth} itemHeight={itemHeight} initialIndex={0}>
      {cards}
    </HorizontalSnappingListView>
  );
}
