import { type ReactNode, useState } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useFieldValidation } from '../hooks/use_form_state';
import { FieldLabelLayout } from './field_label_layout';

export interface TextFormFieldProps {
  label: string;
  /** The text the field starts with; later changes are not taken over. */
  initialValue?: string;
  onChanged: (text: string) => void;
  /** The form's check of the text; null means no message. */
  validator?: (text: string) => string | null;
  /** A message of the backend for this field, shown while the form's own check passes. */
  serverError?: string;
  secure?: boolean;
  /** A field of this many lines; one line when absent. */
  lines?: number;
  placeholder?: string;
  keyboardType?: 'default' | 'email-address';
  autoComplete?: 'email' | 'current-password' | 'new-password' | 'username' | 'off';
  onSubmitted?: () => void;
  right?: ReactNode;
}

/** The width of a button at the field's end, such as the password's visibility toggle. */
const END_BUTTON_WIDTH = 48;

/** An outlined text field of a form, with its own and the backend's message under it. */
export function TextFormField({
  label,
  initialValue = '',
  onChanged,
  validator,
  serverError,
  secure = false,
  lines,
  placeholder,
  keyboardType = 'default',
  autoComplete,
  onSubmitted,
  right,
}: TextFormFieldProps) {
  const [text, setText] = useState(initialValue);
  const ownError = useFieldValidation(text, (current) => validator?.(current) ?? null);
  const error = ownError ?? serverError ?? null;
  return (
    <View>
      <FieldLabelLayout label={label} reserved={right === undefined ? 0 : END_BUTTON_WIDTH}>
        {(floatingLabel) => (
          <TextInput
            mode="outlined"
            label={floatingLabel}
            aria-label={label}
            value={text}
            placeholder={placeholder}
            multiline={lines !== undefined && lines > 1}
            numberOfLines={lines}
            secureTextEntry={secure}
            keyboardType={keyboardType}
            autoCapitalize="none"
            autoComplete={autoComplete}
            error={error !== null}
            right={right}
            onChangeText={(input) => {
              setText(input);
              onChanged(input);
            }}
            onSubmitEditing={onSubmitted}
          />
        )}
      </FieldLabelLayout>
      {error !== null && (
        <HelperText type="error" numberOfLines={2}>
          {error}
        </HelperText>
      )}
    </View>
  );
}
