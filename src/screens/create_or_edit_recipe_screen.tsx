import { Image } from 'expo-image';
import {
  boundedNumberInput,
  boundsMessage,
  type NumberBounds,
  parseNumberInput,
} from '../utils/number_input';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Dialog,
  HelperText,
  IconButton,
  Text,
  TextInput,
} from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { useLoad } from '../hooks/use_load';
import { useRecipeSubmission } from '../hooks/use_recipe_submission';
import type { ImageModel } from '../models/image';
import type { Ingredient } from '../models/ingredient';
import { Recipe } from '../models/recipe';
import type { Tag } from '../models/tag';
import { getImagePicker, type PickedImage } from '../platform/image_picker';
import { useAuthProvider, useUserProfileProvider } from '../providers/app_providers';
import { RecipeService } from '../services/recipe_service';
import { TagService } from '../services/tag_service';
import { kanit } from '../theme/kanit_font';
import { unawaited } from '../utils/unawaited';
import { ZonedDateTime } from '../utils/zoned_date_time';
import { AppBarBackButton } from '../widgets/app_bar_back_button';
import { AutocompleteInput } from '../widgets/autocomplete_input';
import { ChipsRow } from '../widgets/chips_row';
import { CircularCachedImage } from '../widgets/circular_cached_image';
import { DatePicker } from '../widgets/date_picker';
import { DetailScreenHeaderImage } from '../widgets/detail_screen_hero';
import { Form } from '../widgets/form';
import { useFieldValidation, useFormState } from '../hooks/use_form_state';
import { Icon } from '../widgets/icon';
import { IngredientsInput } from '../widgets/ingredients_input';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { ModalDialog } from '../widgets/modal_dialog';
import { SvgIllustration } from '../widgets/svg_illustration';
import { TextDropdown } from '../widgets/text_dropdown';
import { useIsShown } from '../hooks/use_is_shown';
import { AppBarTitle, GROWING_APP_BAR } from '../widgets/app_bar_title';
import { FieldLabelLayout } from '../widgets/field_label_layout';

export interface CreateOrEditRecipeScreenProps {
  /** The recipe to change; absent for a new recipe. */
  recipeId?: number;
}

const DIFFICULTIES = ['leicht', 'mittel', 'schwer'];
const REQUIRED = 'Wert muss angegeben werden';

const PREPARATION_TIME_BOUNDS: NumberBounds = { min: 1, max: 1_440, whole: true, unit: 'Minuten' };
const BAKING_TIME_BOUNDS: NumberBounds = { min: 0, max: 1_440, whole: true, unit: 'Minuten' };
const SERVINGS_COUNT_BOUNDS: NumberBounds = { min: 1, max: 100, whole: true, unit: 'Portionen' };

/** Why the text is no whole number within `bounds`; empty is allowed only when not `required`. */
function wholeNumberMessage(text: string, bounds: NumberBounds, required = true): string | null {
  if (text.trim() === '') return required ? REQUIRED : null;
  const value = parseNumberInput(text);
  if (value === null) return 'Bitte nur Zahlen eingeben';
  return boundsMessage(value, bounds);
}

/** The whole number of the text within `bounds`, or `fallback`. */
function wholeNumber<T>(text: string, bounds: NumberBounds, fallback: T): number | T {
  return boundedNumberInput(text, bounds) ?? fallback;
}

/** The editable values of the form, as text where the user types them. */
interface RecipeFields {
  name: string;
  description: string;
  preparationTime: string;
  bakingTime: string;
  servings: string;
  difficulty: string;
  steps: string[];
  ingredients: Ingredient[];
  tags: Tag[];
  createdAt: ZonedDateTime;
  existingImage?: ImageModel;
}

function newFields(): RecipeFields {
  return {
    name: '',
    description: '',
    preparationTime: '15',
    bakingTime: '',
    servings: '',
    difficulty: 'mittel',
    steps: [],
    ingredients: [],
    tags: [],
    createdAt: ZonedDateTime.local(new Date()),
  };
}

function fieldsOf(recipe: Recipe): RecipeFields {
  return {
    name: recipe.name,
    description: recipe.description,
    preparationTime: String(recipe.preparationTime),
    bakingTime: recipe.bakingTime === undefined ? '' : String(recipe.bakingTime),
    servings: String(recipe.servings),
    difficulty: recipe.difficulty,
    steps: recipe.preparation,
    ingredients: recipe.ingredients,
    tags: recipe.tags,
    createdAt: recipe.createdAt ?? ZonedDateTime.local(new Date()),
    existingImage: recipe.image,
  };
}

/**
 * The form in which an author writes a new recipe or changes one of their own, with its
 * picture, steps, tags and ingredients. "Rezept hochladen" sends it for review.
 */
export function CreateOrEditRecipeScreen({ recipeId: openedId }: CreateOrEditRecipeScreenProps) {
  const router = AppRouter.router;
  const isShown = useIsShown();
  const { auth } = useAuthProvider();
  const { userProfile } = useUserProfileProvider();
  const form = useFormState();
  const submission = useRecipeSubmission(form, openedId);
  const { recipeId, uploadPending, serverErrors, clearServerError } = submission;
  const loaded = useLoad(
    async () => (openedId === undefined ? undefined : RecipeService.get(openedId)),
    [openedId],
  );
  const tags = useLoad(() => TagService.getAll('type=recipe'), []);
  const [fields, setFields] = useState<{ source?: Recipe; values: RecipeFields }>(() => ({
    values: newFields(),
  }));
  if (loaded.data !== undefined && fields.source !== loaded.data) {
    setFields({ source: loaded.data, values: fieldsOf(loaded.data) });
  }
  const values = fields.values;
  const [pickedImage, setPickedImage] = useState<PickedImage | undefined>(undefined);
  const change = (update: Partial<RecipeFields>) =>
    setFields((current) => ({ ...current, values: { ...current.values, ...update } }));

  const pickImage = async () => {
    const picked = await getImagePicker().pickImage('gallery');
    if (picked !== undefined && isShown()) setPickedImage(picked);
  };
  const removeImage = () => {
    setPickedImage(undefined);
    change({ existingImage: undefined });
  };

  const buildRecipe = () =>
    new Recipe({
      id: recipeId,
      name: values.name,
      description: values.description,
      preparation: values.steps,
      preparationTime: wholeNumber(values.preparationTime, PREPARATION_TIME_BOUNDS, 1),
      bakingTime: wholeNumber(values.bakingTime, BAKING_TIME_BOUNDS, undefined),
      servings: wholeNumber(values.servings, SERVINGS_COUNT_BOUNDS, 1),
      ingredients: values.ingredients,
      tags: values.tags,
      difficulty: values.difficulty,
      createdAt: values.createdAt,
    });

  const submit = () =>
    unawaited(
      submission.submit({
        recipe: buildRecipe(),
        existingImage: values.existingImage,
        pickedImage,
        token: auth?.token,
      }),
      'sending a recipe',
    );

  const waitsForRecipe = openedId !== undefined && fields.source === undefined;

  return (
    <View style={styles.page}>
      <Appbar.Header style={GROWING_APP_BAR}>
        <AppBarBackButton onPress={() => router.leave('recipes')} />
        <AppBarTitle title={recipeId === undefined ? 'Rezept anlegen' : 'Rezept bearbeiten'} />
      </Appbar.Header>
      {waitsForRecipe && loaded.failed ? (
        <LoadErrorPanel onRetry={loaded.reload} />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Form state={form}>
            <View style={styles.form}>
              {values.existingImage?.url !== undefined ? (
                <ImageView url={values.existingImage.url} onRemove={removeImage} />
              ) : (
                <ImagePickerArea
                  picked={pickedImage}
                  onPick={() => unawaited(pickImage(), 'picking an image')}
                  onRemove={removeImage}
                />
              )}
              <UserProfileEditCard
                thumbnailUrl={
                  userProfile.thumbnail === undefined ? undefined : (userProfile.image?.url ?? '')
                }
                username={userProfile.username}
              />
              <RecipeTextField
                key={`name-${fields.source?.id}`}
                label="Name"
                value={values.name}
                onChanged={(name) => change({ name })}
                error={serverErrors.name}
              />
              <RecipeTextField
                key={`description-${fields.source?.id}`}
                label="Beschreibung"
                value={values.description}
                onChanged={(description) => change({ description })}
                error={serverErrors.description}
                multiline
              />
              <RecipeTextField
                key={`preparation-${fields.source?.id}`}
                label="Zubereitungszeit in Minuten"
                value={values.preparationTime}
                onChanged={(preparationTime) => change({ preparationTime })}
                error={serverErrors.preparationTime}
                digitsOnly
                validator={(text) => wholeNumberMessage(text, PREPARATION_TIME_BOUNDS)}
              />
              <RecipeTextField
                key={`baking-${fields.source?.id}`}
                label="Backzeit in Minuten"
                value={values.bakingTime}
                onChanged={(bakingTime) => change({ bakingTime })}
                error={serverErrors.bakingTime}
                digitsOnly
                validator={(text) => wholeNumberMessage(text, BAKING_TIME_BOUNDS, false)}
              />
              <RecipeTextField
                key={`servings-${fields.source?.id}`}
                label="Portionszahl"
                value={values.servings}
                onChanged={(servings) => change({ servings })}
                error={serverErrors.servings}
                digitsOnly
                validator={(text) => wholeNumberMessage(text, SERVINGS_COUNT_BOUNDS)}
              />
              <View>
                <TextDropdown
                  label="Schwierigkeitsgrad"
                  value={values.difficulty}
                  options={DIFFICULTIES}
                  onChanged={(difficulty) => change({ difficulty })}
                />
                <ErrorMessage text={serverErrors.difficulty} />
              </View>
              {tags.data === undefined ? (
                <ActivityIndicator accessibilityLabel="Tags werden geladen" />
              ) : (
                <AutocompleteInput
                  options={tags.data}
                  getLabel={(tag) => tag.name}
                  labelText="Tag suchen"
                  onSelected={(tag) => tag !== null && change({ tags: [...values.tags, tag] })}
                />
              )}
              <ChipsRow
                items={values.tags}
                getLabel={(tag) => tag.name}
                onDeleted={(tag) => {
                  const index = values.tags.indexOf(tag);
                  change({ tags: values.tags.filter((_, position) => position !== index) });
                }}
              />
              {auth?.userIsAdmin === true && (
                <DatePicker
                  key={`created-${fields.source?.id}`}
                  label="Erstellungsdatum"
                  initialDateTime={values.createdAt.date}
                  onChanged={(date) => change({ createdAt: ZonedDateTime.local(date) })}
                />
              )}
              <Text style={styles.vegan}>🌱 Bitte füge nur vegane Zutaten hinzu.</Text>
              <IngredientsInput
                key={`ingredients-${fields.source?.id}`}
                ingredients={values.ingredients}
                openSheetWhenEmpty={false}
                allowNewUnit
                productSearchRouteName="recipes/create/products"
                onChanged={(ingredients) => {
                  clearServerError('ingredients');
                  change({ ingredients });
                }}
              />
              <ErrorMessage text={serverErrors.ingredients} />
              <Text style={[kanit('700'), styles.preparationTitle]}>Zubereitung</Text>
              <PreparationInput
                key={`steps-${fields.source?.id}`}
                steps={values.steps}
                onStepChanged={(index, text) =>
                  change({ steps: values.steps.map((step, at) => (at === index ? text : step)) })
                }
                onStepAdded={() => {
                  clearServerError('preparation');
                  change({ steps: [...values.steps, ''] });
                }}
              />
              <ErrorMessage text={serverErrors.preparation} />
            </View>
          </Form>
        </ScrollView>
      )}
      <View style={styles.footer}>
        <Button mode="contained" disabled={uploadPending} onPress={submit}>
          Rezept hochladen
        </Button>
      </View>
      {uploadPending && (
        <View style={styles.cover} testID="recipe-upload-pending">
          <ActivityIndicator size="large" accessibilityLabel="Rezept wird hochgeladen" />
        </View>
      )}
      {submission.accepted !== undefined && <ResultDialog edited={submission.accepted.edited} />}
    </View>
  );
}

function ImagePickerArea({
  picked,
  onPick,
  onRemove,
}: {
  picked: PickedImage | undefined;
  onPick: () => void;
  onRemove: () => void;
}) {
  return (
    <View style={styles.pickerArea}>
      {picked === undefined ? (
        <Button mode="elevated" onPress={onPick}>
          Bild auswählen
        </Button>
      ) : (
        <View style={styles.pickedBox} role="img" aria-label="Gewähltes Bild">
          <Image source={{ uri: picked.uri }} style={styles.picked} contentFit="contain" />
          <RemoveImageButton onPress={onRemove} />
        </View>
      )}
    </View>
  );
}

function ImageView({ url, onRemove }: { url: string; onRemove: () => void }) {
  return (
    <View style={styles.imageView}>
      <DetailScreenHeaderImage imageUrl={url} />
      <RemoveImageButton onPress={onRemove} />
    </View>
  );
}

function RemoveImageButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      style={styles.remove}
      accessibilityLabel="Bild entfernen"
      onPress={onPress}
      icon={({ size }) => <Icon name="remove-circle" size={size} color="red" />}
    />
  );
}

function UserProfileEditCard({
  thumbnailUrl,
  username,
}: {
  thumbnailUrl: string | undefined;
  username: string;
}) {
  return (
    <View style={styles.card}>
      {thumbnailUrl === undefined ? (
        <View style={styles.avatar} aria-hidden>
          <SvgIllustration assetPath="assets/images/svg/undraw_avatar.svg" height={56} />
        </View>
      ) : (
        <CircularCachedImage imageUrl={thumbnailUrl} size={56} />
      )}
      <View style={styles.cardText}>
        <Text>Rezept von:</Text>
        <Text style={kanit('700')}>{username === '' ? 'Noch kein Nutzername' : username}</Text>
      </View>
      <IconButton
        accessibilityLabel="Profil bearbeiten"
        onPress={() => void AppRouter.router.pushNamed('menu/profile/edit-user-profile')}
        icon={({ size, color }) => <Icon name="edit" size={size} color={color} />}
      />
    </View>
  );
}

interface RecipeTextFieldProps {
  label: string;
  /** Taken once, as the field's start. */
  value: string;
  onChanged: (text: string) => void;
  /** The backend's message for the field. */
  error?: string;
  validator?: (text: string) => string | null;
  /** Whole numbers: the keyboard offers digits. */
  digitsOnly?: boolean;
  multiline?: boolean;
}

function RecipeTextField({
  label,
  value,
  onChanged,
  error,
  validator,
  digitsOnly = false,
  multiline = false,
}: RecipeTextFieldProps) {
  const [text, setText] = useState(value);
  const message = useFieldValidation(text, (current) => validator?.(current) ?? null) ?? error;
  return (
    <View>
      <FieldLabelLayout label={label}>
        {(floatingLabel) => (
          <TextInput
            mode="outlined"
            label={floatingLabel}
            accessibilityLabel={label}
            value={text}
            multiline={multiline}
            numberOfLines={multiline ? 5 : undefined}
            keyboardType={digitsOnly ? 'number-pad' : 'default'}
            error={message !== undefined}
            onChangeText={(input) => {
              // A sign or an exponent is kept as typed, so that the field can say why it is refused.
              setText(input);
              onChanged(input);
            }}
          />
        )}
      </FieldLabelLayout>
      {message !== undefined && <HelperText type="error">{message}</HelperText>}
    </View>
  );
}

function ErrorMessage({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return <HelperText type="error">{text}</HelperText>;
}

interface PreparationInputProps {
  steps: string[];
  onStepChanged: (index: number, text: string) => void;
  onStepAdded: () => void;
}

function PreparationInput({ steps, onStepChanged, onStepAdded }: PreparationInputProps) {
  return (
    <View style={styles.steps}>
      {steps.map((step, index) => (
        <StepField
          key={index}
          label={`Schritt ${index + 1}`}
          value={step}
          onChanged={(text) => onStepChanged(index, text)}
        />
      ))}
      <Button onPress={onStepAdded}>Neuen Schritt hinzufügen</Button>
    </View>
  );
}

function StepField({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <RecipeTextField
      label={label}
      value={value}
      onChanged={onChanged}
      multiline
      validator={(text) => (text === '' ? REQUIRED : null)}
    />
  );
}

/** The thank-you after an accepted upload; closing it leaves the form, which is done with. */
function ResultDialog({ edited }: { edited: boolean }) {
  const title = `Rezept ${edited ? 'bearbeitet' : 'eingereicht'}`;
  return (
    <ModalDialog visible label={title} onDismiss={() => AppRouter.router.leave('recipes')}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text>
          Vielen Dank für dein aktives Mitwirken in der vegolia Community 💚. Dein Rezept wird nach
          einer kurzen Prüfung veröffentlicht.
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => AppRouter.router.goNamed('recipes')}>Zurück zu den Rezepten</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { alignItems: 'center' },
  form: { width: '100%', maxWidth: 600, paddingHorizontal: 16, paddingVertical: 16, gap: 16 },
  pickerArea: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  pickedBox: { marginVertical: 16 },
  picked: { width: 300, height: 300 },
  imageView: { marginBottom: 24 },
  remove: { position: 'absolute', top: 4, right: 4 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 56, height: 56 },
  cardText: { flex: 1 },
  vegan: { marginTop: 32 },
  preparationTitle: { marginTop: 32 },
  steps: { gap: 8 },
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
