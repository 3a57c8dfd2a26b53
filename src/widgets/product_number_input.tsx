import { HelperText } from 'react-native-paper';

import type { NumberBounds } from '../utils/number_input';
import { CustomNumberTextFormField } from './custom_number_text_form_field';

export interface ProductNumberInputProps {
  label: string;
  value: number | undefined;
  bounds: NumberBounds;
  /** Gets the number rounded to 2 decimals, or null when the text is none or refused. */
  onChanged: (value: number | null) => void;
  required?: boolean;
  /** The backend's message for this field after a refused upload. */
  serverError?: string;
}

/** A decimal input of the product form, 2 decimals; a required one refuses an empty text. */
export function ProductNumberInput({
  label,
  value,
  bounds,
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
        bounds={bounds}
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
