import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { openRecipe } from '../app_router/recipe_navigation';
import type { RouteState } from '../app_router/route_state';
import { useRecipesPage } from '../hooks/use_recipes_page';
import { AppBarBackButton } from '../widgets/app_bar_back_button';
import { CustomSearchBar } from '../widgets/custom_search_bar';
import { RecipeFilterOverlayButton } from '../widgets/recipe_filter_overlay_button';
import { RecipeSearchResults } from '../widgets/recipe_search_results';

export interface RecipesScreenProps {
  routeState: RouteState;
}

/**
 * The recipes matching a name and the filters of the panel, page after page; the route's own
 * queries (such as an author's "username") go with every request.
 */
export function RecipesScreen({ routeState }: RecipesScreenProps) {
  const page = useRecipesPage(routeState);

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppBarBackButton onPress={() => AppRouter.router.leave('recipes')} />
        <Appbar.Content title={routeState.queryParameters.pageTitle ?? 'Rezepte'} />
      </Appbar.Header>
      <View style={styles.searchBar}>
        <CustomSearchBar
          initialText={page.initialTerm}
          onChanged={page.onTermChanged}
          onSubmitted={page.searchNow}
          filterButtonBuilder={(bar) => (
            <RecipeFilterOverlayButton
              anchor={bar}
              tagNames={page.tagNames}
              queryParametersAll={page.routeQuery}
              isOpen={page.panelOpen}
              onToggle={page.togglePanel}
              onChanged={page.onFiltersChanged}
              onConfirm={page.searchNow}
              onReset={page.resetSearch}
            />
          )}
        />
      </View>
      <RecipeSearchResults
        recipes={page.recipes}
        onOpen={(recipe) => {
          page.closePanel();
          openRecipe(recipe, routeState.pathParameters);
        }}
        // The panel lies above the whole app: a touch on the list (a card that opens its
        // recipe included) closes it, or it would stay over the next page.
        onTouched={page.closePanel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBar: { paddingHorizontal: 16, paddingVertical: 8 },
});
