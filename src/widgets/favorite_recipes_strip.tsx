/*
 * Shows the favourites held by the recipe provider as a sideways row of snapping cards, or a hint
 * in their place when the list is empty. Each card is drawn from the stored favourite alone, and a
 * tap hands that same favourite to the recipe navigation.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { openRecipe } from '../app_router/recipe_navigation';
import type { FavoriteRecipe } from '../models/favorite_recipe';
import { useRecipeProvider } from '../providers/app_providers';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { HeroImageCard } from './hero_image_card';
import { HorizontalSnappingListView } from './horizontal_snapping_list_view';
import { Icon } from './icon';
import { NAME_LINES, NameText } from './name_text';

/** The device's favourite recipes as cards, or how to keep one while there are none. */
export function FavoriteRecipesStrip() {
  const { favoriteRecipes } = useRecipeProvider();
  if (favoriteRecipes.length === 0) return <NoFavorites />;
  // The key joins id and position, so it stays unique even if an id occurs twice: id 7 at
  // positions 0 and 1 gives `7-0` and `7-1`.
  return (
    <HorizontalSnappingListView itemWidth={160} itemHeight={220} initialIndex={0}>
      {favoriteRecipes.map((favorite, index) => (
        <FavoriteCard key={`${favorite.id}-${index}`} favorite={favorite} />
      ))}
    </HorizontalSnappingListView>
  );
}

function FavoriteCard({ favorite }: { favorite: FavoriteRecipe }) {
  const { colors } = useTheme();
  // The widgets below the image are passed as an array, so each one needs a key of its own.
  return (
    <HeroImageCard
      imageUrl={favorite.thumbnail?.url ?? ''}
      overlayWidgets={[]}
      bottomWidgets={[
        <View key="gap" style={styles.gap8} />,
        <NameText key="name" lines={NAME_LINES} style={styles.size16}>
          {favorite.name}
        </NameText>,
        <Text
          key="difficulty"
          style={[styles.size16, { color: withOpacity(colors.onSurface, 0.6) }]}
        >
          {favorite.difficulty}
        </Text>,
      ]}
      onTap={() => openRecipe(favorite)}
    />
  );
}

function NoFavorites() {
  const { colors } = useTheme();
  return (
    <View style={styles.noFavorites}>
      <Icon name="favorite" size={32} color={withOpacity(colors.error, 0.5)} aria-hidden />
      <Text style={kanit('700')}>Keine Favoriten vorhanden.</Text>
      <Text style={styles.centred}>
        Klicke auf das kleine Herz in einem Rezept, um es zu favorisieren.
      </Text>
    </View>
  );
}

/**
 * `minHeight` matches the 220 of the cards, so the hint takes at least their height and can still
 * grow with large text.
 */
const styles = StyleSheet.create({
  size16: { fontSize: 16 },
  gap8: { height: 8 },
  noFavorites: {
    minHeight: 220,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  centred: { textAlign: 'center' },
});
