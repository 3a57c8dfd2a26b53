/*
 * Stacks the sections that stand above the list on the recipes home. Highlights and authors arrive
 * as load states and are passed on whole, so each section handles its own waiting and failure. The
 * chosen category is held by the caller: a tap on a chip only reports it, and the chip shows as
 * selected once it comes back as a prop. The notification card and the favourites strip get
 * nothing from here.
 */
import { StyleSheet, View } from 'react-native';

import { AppRouter } from '../app_router/app_router';
import type { Load } from '../hooks/use_load';
import type { Recipe } from '../models/recipe';
import type { UserProfile } from '../models/user_profile';
import { AllowNotificationCard } from './allow_notification_card';
import { AuthorAvatars } from './author_avatars';
import { FavoriteRecipesStrip } from './favorite_recipes_strip';
import { Header } from './header';
import { RecipeHighlights } from './recipe_highlights';
import { SelectableChipList, type SelectableChipListItem } from './selectable_chip_list';

/**
 * `label` is what the chip shows and `value` is a separate key, so the two may differ:
 * "Hauptgerichte" carries 'Hauptgericht'. Rewording a label leaves the value untouched.
 */
export const RECIPE_CATEGORIES: readonly SelectableChipListItem[] = [
  { label: 'Neueste', icon: 'new-releases', value: '' },
  { label: 'Hauptgerichte', icon: 'dinner-dining', value: 'Hauptgericht' },
  { label: 'Backen', icon: 'cake', value: 'backen' },
  { label: 'Snacks', icon: 'fastfood', value: 'snacks' },
  { label: 'Community', icon: 'group', value: 'community' },
];

interface RecipesHomeSectionsProps {
  highlights: Load<Recipe[]>;
  authors: Load<UserProfile[]>;
  category: SelectableChipListItem;
  onCategorySelected: (category: SelectableChipListItem) => void;
}

/** What the recipes home shows above its list: highlights, authors, favourites, categories. */
export function RecipesHomeSections({
  highlights,
  authors,
  category,
  onCategorySelected,
}: RecipesHomeSectionsProps) {
  // The sections sit in a fragment, so the caller's container lays them out. The categories are
  // copied because the constant is readonly and the chip list is given an array of its own.
  return (
    <>
      <AllowNotificationCard />
      <Header title="Highlights" />
      <RecipeHighlights highlights={highlights} />
      <Header title="Autoren" />
      <AuthorAvatars authors={authors} />
      <Header
        title="Favoriten"
        onPressed={() => void AppRouter.router.pushNamed('recipes/favorites')}
      />
      <FavoriteRecipesStrip />
      <Header title="Kategorien" />
      <View style={styles.gap8} />
      <SelectableChipList
        label="Kategorien"
        items={[...RECIPE_CATEGORIES]}
        selectedItem={category}
        onSelected={onCategorySelected}
      />
      <View style={styles.gap8} />
    </>
  );
}

const styles = StyleSheet.create({
  gap8: { height: 8 },
});
