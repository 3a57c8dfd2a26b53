/*
 * Supplies the buttons for the recipe page's header. Notes and sharing are handed to the parent
 * through callbacks, while the favourite heart gets the recipe itself and needs no callback from
 * here.
 */
import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { Recipe } from '../models/recipe';
import { ACCENT_ORANGE, ON_ACCENT_ORANGE } from '../theme/recipe_accent';
import { FavoriteRecipeHeart } from './favorite_recipe_heart';
import { Icon } from './icon';

interface RecipeDetailActionsProps {
  recipeId: number;
  /**
   * May be absent while the id is already known; the heart is rendered either way and gets
   * `undefined` then.
   */
  recipe?: Recipe;
  onNotes: () => void;
  onShare: () => void;
}

/** The recipe page's header actions: notes, favourite and "teilen". */
export function RecipeDetailActions({
  recipeId,
  recipe,
  onNotes,
  onShare,
}: RecipeDetailActionsProps) {
  // A fragment adds no view of its own, so the buttons and the gap become direct children of the
  // header's container and are laid out by it.
  return (
    <>
      <IconButton
        key="notes"
        icon={({ size, color }) => <Icon name="note-edit-outline" size={size} color={color} />}
        accessibilityLabel="Notizen"
        mode="contained-tonal"
        onPress={onNotes}
      />
      <FavoriteRecipeHeart key="favorite" recipeId={recipeId} recipe={recipe} />
      <Button
        key="share"
        mode="contained"
        compact
        buttonColor={ACCENT_ORANGE}
        textColor={ON_ACCENT_ORANGE}
        icon={({ size, color }) => <Icon name="share" size={size} color={color} />}
        onPress={onShare}
      >
        teilen
      </Button>
      <View key="gap" style={styles.actionGap} />
    </>
  );
}

/**
 * Space after the last button, which keeps it off the edge that follows.
 */
const styles = StyleSheet.create({
  actionGap: { width: 8 },
});
