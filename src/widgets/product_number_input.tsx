import { HelperText } from 'react-native-paper';

import { CustomNumberTextFormField } from './custom_number_text_form_field';

export interface ProductNumberInputProps {
  label: string;
  value: number | undefined;
  /** Gets the number rounded to 2 decimals, or null when the text is none. */
  onChanged: (value: number | null) => void;
  required?: boolean;
  /** The backend's message for this field after a refused upload. */
  serverError?: string;
}

/** A decimal input of the product form, 2 decimals; a required one refuses an empty text. */
export function ProductNumberInput({
  label,
  value,
  onChanged,
  required = false,
  serverError,
}: ProductNumberInputProps) {
  return (
    <>
      <CustomNumberTextFormField
        label={label}
        value={value}
        fractionDigits={2}
        enabled
        onChanged={onChanged}
        validator={(parsed) =>
          required && parsed === null ? `${label} ist ein Pflichtfeld` : null
        }
      />
      {serverError !== undefined && <HelperText type="error">{serverError}</HelperText>}
    </>
  );
}
