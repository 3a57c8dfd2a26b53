import { useRef, useState } from 'react';

import { AppRouter } from '../app_router/app_router';
import type { ImageModel } from '../models/image';
import type { Recipe } from '../models/recipe';
import type { PickedImage } from '../platform/image_picker';
import { printCaughtError } from '../services/backend_failures';
import type { HttpReply } from '../services/http_reply';
import { RecipeService } from '../services/recipe_service';
import { type FieldErrors, firstFieldErrors } from '../utils/field_errors';
import { optionalInt, optionalText, parseJsonMap } from '../utils/strict_json';
import type { FormState } from './use_form_state';
import { useSnackBar } from '../hooks/use_snack_bar';
import { useIsShown } from './use_is_shown';
import { SOMETHING_WENT_WRONG } from './use_product_submission';

/** What the submission reads of the form when "Rezept hochladen" is tapped. */
export interface RecipeFormSnapshot {
  recipe: Recipe;
  existingImage: ImageModel | undefined;
  pickedImage: PickedImage | undefined;
  token: string | undefined;
}

function replyId(reply: HttpReply): number | undefined {
  try {
    return optionalInt(parseJsonMap(reply.body, 'body'), 'id');
  } catch {
    return undefined;
  }
}

function replyMessage(reply: HttpReply): string {
  try {
    return optionalText(parseJsonMap(reply.body, 'body'), 'message') ?? SOMETHING_WENT_WRONG;
  } catch {
    return SOMETHING_WENT_WRONG;
  }
}

/**
 * Sends the recipe form: the recipe as JSON, then its picture. The recipe id the backend
 * gives a new recipe is kept, so that the next submission changes that recipe. After a
 * success the form stays covered until it is left.
 */
export function useRecipeSubmission(form: FormState, initialRecipeId: number | undefined) {
  const showSnackBar = useSnackBar();
  const isShown = useIsShown();
  const [recipeId, setRecipeId] = useState(initialRecipeId);
  const [uploadPending, setUploadPending] = useState(false);
  // Also set by a second tap before the first one's redraw.
  const pendingNow = useRef(false);
  const [serverErrors, setServerErrors] = useState<FieldErrors>({});
  const [accepted, setAccepted] = useState<{ edited: boolean } | undefined>(undefined);

  const say = (message: string) => {
    if (isShown()) showSnackBar({ message });
  };
  const notPending = () => {
    pendingNow.current = false;
    if (isShown()) setUploadPending(false);
  };

  const uploadImage = async (id: number, snapshot: RecipeFormSnapshot): Promise<boolean> => {
    if (snapshot.existingImage !== undefined) return true;
    if (snapshot.pickedImage === undefined) return false;
    const status = await RecipeService.uploadImage(id, snapshot.pickedImage, snapshot.token);
    if (status === 201) return true;
    say('Bild konnte nicht hochgeladen werden');
    return false;
  };

  const send = async (snapshot: RecipeFormSnapshot, edited: boolean) => {
    const reply = edited
      ? await RecipeService.put(snapshot.recipe, snapshot.token)
      : await RecipeService.post(snapshot.recipe, snapshot.token);
    switch (reply.statusCode) {
      case 200:
      case 201: {
        const id = replyId(reply);
        if (id === undefined) break;
        if (isShown()) setRecipeId(id);
        if (!(await uploadImage(id, snapshot))) return notPending();
        if (isShown()) setAccepted({ edited });
        return;
      }
      case 401:
      case 403:
        notPending();
        say(replyMessage(reply));
        if (isShown()) void AppRouter.router.pushNamed('login');
        return;
      case 422:
        if (isShown()) setServerErrors(firstFieldErrors(reply.body));
        return notPending();
    }
    notPending();
    say(SOMETHING_WENT_WRONG);
  };

  const submit = async (snapshot: RecipeFormSnapshot) => {
    if (pendingNow.current) return;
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
    pendingNow.current = true;
    setUploadPending(true);
    setServerErrors({});
    try {
      await send(snapshot, snapshot.recipe.id !== undefined);
    } catch (error) {
      printCaughtError('sending a recipe', error);
      notPending();
      say(SOMETHING_WENT_WRONG);
    }
  };

  const clearServerError = (field: string) =>
    setServerErrors((errors) => {
      if (errors[field] === undefined) return errors;
      const rest = { ...errors };
      delete rest[field];
      return rest;
    });

  return { recipeId, uploadPending, serverErrors, clearServerError, accepted, submit };
}
