/*
 * Gathers the state of the recipe form, for a new recipe or an opened one. The fields start with a
 * new recipe's values and are replaced when the opened recipe arrives; edits then go through
 * `change`, while a newly picked picture is held apart from them. `submit` joins fields, picture
 * and sign-in token and hands them to the submission.
 */
import { useState } from 'react';

import type { Recipe } from '../models/recipe';
import {
  newRecipeFields,
  type RecipeFields,
  recipeFieldsOf,
  recipeOfFields,
} from '../models/recipe_form_fields';
import { getImagePicker, type PickedImage } from '../platform/image_picker';
import { useAuthProvider, useUserProfileProvider } from '../providers/app_providers';
import { RecipeService } from '../services/recipe_service';
import { TagService } from '../services/tag_service';
import { unawaited } from '../utils/unawaited';
import { useFormState } from './use_form_state';
import { useIsShown } from './use_is_shown';
import { useLoad } from './use_load';
import { useRecipeSubmission } from './use_recipe_submission';

/**
 * What the recipe form shows and does: the recipe to change and the tags to choose from,
 * the values typed so far, the picture and the upload of it all.
 */
export function useCreateOrEditRecipePage(openedId: number | undefined) {
  const isShown = useIsShown();
  const { auth } = useAuthProvider();
  const { userProfile } = useUserProfileProvider();
  const form = useFormState();
  const submission = useRecipeSubmission(form, openedId);
  // Without an id this resolves to undefined, so a new recipe keeps its starting values.
  const loaded = useLoad(
    async () => (openedId === undefined ? undefined : RecipeService.get(openedId)),
    [openedId],
  );
  const tags = useLoad(() => TagService.getAll('type=recipe'), []);
  const [fields, setFields] = useState<{ source?: Recipe; values: RecipeFields }>(() => ({
    values: newRecipeFields(),
  }));
  // Runs while rendering and compares by identity: storing the source makes the next pass skip
  // this, which prevents an endless loop and keeps later edits. A reload that yields another
  // object replaces what was typed.
  if (loaded.data !== undefined && fields.source !== loaded.data) {
    setFields({ source: loaded.data, values: recipeFieldsOf(loaded.data) });
  }
  const values = fields.values;
  const [pickedImage, setPickedImage] = useState<PickedImage | undefined>(undefined);
  // Merges into the latest state, so two changes before a render both survive; `source` is kept,
  // or the loaded values would overwrite the edit.
  const change = (update: Partial<RecipeFields>) =>
    setFields((current) => ({ ...current, values: { ...current.values, ...update } }));

  const pickImage = async () => {
    const picked = await getImagePicker().pickImage('gallery');
    // An undefined result leaves the earlier choice in place, and the page may be gone by the time
    // the picker answers.
    if (picked !== undefined && isShown()) setPickedImage(picked);
  };
  const removeImage = () => {
    setPickedImage(undefined);
    change({ existingImage: undefined });
  };

  const submit = () =>
    unawaited(
      submission.submit({
        recipe: recipeOfFields(values, submission.recipeId),
        existingImage: values.existingImage,
        pickedImage,
        token: auth?.token,
      }),
      'sending a recipe',
    );

  return {
    form,
    submission,
    loaded,
    tags,
    values,
    change,
    /** Keys the fields that take their start once, so that a loaded recipe starts them anew. */
    sourceId: fields.source?.id,
    waitsForRecipe: openedId !== undefined && fields.source === undefined,
    pickedImage,
    pickImage: () => unawaited(pickImage(), 'picking an image'),
    removeImage,
    submit,
    userIsAdmin: auth?.userIsAdmin === true,
    userProfile,
  };
}
