import type { RecipeNote } from '../models/recipe_note';
import { RecipeNoteService } from '../services/recipe_note_service';
import { useLoad } from './use_load';

/**
 * The signed-in user's notes on a recipe; none without a token. A change of the sign-in
 * clears the list at once and reads it for the new account.
 */
export function useRecipeNotes(recipeId: number, token: string | undefined) {
  return useLoad(
    async (): Promise<RecipeNote[]> =>
      token === undefined ? [] : RecipeNoteService.getRecipeNotes(recipeId, token),
    [recipeId, token],
  );
}
