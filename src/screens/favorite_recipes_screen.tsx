import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { openRecipe } from '../app_router/recipe_navigation';
import { useSnackBar } from '../hooks/use_snack_bar';
import type { FavoriteRecipe } from '../models/favorite_recipe';
import { useRecipeProvider } from '../providers/app_providers';
import { ListItemDivider } from '../widgets/list_item_divider';
import { RecipeListItem } from '../widgets/recipe_list_item';
import { AppBarBackButton } from '../widgets/app_bar_back_button';

/** The favourites kept on this device, in the order they were added. */
export function FavoriteRecipes() {
  const recipeProvider = useRecipeProvider();
  const router = AppRouter.router;
  const showSnackBar = useSnackBar();

  // Stored favourites that could not be read are said once, when the list has been read.
  useEffect(() => {
    const notice = recipeProvider.takeUnreadNotice();
    if (notice !== undefined) showSnackBar({ message: notice });
  }, [recipeProvider, recipeProvider.version, showSnackBar]);

  return (
    <View style={styles.page}>
      <Appbar.Header>
        {router.canPop() && <AppBarBackButton onPress={() => router.pop()} />}
        <Appbar.Content title="Favoriten" />
      </Appbar.Header>
      <FlatList
        data={recipeProvider.favoriteRecipes}
        // Adding a favourite changes the list in place.
        extraData={recipeProvider.version}
        // A favourite may be listed twice; its position tells the rows apart.
        keyExtractor={(favorite: FavoriteRecipe, index) => `${favorite.id}-${index}`}
        renderItem={({ item }) => (
          <RecipeListItem recipe={item} onTap={(favorite) => openRecipe(favorite)} />
        )}
        ItemSeparatorComponent={ListItemDivider}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
