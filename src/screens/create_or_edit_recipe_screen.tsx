/*
 * Draws the recipe form and leaves its state to useCreateOrEditRecipePage: the hook supplies the
 * values, and the inputs hand edits back through change or the picture callbacks. While a recipe
 * is awaited and its load has failed, an error panel with a retry takes the form's place.
 * Submitting starts from the footer, which sits outside the scroll area and so stays in reach on a
 * long form. A pending upload disables the button and covers the page, and an accepted one brings
 * up the upload dialog.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { useCreateOrEditRecipePage } from '../hooks/use_create_or_edit_recipe_page';
import { ZonedDateTime } from '../utils/zoned_date_time';
import { AppBarBackButton } from '../widgets/app_bar_back_button';
import { AppBarTitle, GROWING_APP_BAR } from '../widgets/app_bar_title';
import { DatePicker } from '../widgets/date_picker';
import { Form } from '../widgets/form';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { RecipeDetailsInputs } from '../widgets/recipe_details_inputs';
import { RecipeIngredientsInput } from '../widgets/recipe_ingredients_input';
import { RecipeImageInput } from '../widgets/recipe_image_input';
import { RecipePreparationInput } from '../widgets/recipe_preparation_input';
import { RecipeTagsInput } from '../widgets/recipe_tags_input';
import { RecipeUploadDialog } from '../widgets/recipe_upload_dialog';
import { UserProfileEditCard } from '../widgets/user_profile_edit_card';

export interface CreateOrEditRecipeScreenProps {
  /** The recipe to change; absent for a new recipe. */
  recipeId?: number;
}

/**
 * The form in which an author writes a new recipe or changes one of their own, with its
 * picture, steps, tags and ingredients. "Rezept hochladen" sends it for review.
 */
export function CreateOrEditRecipeScreen({ recipeId: openedId }: CreateOrEditRecipeScreenProps) {
  // The id the screen was opened with is kept apart from submission.recipeId below. The latter
  // chooses the title: undefined gives "Rezept anlegen", a number gives "Rezept bearbeiten".
  const page = useCreateOrEditRecipePage(openedId);
  // sourceId is part of the key of the date picker, the ingredients input and the steps input.
  // When it changes, React discards these three and mounts new ones, so whatever state they hold
  // starts again from the current values. It has to stay the same during ordinary edits, or the
  // input being typed in would be remounted and lose its focus.
  const { values, change, sourceId, submission, userProfile } = page;
  const { recipeId, uploadPending, serverErrors, clearServerError } = submission;

  return (
    <View style={styles.page}>
      <Appbar.Header style={GROWING_APP_BAR}>
        <AppBarBackButton onPress={() => AppRouter.router.leave('recipes')} />
        <AppBarTitle title={recipeId === undefined ? 'Rezept anlegen' : 'Rezept bearbeiten'} />
      </Appbar.Header>
      {page.waitsForRecipe && page.loaded.failed ? (
        <LoadErrorPanel onRetry={page.loaded.reload} />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Form state={page.form}>
            <View style={styles.form}>
              <RecipeImageInput
                existingUrl={values.existingImage?.url}
                picked={page.pickedImage}
                onPick={page.pickImage}
                onRemove={page.removeImage}
              />
              <UserProfileEditCard
                thumbnailUrl={
                  userProfile.thumbnail === undefined ? undefined : (userProfile.image?.url ?? '')
                }
                username={userProfile.username}
              />
              <RecipeDetailsInputs
                values={values}
                change={change}
                serverErrors={serverErrors}
                sourceId={sourceId}
              />
              <RecipeTagsInput
                options={page.tags}
                selected={values.tags}
                onChanged={(tags) => change({ tags })}
              />
              {page.userIsAdmin && (
                <DatePicker
                  key={`created-${sourceId}`}
                  label="Erstellungsdatum"
                  initialDateTime={values.createdAt.date}
                  onChanged={(date) => change({ createdAt: ZonedDateTime.local(date) })}
                />
              )}
              <RecipeIngredientsInput
                key={`ingredients-${sourceId}`}
                ingredients={values.ingredients}
                error={serverErrors.ingredients}
                onChanged={(ingredients) => {
                  // The server's message is about the list as it was sent, so it goes as soon as
                  // that list changes.
                  clearServerError('ingredients');
                  change({ ingredients });
                }}
              />
              <RecipePreparationInput
                key={`steps-${sourceId}`}
                steps={values.steps}
                error={serverErrors.preparation}
                onStepChanged={(index, text) =>
                  change({ steps: values.steps.map((step, at) => (at === index ? text : step)) })
                }
                onStepAdded={() => {
                  // As with the ingredients, the message about the preparation no longer fits once
                  // a step has been added.
                  clearServerError('preparation');
                  // Builds a new array with an empty step at the end: ['Kochen'] becomes
                  // ['Kochen', '']. Steps are addressed by position, so typing into the new one
                  // arrives as index 1 and replaces just that entry.
                  change({ steps: [...values.steps, ''] });
                }}
              />
            </View>
          </Form>
        </ScrollView>
      )}
      <View style={styles.footer}>
        <Button mode="contained" disabled={uploadPending} onPress={page.submit}>
          Rezept hochladen
        </Button>
      </View>
      {uploadPending && (
        <View style={styles.cover} testID="recipe-upload-pending">
          <ActivityIndicator size="large" accessibilityLabel="Rezept wird hochgeladen" />
        </View>
      )}
      {submission.accepted !== undefined && (
        <RecipeUploadDialog edited={submission.accepted.edited} />
      )}
    </View>
  );
}

/**
 * The cover is positioned absolutely with all four edges at 0 and rendered after the header, form
 * and footer, so it lies over them and takes their touches during an upload. The form fills narrow
 * screens and stops at 600, where the scroll container's alignItems centres it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { alignItems: 'center' },
  form: { width: '100%', maxWidth: 600, paddingHorizontal: 16, paddingVertical: 16, gap: 16 },
  footer: { padding: 16 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
