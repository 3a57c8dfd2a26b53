import { useState } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useFieldValidation } from '../hooks/use_form_state';
import { FieldLabelLayout } from './field_label_layout';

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

/** One text of the recipe form, with its own check and the backend's message under it. */
export function RecipeTextField({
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
