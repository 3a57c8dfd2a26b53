import { useRef, useState } from 'react';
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
import { type RecipeQuery, useRecipeSearch } from '../hooks/use_recipe_search';
import { useRecipeTags } from '../hooks/use_recipe_tags';
import type { Recipe } from '../models/recipe';
import { CustomSearchBar } from '../widgets/custom_search_bar';
import { ListItemDivider } from '../widgets/list_item_divider';
import { ListItemSkeleton } from '../widgets/list_item_skeleton';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { RecipeFilterOverlayButton } from '../widgets/recipe_filter_overlay_button';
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
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (distanceToEnd(nativeEvent) <= 1) recipes.loadMore();
  };

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppBarBackButton
          onPress={() => (router.canPop() ? router.pop() : router.goNamed('recipes'))}
        />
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
        data={recipes.items}
        keyExtractor={(recipe: Recipe, index) => `${recipe.id}-${index}`}
        renderItem={({ item }) => (
          <RecipeListItem
            recipe={item}
            onTap={(recipe) => openRecipe(recipe, routeState.pathParameters)}
          />
        )}
        ItemSeparatorComponent={ListItemDivider}
        ListEmptyComponent={
          recipes.isLoading || recipes.failed ? undefined : (
            <Text style={styles.empty}>Keine Rezepte gefunden.</Text>
          )
        }
        ListFooterComponent={
          recipes.failed ? (
            <LoadErrorPanel
              message="Die Rezepte konnten nicht geladen werden."
              onRetry={recipes.retry}
            />
          ) : recipes.isLoading || recipes.hasMore ? (
            <View testID="recipe-row-placeholders">
              {Array.from({ length: 3 }, (_, index) => (
                <ListItemSkeleton key={index} />
              ))}
            </View>
          ) : undefined
        }
        contentContainerStyle={styles.list}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="recipe-results"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBar: { paddingHorizontal: 16, paddingVertical: 8 },
  list: { padding: 4 },
  empty: { padding: 16, textAlign: 'center' },
});
