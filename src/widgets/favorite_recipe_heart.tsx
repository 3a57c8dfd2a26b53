import { IconButton } from 'react-native-paper';

import type { Recipe } from '../models/recipe';
import { useRecipeProvider } from '../providers/app_providers';
import { unawaited } from '../utils/unawaited';
import { Icon } from './icon';

/** The heart that keeps a recipe among the user's favourites, or takes it out. */
export function FavoriteRecipeHeart({ recipeId, recipe }: { recipeId: number; recipe?: Recipe }) {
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
