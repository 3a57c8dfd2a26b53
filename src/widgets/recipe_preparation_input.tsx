/*
 * Edits the preparation steps of a recipe as a column of text fields. The list belongs to the
 * caller: typing and adding are reported upwards, and the new steps come back as props. Each field
 * checks itself for being empty, while the backend's message concerns the steps as a whole and
 * stands once below them.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { REQUIRED } from '../models/recipe_form_fields';
import { kanit } from '../theme/kanit_font';
import { FieldErrorMessage } from './field_error_message';
import { RecipeTextField } from './recipe_text_field';

interface RecipePreparationInputProps {
  steps: string[];
  /** The backend's message for the steps. */
  error: string | undefined;
  /**
   * `index` counts from 0, whereas the label counts from 1: the field "Schritt 1" reports index 0.
   */
  onStepChanged: (index: number, text: string) => void;
  onStepAdded: () => void;
}

/** The recipe's "Zubereitung": its steps, each a required text, and the button that adds one. */
export function RecipePreparationInput({
  steps,
  error,
  onStepChanged,
  onStepAdded,
}: RecipePreparationInputProps) {
  // The index serves as key because a step is a plain string that changes with each keystroke; a
  // key made from the text would remount the field and lose the focus. The field takes `value`
  // only when it mounts, so removing or reordering steps would leave old texts in place under
  // these keys.
  return (
    <>
      <Text style={[kanit('700'), styles.title]}>Zubereitung</Text>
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
      <FieldErrorMessage text={error} />
    </>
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

const styles = StyleSheet.create({
  title: { marginTop: 32 },
  steps: { gap: 8 },
});
