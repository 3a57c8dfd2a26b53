/*
 * Shows paged search results in one list that takes two shapes. The screen's configuration decides
 * at each render between plain rows and a three-column grid of cards, and the separator, the
 * column style and the placeholders follow that choice. Scrolling to the end asks the paged load
 * for more, and the footer tells how that load stands. Empty results get their own text, but only
 * once nothing is loading and nothing has failed.
 */
import { Fragment, type ReactElement } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import type { PagedLoad } from '../hooks/use_paged_load';
import type { Recipe } from '../models/recipe';
import { ConfigService } from '../services/config_service';
import { CardSlot } from './card_slot';
import { CustomCardSkeleton } from './custom_card_skeleton';
import { ListItemDivider } from './list_item_divider';
import { ListItemSkeleton } from './list_item_skeleton';
import { LoadErrorPanel } from './load_error_panel';
import { createRecipeCards } from './recipe_cards';
import { RecipeListItem } from './recipe_list_item';
import { distanceToEnd } from './scroll_distance';

interface RecipeSearchResultsProps {
  recipes: PagedLoad<Recipe>;
  onOpen: (recipe: Recipe) => void;
  /** A touch anywhere on the list. */
  onTouched: () => void;
}

/** The found recipes, page after page: rows on a narrow screen, cards on a wide one. */
export function RecipeSearchResults({ recipes, onOpen, onTouched }: RecipeSearchResultsProps) {
  const layout = resultsLayout();
  // Cards are built for the whole list at once and later picked by `index`, so they must stay in
  // the order of `recipes.items`. The row layout never reads the empty array.
  const cards = layout.card === undefined ? [] : createRecipeCards(recipes.items);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Each scroll event within one unit of the end calls this, with no check here for a running
    // load or a last page, so `loadMore` has to bear repeated calls.
    if (distanceToEnd(nativeEvent) <= 1) recipes.loadMore();
  };

  // The index in the item key keeps keys unique when a recipe appears on two pages: id 7 at places
  // 0 and 3 gives "7-0" and "7-3". `columnWrapperStyle` must stay undefined for rows, because
  // FlatList refuses it on a list with a single column.
  return (
    <FlatList
      // The number of columns of a list cannot change while it is shown.
      key={layout.columns}
      numColumns={layout.columns}
      data={recipes.items}
      keyExtractor={(recipe: Recipe, index) => `${recipe.id}-${index}`}
      renderItem={({ item, index }) =>
        layout.card === undefined ? (
          <RecipeListItem recipe={item} onTap={onOpen} />
        ) : (
          <View style={styles.cardBox}>
            <CardSlot {...layout.card} testID="recipe-card-box">
              {cards[index]}
            </CardSlot>
          </View>
        )
      }
      ItemSeparatorComponent={layout.card === undefined ? ListItemDivider : undefined}
      columnWrapperStyle={layout.card === undefined ? undefined : styles.cardRow}
      ListEmptyComponent={
        recipes.isLoading || recipes.failed ? undefined : (
          <Text style={styles.empty}>Keine Rezepte gefunden.</Text>
        )
      }
      ListFooterComponent={
        <ResultsFooter
          recipes={recipes}
          inRow={layout.card !== undefined}
          placeholder={
            layout.card === undefined ? (
              <ListItemSkeleton />
            ) : (
              <View style={[styles.cardBox, layout.card]}>
                <CustomCardSkeleton
                  width={layout.card.width}
                  height={layout.card.height}
                  imageOnly={false}
                />
              </View>
            )
          }
        />
      }
      contentContainerStyle={styles.list}
      onPointerDown={onTouched}
      scrollEventThrottle={16}
      onScroll={onScroll}
      testID="recipe-results"
    />
  );
}

/** Narrow screens list rows; wide ones show three recipe cards side by side. */
function resultsLayout(): { columns: number; card?: { width: number; height: number } } {
  const { isWide, screenWidth } = ConfigService.instance;
  if (!isWide) return { columns: 1 };
  // A third of the width, counted up to 1024, less 48 for margins and air. A screen 900 wide gives
  // 900 / 3 - 48 = 252 and a height of 176.4; from 1024 on the card stays at about 293 by 205.
  const width = Math.min(screenWidth, 1024) / 3 - 48;
  return { columns: 3, card: { width, height: width * 0.7 } };
}

/** Placeholders while a page is on its way or more follow; the error panel when one failed. */
function ResultsFooter({
  recipes,
  placeholder,
  inRow,
}: {
  recipes: PagedLoad<Recipe>;
  placeholder: ReactElement;
  inRow: boolean;
}) {
  // Failure is asked first, so the panel with its retry replaces the placeholders even while
  // `hasMore` is still set.
  if (recipes.failed) {
    return (
      <LoadErrorPanel message="Die Rezepte konnten nicht geladen werden." onRetry={recipes.retry} />
    );
  }
  // Nothing is drawn once the last page is in. While more follow, the placeholders stay even
  // between loads, so the end of the list already shows that something comes.
  if (!recipes.isLoading && !recipes.hasMore) return null;
  // One placeholder element is used three times, so the key sits on a Fragment around it. For rows
  // the style is `false`, which React Native ignores.
  return (
    <View testID="recipe-row-placeholders" style={inRow && styles.cardPlaceholders}>
      {[0, 1, 2].map((index) => (
        <Fragment key={index}>{placeholder}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 4 },
  empty: { padding: 16, textAlign: 'center' },
  cardBox: { margin: 8 },
  cardRow: { justifyContent: 'center' },
  cardPlaceholders: { flexDirection: 'row', justifyContent: 'center' },
});
