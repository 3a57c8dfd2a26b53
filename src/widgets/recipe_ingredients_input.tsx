import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Ingredient } from '../models/ingredient';
import { FieldErrorMessage } from './field_error_message';
import { IngredientsInput } from './ingredients_input';

interface RecipeIngredientsInputProps {
  /** Taken once, as the list's start. */
  ingredients: Ingredient[];
  /** The backend's message for the ingredients. */
  error: string | undefined;
  onChanged: (ingredients: Ingredient[]) => void;
}

/** The recipe's ingredients, any product or a new unit, with the reminder to keep them vegan. */
export function RecipeIngredientsInput({
  ingredients,
  error,
  onChanged,
}: RecipeIngredientsInputProps) {
  return (
    <>
      <Text style={styles.vegan}>🌱 Bitte füge nur vegane Zutaten hinzu.</Text>
      <IngredientsInput
        ingredients={ingredients}
        openSheetWhenEmpty={false}
        allowNewUnit
        productSearchRouteName="recipes/create/products"
        onChanged={onChanged}
      />
      <FieldErrorMessage text={error} />
    </>
  );
}

const styles = StyleSheet.create({
  vegan: { marginTop: 32 },
});
