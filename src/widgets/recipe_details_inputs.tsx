/*
 * Renders the basic fields of a recipe form as controlled inputs: the current text comes in
 * through `values`, and each edit goes out through `change` with just the edited field. Nothing is
 * stored here, so an edit becomes visible in `values` once the owner has merged it and rendered
 * again. Server messages are shown next to the field they belong to, apart from the local checks
 * that the three number fields run on their text.
 */
import { View } from 'react-native';

import {
  BAKING_TIME_BOUNDS,
  PREPARATION_TIME_BOUNDS,
  RECIPE_DIFFICULTIES,
  type RecipeFields,
  SERVINGS_COUNT_BOUNDS,
  wholeNumberMessage,
} from '../models/recipe_form_fields';
import type { FieldErrors } from '../utils/field_errors';
import { FieldErrorMessage } from './field_error_message';
import { RecipeTextField } from './recipe_text_field';
import { TextDropdown } from './text_dropdown';

interface RecipeDetailsInputsProps {
  /**
   * The number fields are kept as typed text too, which is why their validators take a string.
   */
  values: RecipeFields;
  /**
   * Gets an object with a single key, such as `{ servings }`, so the receiver has to merge it into
   * the other values rather than replace them.
   */
  change: (update: Partial<RecipeFields>) => void;
  /**
   * Looked up by the same names as the fields in `values`; a field without an entry passes
   * undefined on as its error.
   */
  serverErrors: FieldErrors;
  /** The loaded recipe's id: a new one starts the fields anew. */
  sourceId: number | undefined;
}

/** The recipe's name, description, times, servings and difficulty. */
export function RecipeDetailsInputs({
  values,
  change,
  serverErrors,
  sourceId,
}: RecipeDetailsInputsProps) {
  // The keys join a prefix for the field with the id, so siblings stay distinct and a change of
  // id, say from undefined to 12, remounts all five text fields at once. The dropdown has no such
  // key and follows `values.difficulty` alone.
  return (
    <>
      <RecipeTextField
        key={`name-${sourceId}`}
        label="Name"
        value={values.name}
        onChanged={(name) => change({ name })}
        error={serverErrors.name}
      />
      <RecipeTextField
        key={`description-${sourceId}`}
        label="Beschreibung"
        value={values.description}
        onChanged={(description) => change({ description })}
        error={serverErrors.description}
        multiline
      />
      <RecipeTextField
        key={`preparation-${sourceId}`}
        label="Zubereitungszeit in Minuten"
        value={values.preparationTime}
        onChanged={(preparationTime) => change({ preparationTime })}
        error={serverErrors.preparationTime}
        digitsOnly
        validator={(text) => wholeNumberMessage(text, PREPARATION_TIME_BOUNDS)}
      />
      <RecipeTextField
        key={`baking-${sourceId}`}
        label="Backzeit in Minuten"
        value={values.bakingTime}
        onChanged={(bakingTime) => change({ bakingTime })}
        error={serverErrors.bakingTime}
        digitsOnly
        validator={(text) => wholeNumberMessage(text, BAKING_TIME_BOUNDS, false)}
      />
      <RecipeTextField
        key={`servings-${sourceId}`}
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
          options={RECIPE_DIFFICULTIES}
          onChanged={(difficulty) => change({ difficulty })}
        />
        <FieldErrorMessage text={serverErrors.difficulty} />
      </View>
    </>
  );
}
