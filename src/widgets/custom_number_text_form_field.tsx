import { useState } from 'react';
import { Platform, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import {
  boundsMessage,
  fixFractionDigits,
  type NumberBounds,
  parseNumberInput,
  removeZeroDecimalPlaces,
} from '../utils/number_input';
import { useFieldValidation } from '../hooks/use_form_state';
import { FieldLabelLayout } from './field_label_layout';

export interface CustomNumberTextFormFieldProps {
  /** The number the field starts with; later changes are not taken over. */
  value?: number;
  label?: string;
  /** The field's name for screen readers where it shows no label. */
  accessibilityLabel?: string;
  fractionDigits: number;
  /** What the field accepts; a number outside is refused with a message under the field. */
  bounds: NumberBounds;
  /** The number fixed to `fractionDigits`, or null when the text is none or is refused. */
  onChanged?: (value: number | null) => void;
  /** Only for a text that passes every check; otherwise the field shows why not. */
  onSubmitted?: (value: number) => void;
  /** The caller's own check, run after the number check and before the bounds. */
  validator?: (value: number | null) => string | null;
  enabled: boolean;
  autofocus?: boolean;
  textAlign?: 'left' | 'center';
}

const NOT_A_NUMBER = 'Das muss eine Zahl sein.';

/**
 * A phone browser shows a digits-only keypad for "numeric", where neither "79,5" nor a sign
 * can be typed; "decimal-pad" asks the web build for `inputmode="decimal"`. Android's numeric
 * keyboard already has both.
 */
const KEYBOARD = Platform.select({ web: 'decimal-pad', default: 'numeric' } as const);

/**
 * A decimal field that accepts a comma and hands on numbers fixed to `fractionDigits`,
 * within its bounds. Its message shows once its form is checked or a submit was refused.
 */
export function CustomNumberTextFormField({
  value,
  label,
  accessibilityLabel,
  fractionDigits,
  bounds,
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
  const [submitRefused, setSubmitRefused] = useState(false);
  const fixed = (input: string): number | null => {
    const parsed = parseNumberInput(input);
    return parsed === null ? null : fixFractionDigits(parsed, fractionDigits);
  };
  const problem = (current: string): string | null => {
    const parsed = parseNumberInput(current);
    if (current.trim() !== '' && parsed === null) return NOT_A_NUMBER;
    const number = fixed(current);
    return validator?.(parsed) ?? (number === null ? null : boundsMessage(number, bounds));
  };
  const accepted = (input: string): number | null => {
    const number = fixed(input);
    return number !== null && boundsMessage(number, bounds) === null ? number : null;
  };
  const formError = useFieldValidation(text, problem);
  const error = formError ?? (submitRefused ? problem(text) : null);

  return (
    // Paper draws the label apart from the input: marked here, it is known to be inactive too.
    <View aria-disabled={!enabled}>
      <FieldLabelLayout label={label}>
        {(floatingLabel) => (
          <TextInput
            mode="outlined"
            label={floatingLabel}
            placeholder={label}
            // Paper draws the label apart from the input, so the input carries it as its name.
            aria-label={accessibilityLabel ?? label}
            value={text}
            keyboardType={KEYBOARD}
            editable={enabled}
            disabled={!enabled}
            autoFocus={autofocus}
            error={error !== null}
            contentStyle={{ textAlign }}
            onChangeText={(input) => {
              setText(input);
              onChanged?.(accepted(input));
            }}
            // A confirmed value keeps the focus in the field, where the user goes on.
            submitBehavior="submit"
            blurOnSubmit={false}
            onSubmitEditing={() => {
              const number = accepted(text);
              const refused = number === null || problem(text) !== null;
              setSubmitRefused(refused);
              if (!refused) onSubmitted?.(number);
            }}
          />
        )}
      </FieldLabelLayout>
      {error !== null && <HelperText type="error">{error}</HelperText>}
    </View>
  );
}

CustomNumberTextFormField.removeZeroDecimalPlaces = removeZeroDecimalPlaces;
