/*
 * Shows the recipe home page as one vertical list: the sections are its header and the recipes of
 * the selected category are its rows. The category kept in state goes into useRecipesHome, which
 * hands back the lists, the paging calls and the refresh. The list's scroll event writes the
 * shared scrollY value, which drives the stretch effect and the header drawn over the list. A
 * listener on the same event asks for further pages near the end.
 */
import { useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { openRecipe } from '../app_router/recipe_navigation';
import { useRouteState } from '../app_router/route_state_context';
import { useRecipesHome } from '../hooks/use_recipes_home';
import { useTimedRefresh } from '../hooks/use_timed_refresh';
import type { Recipe } from '../models/recipe';
import { AuthorizationCheckButton } from '../widgets/authorization_check_button';
import { Icon } from '../widgets/icon';
import { ListItemDivider } from '../widgets/list_item_divider';
import { PullStretchArea, usePullStretch } from '../widgets/pull_stretch';
import { RecipeListItem } from '../widgets/recipe_list_item';
import { expandedHeaderHeight, RecipesHomeHeader } from '../widgets/recipes_home_header';
import { RecipesHomeFooter } from '../widgets/recipes_home_footer';
import { RECIPE_CATEGORIES, RecipesHomeSections } from '../widgets/recipes_home_sections';
import { distanceToEnd } from '../widgets/scroll_distance';

export interface RecipesOverviewScreenProps {
  /** Opened from a push message: the cached lists are dropped before the first reads. */
  clearCache: boolean;
}

/** The next page is asked for this close to the end of the page. */
const pagingDistance = 200;

/**
 * The "Rezepte" tab: highlights, authors, the device's favourites, and all recipes by
 * category, page after page, below a collapsing header with the search.
 */
export function RecipesOverviewScreen({ clearCache }: RecipesOverviewScreenProps) {
  const { pathParameters } = useRouteState();
  const [category, setCategory] = useState(RECIPE_CATEGORIES[0]);
  // The category lives here and not in the sections, because the hook needs its value to choose
  // the recipes. A selection re-renders the screen and so hands the new value to the hook.
  const { highlights, authors, recipes, refresh } = useRecipesHome(clearCache, category.value);
  // Can be falsy, in which case the list below gets no RefreshControl.
  const pullToRefresh = useTimedRefresh(refresh);
  // The lazy initialiser creates the value once and no setter is kept, so the list, the stretch
  // hook and the header share one object. A new value on a later render would cut them off from
  // each other.
  const [scrollY] = useState(() => new Animated.Value(0));
  const stretch = usePullStretch(scrollY);

  // Runs as the listener of Animated.event, beside the write to scrollY. It fires repeatedly while
  // the user stays near the end, so loadMore has to cope with being called again while a page is
  // under way.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    stretch.onScrollOffset(nativeEvent.contentOffset.y);
    // The comparison is strict: 199 left asks for the next page, exactly 200 does not.
    if (distanceToEnd(nativeEvent) < pagingDistance) recipes.loadMore();
  };

  // The key joins id and index, so a recipe that turns up on two pages still gets two distinct
  // keys. The empty text waits until loading is over without failure, since the footer covers
  // those two states. The header follows the list in the tree and therefore lies on top of it.
  return (
    <View style={styles.page}>
      <PullStretchArea stretch={stretch}>
        <Animated.FlatList
          data={recipes.items}
          keyExtractor={(recipe: Recipe, index) => `${recipe.id}-${index}`}
          renderItem={({ item }: { item: Recipe }) => (
            <RecipeListItem recipe={item} onTap={(recipe) => openRecipe(recipe, pathParameters)} />
          )}
          ItemSeparatorComponent={ListItemDivider}
          ListHeaderComponent={
            <RecipesHomeSections
              highlights={highlights}
              authors={authors}
              category={category}
              onCategorySelected={setCategory}
            />
          }
          ListFooterComponent={
            <RecipesHomeFooter
              isLoading={recipes.isLoading}
              failed={recipes.failed}
              onRetry={recipes.retry}
            />
          }
          ListEmptyComponent={
            recipes.isLoading || recipes.failed ? undefined : (
              <Text style={styles.empty}>Keine Rezepte gefunden.</Text>
            )
          }
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
            listener: onScroll,
          })}
          style={stretch.scrollStyle}
          contentContainerStyle={styles.content}
          refreshControl={
            pullToRefresh && (
              <RefreshControl
                refreshing={pullToRefresh.refreshing}
                onRefresh={pullToRefresh.start}
                progressViewOffset={expandedHeaderHeight}
              />
            )
          }
          testID="recipes-home"
        />
      </PullStretchArea>
      <RecipesHomeHeader scrollY={scrollY} pulled={stretch.pulled} />
      <View style={styles.fab}>
        <AuthorizationCheckButton permission="create-recipes" label="Rezept erstellen">
          <FAB
            icon={({ size, color }) => <Icon name="add" size={size} color={color} />}
            label="Rezept erstellen"
            onPress={() => void AppRouter.router.pushNamed('recipes/create')}
          />
        </AuthorizationCheckButton>
      </View>
    </View>
  );
}

/**
 * The top padding equals the expanded header's height, so the first section starts below the
 * header that overlaps the list; the refresh spinner is moved down by the same amount.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: expandedHeaderHeight },
  empty: { padding: 16, textAlign: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
