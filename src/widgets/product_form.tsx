/*
 * Lays out the inputs for one product around a shared, mutable `draft`. Values are read from the
 * draft at render time, and a change is written back into the same object, which React cannot
 * notice; the handlers here therefore call `redraw` after writing. Server errors come in
 * separately and are handed to the field they belong to. Portions are edited in a dialog that
 * works on the draft's own list.
 */
import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import type { ProductLookups } from '../hooks/use_product_lookups';
import type { ProductDraft } from '../models/product_draft';
import { ProductPortionUtils } from '../services/product_portion_utils';
import { EdgeInsets } from '../utils/edge_insets';
import type { FieldErrors } from '../utils/field_errors';
import type { NumberBounds } from '../utils/number_input';
import { Header } from './header';
import { Icon } from './icon';
import { MicroNutrientInputs } from './micro_nutrient_inputs';
import { ProductFormRow } from './product_form_row';
import { ProductLookupInputs } from './product_lookup_inputs';
import { ProductNameField } from './product_name_field';
import { ProductNumberInput } from './product_number_input';
import { ProductOptionalNumbers } from './product_optional_numbers';
import { ProductPortionsDialog } from './product_portions_dialog';
import { TextDropdown } from './text_dropdown';

const OPTIONAL_HEADER_PADDING = EdgeInsets.only({ left: 16, top: 32, right: 16, bottom: 4 });

/**
 * Stands for "no grade" in the dropdown only; the draft holds undefined instead.
 */
const NO_GRADE = 'auswählen';
const NUTRISCORE_CHOICES = [NO_GRADE, 'a', 'b', 'c', 'd', 'e'];

/** The energy of 100 g: no food has more than pure fat, 900 kcal (3,770 kJ). */
function energyBoundsOf(unit: string): NumberBounds {
  // Every unit other than "kJ" gets the kcal limit: 1,500 lies within the bounds as kJ but above
  // them as kcal.
  return unit === 'kJ' ? { min: 0, max: 3_800, unit } : { min: 0, max: 900, unit };
}

interface ProductFormProps {
  draft: ProductDraft;
  lookups: ProductLookups;
  /**
   * Looked up by the server's names, so the product name's error is under `product_name`.
   */
  fieldErrors: FieldErrors;
}

/** The fields of a product, written into `draft` as they change. */
export function ProductForm({ draft, lookups, fieldErrors }: ProductFormProps) {
  // The count is never read; raising it is what makes React render again and pick up the changed
  // draft.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The dialog is mounted only while this is true, so each opening starts from the portions the
  // draft holds by then. The button that sets it appears only for a draft with an `id`.
  const [editsUnits, setEditsUnits] = useState(false);

  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.form}>
        <ProductFormRow icon="dining">
          <ProductNameField draft={draft} serverError={fieldErrors.product_name} />
        </ProductFormRow>
        <ProductFormRow icon="local-fire-department">
          <ProductNumberInput
            label={`${draft.energyUnit} pro 100 g *`}
            value={draft.energy}
            bounds={energyBoundsOf(draft.energyUnit)}
            onChanged={(value) => {
              // An emptied field gives null, stored as undefined; `??` keeps an entered 0 as 0.
              // The write comes before `redraw`, so the next render finds the new value.
              draft.set('energy', value ?? undefined);
              redraw();
            }}
            required
            serverError={fieldErrors.energy}
          />
        </ProductFormRow>
        <Header
          title="Optional"
          subtitle="... aber die Community dankt es dir! 🌱"
          padding={OPTIONAL_HEADER_PADDING}
        />
        <ProductOptionalNumbers draft={draft} fieldErrors={fieldErrors} onChanged={redraw} />
        <ProductLookupInputs draft={draft} lookups={lookups} />
        {draft.id !== undefined && (
          <ProductFormRow icon="scale">
            <Button
              mode="outlined"
              accessibilityLabel="Einheiten bearbeiten"
              icon={({ size, color }) => <Icon name="scale" size={size} color={color} />}
              onPress={() => setEditsUnits(true)}
            >
              Einheiten bearbeiten
            </Button>
          </ProductFormRow>
        )}
        <ProductFormRow icon="grading">
          <TextDropdown
            label="Nutriscore"
            value={draft.nutriscoreGrade ?? NO_GRADE}
            options={NUTRISCORE_CHOICES}
            onChanged={(choice) => {
              // Translates the placeholder back: "auswählen" clears the grade to undefined, "b" is
              // stored as "b". On the next render an undefined grade selects the placeholder
              // again.
              draft.set('nutriscoreGrade', choice === NO_GRADE ? undefined : choice);
              redraw();
            }}
          />
        </ProductFormRow>
        <Divider />
        <MicroNutrientInputs draft={draft} onChanged={redraw} fieldErrors={fieldErrors} />
      </View>
      {editsUnits && (
        <ProductPortionsDialog
          portions={ProductPortionUtils.getEditableProductPortions(draft.portions)}
          onSaved={(saved) => ProductPortionUtils.updateProductPortionsWith(draft.portions, saved)}
          onClose={() => setEditsUnits(false)}
        />
      )}
    </ScrollView>
  );
}

/**
 * The form fills narrow screens and stays centred at 600 on wider ones.
 */
const styles = StyleSheet.create({
  scroll: { alignItems: 'center' },
  form: { width: '100%', maxWidth: 600, paddingVertical: 16 },
});
