import { Fragment, type ReactElement, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { openRecipe } from '../app_router/recipe_navigation';
import type { RouteState } from '../app_router/route_state';
import type { PagedLoad } from '../hooks/use_paged_load';
import { type RecipeQuery, useRecipeSearch } from '../hooks/use_recipe_search';
import { useRecipeTags } from '../hooks/use_recipe_tags';
import type { Recipe } from '../models/recipe';
import { ConfigService } from '../services/config_service';
import { CustomCardSkeleton } from '../widgets/custom_card_skeleton';
import { CustomSearchBar } from '../widgets/custom_search_bar';
import { ListItemDivider } from '../widgets/list_item_divider';
import { ListItemSkeleton } from '../widgets/list_item_skeleton';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { RecipeFilterOverlayButton } from '../widgets/recipe_filter_overlay_button';
import { createRecipeCards } from '../widgets/recipe_cards';
import { RecipeListItem } from '../widgets/recipe_list_item';
import { distanceToEnd } from '../widgets/scroll_distance';
import { AppBarBackButton } from '../widgets/app_bar_back_button';

export interface RecipesScreenProps {
  routeState: RouteState;
}

const searchKey = 'name';

/** Each query of the route as a one-value list. */
function queryOfRoute({ queryParameters }: RouteState): RecipeQuery {
  return Object.fromEntries(Object.entries(queryParameters).map(([key, value]) => [key, [value]]));
}

/**
 * The recipes matching a name and the filters of the panel, page after page; the route's own
 * queries (such as an author's "username") go with every request.
 */
export function RecipesScreen({ routeState }: RecipesScreenProps) {
  const [routeQuery] = useState(() => queryOfRoute(routeState));
  // The query of the latest search; a new object starts the list again at page 1.
  const [search, setSearch] = useState<RecipeQuery>({});
  const recipes = useRecipeSearch(routeQuery, search);
  const tagNames = useRecipeTags();
  const [panelOpen, setPanelOpen] = useState(false);
  // Read only when a search starts, so neither needs a rebuild.
  const searchTerm = useRef('');
  const filters = useRef<RecipeQuery>(routeQuery);

  const handleSearch = () => {
    const term = searchTerm.current;
    setSearch(term === '' ? { ...filters.current } : { ...filters.current, [searchKey]: [term] });
  };
  const router = AppRouter.router;
  const layout = resultsLayout();
  const cards = layout.card === undefined ? [] : createRecipeCards(recipes.items);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (distanceToEnd(nativeEvent) <= 1) recipes.loadMore();
  };

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppBarBackButton onPress={() => router.leave('recipes')} />
        <Appbar.Content title={routeState.queryParameters.pageTitle ?? 'Rezepte'} />
      </Appbar.Header>
      <View style={styles.searchBar}>
        <CustomSearchBar
          initialText={routeState.queryParameters[searchKey] ?? ''}
          onChanged={(text) => {
            searchTerm.current = text;
          }}
          onSubmitted={() => {
            setPanelOpen(false);
            handleSearch();
          }}
          filterButtonBuilder={(bar) => (
            <RecipeFilterOverlayButton
              anchor={bar}
              tagNames={tagNames}
              queryParametersAll={routeQuery}
              isOpen={panelOpen}
              onToggle={() => setPanelOpen((open) => !open)}
              onChanged={(query) => {
                filters.current = query;
              }}
              onConfirm={() => {
                setPanelOpen(false);
                handleSearch();
              }}
              onReset={() => {
                setPanelOpen(false);
                filters.current = {};
                searchTerm.current = '';
                handleSearch();
              }}
            />
          )}
        />
      </View>
      <FlatList
        // The number of columns of a list cannot change while it is shown.
        key={layout.columns}
        numColumns={layout.columns}
        data={recipes.items}
        keyExtractor={(recipe: Recipe, index) => `${recipe.id}-${index}`}
        renderItem={({ item, index }) =>
          layout.card === undefined ? (
            <RecipeListItem
              recipe={item}
              onTap={(recipe) => {
                setPanelOpen(false);
                openRecipe(recipe, routeState.pathParameters);
              }}
            />
          ) : (
            <View style={[styles.cardBox, layout.card]} testID="recipe-card-box">
              {cards[index]}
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
        // The panel lies above the whole app: a touch on the list (a card that opens its
        // recipe included) closes it, or it would stay over the next page.
        onPointerDown={() => setPanelOpen(false)}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="recipe-results"
      />
    </View>
  );
}

/** Narrow screens list rows; wide ones show three recipe cards side by side. */
function resultsLayout(): { columns: number; card?: { width: number; height: number } } {
  const { isWide, screenWidth } = ConfigService.instance;
  if (!isWide) return { columns: 1 };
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
  if (recipes.failed) {
    return (
      <LoadErrorPanel message="Die Rezepte konnten nicht geladen werden." onRetry={recipes.retry} />
    );
  }
  if (!recipes.isLoading && !recipes.hasMore) return null;
  return (
    <View testID="recipe-row-placeholders" style={inRow && styles.cardPlaceholders}>
      {[0, 1, 2].map((index) => (
        <Fragment key={index}>{placeholder}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBar: { paddingHorizontal: 16, paddingVertical: 8 },
  list: { padding: 4 },
  empty: { padding: 16, textAlign: 'center' },
  cardBox: { margin: 8 },
  cardRow: { justifyContent: 'center' },
  cardPlaceholders: { flexDirection: 'row', justifyContent: 'center' },
});
