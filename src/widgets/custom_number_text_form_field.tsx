import { useState } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import {
  fixFractionDigits,
  parseNumberInput,
  removeZeroDecimalPlaces,
} from '../utils/number_input';
import { useFieldValidation } from '../hooks/use_form_state';

export interface CustomNumberTextFormFieldProps {
  /** The number the field starts with; later changes are not taken over. */
  value?: number;
  label?: string;
  /** The field's name for screen readers where it shows no label. */
  accessibilityLabel?: string;
  fractionDigits: number;
  onChanged?: (value: number | null) => void;
  onSubmitted?: (value: number) => void;
  /** The caller's own check, run after the number check; null means no message. */
  validator?: (value: number | null) => string | null;
  enabled: boolean;
  autofocus?: boolean;
  textAlign?: 'left' | 'center';
}

const NOT_A_NUMBER = 'Das muss eine Zahl sein.';

/** A decimal field that accepts a comma and hands on numbers fixed to `fractionDigits`. */
export function CustomNumberTextFormField({
  value,
  label,
  accessibilityLabel,
  fractionDigits,
  onChanged,
  onSubmitted,
  validator,
  enabled,
  autofocus = false,
  textAlign = 'left',
}: CustomNumberTextFormFieldProps) {
  const [text, setText] = useState(() =>
    removeZeroDecimalPlaces(value === undefined ? undefined : String(value), fractionDigits),
  );
  const error = useFieldValidation(text, (current) => {
    const parsed = parseNumberInput(current);
    if (current !== '' && parsed === null) return NOT_A_NUMBER;
    return validator?.(parsed) ?? null;
  });

  const fixed = (input: string): number | null => {
    const parsed = parseNumberInput(input);
    return parsed === null ? null : fixFractionDigits(parsed, fractionDigits);
  };

  return (
    // Paper draws the label apart from the input: marked here, it is known to be inactive too.
    <View aria-disabled={!enabled}>
      <TextInput
        mode="outlined"
        label={label}
        placeholder={label}
        aria-label={accessibilityLabel}
        value={text}
        keyboardType="numeric"
        editable={enabled}
        disabled={!enabled}
        autoFocus={autofocus}
        error={error !== null}
        contentStyle={{ textAlign }}
        onChangeText={(input) => {
          setText(input);
          onChanged?.(fixed(input));
        }}
        // A confirmed value keeps the focus in the field, where the user goes on.
        submitBehavior="submit"
        blurOnSubmit={false}
        onSubmitEditing={() => onSubmitted?.(fixed(text) ?? 0)}
      />
      {error !== null && <HelperText type="error">{error}</HelperText>}
    </View>
  );
}

CustomNumberTextFormField.removeZeroDecimalPlaces = removeZeroDecimalPlaces;
