import { useState } from 'react';

import { AppRouter } from '../app_router/app_router';
import type { ImageModel } from '../models/image';
import type { Recipe } from '../models/recipe';
import type { PickedImage } from '../platform/image_picker';
import { RecipeService } from '../services/recipe_service';
import type { FormState } from './use_form_state';
import { useSnackBar } from '../hooks/use_snack_bar';
import { useIsShown } from './use_is_shown';
import { SOMETHING_WENT_WRONG } from './use_product_submission';
import { useWrite } from './use_write';

/** What the submission reads of the form when "Rezept hochladen" is tapped. */
export interface RecipeFormSnapshot {
  recipe: Recipe;
  existingImage: ImageModel | undefined;
  pickedImage: PickedImage | undefined;
  token: string | undefined;
}

/**
 * Sends the recipe form: the recipe as JSON, then its picture. The recipe id the backend
 * gives a new recipe is kept, so that the next submission changes that recipe. After a
 * success the form stays covered until it is left.
 */
export function useRecipeSubmission(form: FormState, initialRecipeId: number | undefined) {
  const showSnackBar = useSnackBar();
  const isShown = useIsShown();
  const write = useWrite();
  const [recipeId, setRecipeId] = useState(initialRecipeId);
  const [accepted, setAccepted] = useState<{ edited: boolean } | undefined>(undefined);

  const say = (message: string) => {
    if (isShown()) showSnackBar({ message });
  };

  const uploadImage = async (id: number, snapshot: RecipeFormSnapshot): Promise<boolean> => {
    if (snapshot.existingImage !== undefined) return true;
    if (snapshot.pickedImage === undefined) return false;
    const uploaded = await RecipeService.uploadImage(id, snapshot.pickedImage, snapshot.token);
    if (uploaded.kind === 'done') return true;
    say('Bild konnte nicht hochgeladen werden');
    return false;
  };

  const send = async (snapshot: RecipeFormSnapshot, edited: boolean) => {
    const saved = edited
      ? await RecipeService.put(snapshot.recipe, snapshot.token)
      : await RecipeService.post(snapshot.recipe, snapshot.token);
    if (saved.kind === 'done' && isShown()) setRecipeId(saved.record);
    return saved;
  };

  const submit = async (snapshot: RecipeFormSnapshot) => {
    if (write.isBusy) return;
    if (snapshot.existingImage === undefined && snapshot.pickedImage === undefined) {
      say('Bitte wählen Sie ein Bild aus');
      return;
    }
    if (!form.validate()) {
      say('Bitte füllen Sie alle Pflichtfelder aus.');
      return;
    }
    if (snapshot.token === undefined) {
      say('Token nicht verfügbar. Bitte neu anmelden.');
      return;
    }
    const edited = snapshot.recipe.id !== undefined;
    await write.run(() => send(snapshot, edited), {
      what: 'sending a recipe',
      texts: { failed: SOMETHING_WENT_WRONG },
      // The form shows a text under each field the backend can name.
      fields: () => true,
      onDone: async (id) => {
        if ((await uploadImage(id, snapshot)) && isShown()) setAccepted({ edited });
      },
      onRefused: ({ reason, message }) => {
        if (reason !== 'unauthorized' && reason !== 'forbidden') return false;
        say(message ?? SOMETHING_WENT_WRONG);
        if (isShown()) void AppRouter.router.pushNamed('login');
        return true;
      },
    });
  };

  return {
    recipeId,
    uploadPending: write.isBusy || accepted !== undefined,
    serverErrors: write.fieldErrors,
    clearServerError: (field: string) => write.clearFieldErrors(field),
    accepted,
    submit,
  };
}
