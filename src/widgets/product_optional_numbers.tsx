/*
 * Renders the barcode field and a table-driven set of number inputs, all reading from and writing
 * to the same draft. The component has no state of its own: a change goes into the draft first,
 * then onChanged tells the parent.
 */
import { HelperText, TextInput } from 'react-native-paper';

import type { MicroNutrientKey } from '../models/micro_nutriments';
import type { ProductDraft } from '../models/product_draft';
import type { FieldErrors } from '../utils/field_errors';
import { GRAMS_PER_100_G_BOUNDS } from '../utils/number_input';
import type { IconName } from './icon';
import { ProductFormRow } from './product_form_row';
import { ProductNumberInput } from './product_number_input';

type MacroField = 'fat' | 'proteins' | 'carbohydrates';
/**
 * Separates the two storage places for nutrients: macros are plain draft properties, the rest go
 * through the micronutrient accessors. As a type guard it also lets draft[field] type-check after
 * the test.
 */
const isMacro = (field: MacroField | MicroNutrientKey): field is MacroField =>
  field === 'fat' || field === 'proteins' || field === 'carbohydrates';

/** The optional numbers above the lookups: per 100 g, in grams, without a factor. */
const OPTIONAL_NUMBER_ROWS: {
  /**
   * Doubles as the React key of the row, so no two rows may share a label.
   */
  label: string;
  icon?: IconName;
  /**
   * Selects the draft value and also the server error to show under the input.
   */
  field: MacroField | MicroNutrientKey;
}[] = [
  { label: 'Fett pro 100 g', icon: 'lunch-dining', field: 'fat' },
  { label: 'davon gesättigte Fettsäuren (g)', field: 'saturated_fat' },
  { label: 'Kohlenhydrate pro 100 g', icon: 'bakery-dining', field: 'carbohydrates' },
  { label: 'davon Zucker (g)', field: 'sugars' },
  { label: 'Ballaststoffe (g)', field: 'fiber' },
  { label: 'Proteine pro 100 g', icon: 'fitness-center', field: 'proteins' },
  { label: 'Salz (g)', icon: 'diamond', field: 'salt' },
];

interface ProductOptionalNumbersProps {
  draft: ProductDraft;
  fieldErrors: FieldErrors;
  /** Called after each change written into the draft. */
  onChanged: () => void;
}

/** The product's barcode and its optional nutrients per 100 g. */
export function ProductOptionalNumbers({
  draft,
  fieldErrors,
  onChanged,
}: ProductOptionalNumbersProps) {
  // The barcode input is controlled by the draft, so typed text stays visible only if a redraw
  // follows the change. Its error is filed under "code", not "barcode".
  return (
    <>
      <ProductFormRow icon="qr-code">
        <TextInput
          mode="outlined"
          label="Barcode"
          accessibilityLabel="Barcode"
          value={draft.barcode ?? ''}
          onChangeText={(text) => {
            // An emptied field is stored as undefined, not as an empty string.
            draft.set('barcode', text === '' ? undefined : text);
            onChanged();
          }}
        />
        {fieldErrors.code !== undefined && <HelperText type="error">{fieldErrors.code}</HelperText>}
      </ProductFormRow>
      {OPTIONAL_NUMBER_ROWS.map(({ label, icon, field }) => (
        <ProductFormRow key={label} icon={icon}>
          <ProductNumberInput
            label={label}
            value={isMacro(field) ? draft[field] : draft.shownMicronutrient(field)}
            bounds={GRAMS_PER_100_G_BOUNDS}
            onChanged={(value) => {
              // The input reports an empty or refused text as null. A macro turns that into
              // undefined, while setShownMicronutrient takes the null itself.
              if (isMacro(field)) draft.set(field, value ?? undefined);
              else draft.setShownMicronutrient(field, value);
              // Must come after the write, so that the parent finds the new value in the draft.
              onChanged();
            }}
            serverError={fieldErrors[field]}
          />
        </ProductFormRow>
      ))}
    </>
  );
}
