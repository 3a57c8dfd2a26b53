/*
 * Edits one ingredient as a draft that the caller sees only when the user saves or leaves for the
 * product search. The draft starts from `initial`, and the fields write into it through
 * `setValues`. Product and units decide which inputs are enabled and whether saving is possible.
 * Saving and searching both close the sheet and hand over the whole draft, so the caller can store
 * it or open the sheet again with it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import type { Product } from '../models/product';
import type { Unit } from '../models/unit';
import { AMOUNT_BOUNDS } from '../utils/number_input';
import { CustomNumberTextFormField } from './custom_number_text_form_field';
import { FieldLabelLayout } from './field_label_layout';
import { IngredientProductChoice } from './ingredient_product_choice';
import { useCloseModalBottomSheet } from './modal_bottom_sheet';
import { NewProductUnitButton } from './new_product_unit_button';
import { UnitDropdown } from './unit_dropdown';

/** What the sheet is working on; kept while the product search is open above it. */
export interface IngredientSheetValues {
  product?: Product;
  /**
   * Undefined while the amount field holds no usable number.
   */
  quantity?: number;
  /**
   * Matched by name against the units the product offers, not by identity.
   */
  unit?: Unit;
  /**
   * Undefined, not an empty string, when the user clears the field.
   */
  label?: string;
  /** The edited entry; absent for a new one. */
  index?: number;
}

/** The offered unit of the same name as `unit`, else the first one offered. */
export function offeredUnit(
  product: Product | undefined,
  unit: Unit | undefined,
): Unit | undefined {
  const units = product?.getMeasurableUnits() ?? [];
  // With "Gramm" and "Glas" on offer, "Glas" stays "Glas", while "Stück" or no unit gives "Gramm".
  // Without a product the list is empty and the result is undefined.
  return units.find((candidate) => candidate.name === unit?.name) ?? units[0];
}

interface IngredientSheetProps {
  initial: IngredientSheetValues;
  allowNewUnit: boolean;
  onSave: (values: IngredientSheetValues) => void;
  /** The sheet closes for the product search; it opens again with what it held. */
  onPickProduct: (current: IngredientSheetValues) => void;
}

/** The sheet "Zutat": one ingredient's product, display name, quantity and unit. */
export function IngredientSheet({
  initial,
  allowNewUnit,
  onSave,
  onPickProduct,
}: IngredientSheetProps) {
  const close = useCloseModalBottomSheet();
  // `initial` is read on mount only. The name field starts empty even if a label is set, so a
  // label survives until something is typed there.
  const [values, setValues] = useState(initial);
  // The units of the chosen product change in place when a new one is saved.
  const [unitsVersion, setUnitsVersion] = useState(0);
  const { product, quantity } = values;
  const hasProduct = product !== undefined;
  const units = product?.getMeasurableUnits() ?? [];
  // The unit must be among those of the current product: one left over from an earlier product
  // blocks saving until another is chosen. Zero and negative amounts block it too.
  const canSave =
    hasProduct &&
    quantity !== undefined &&
    quantity > 0 &&
    units.some((unit) => unit.name === values.unit?.name);

  return (
    <View style={styles.sheet}>
      <IngredientProductChoice
        product={product}
        onSearch={() => {
          // `values` goes along so that amount, unit and label are not lost with the closed sheet.
          close();
          onPickProduct(values);
        }}
        onRemove={() => setValues({ ...values, product: undefined })}
      />
      <View aria-disabled={!hasProduct}>
        <FieldLabelLayout label="Anzeigename (optional)">
          {(floatingLabel) => (
            <TextInput
              mode="outlined"
              label={floatingLabel}
              accessibilityLabel="Anzeigename (optional)"
              placeholder="Name des Produkts, wenn leer"
              disabled={!hasProduct}
              defaultValue=""
              onChangeText={(text) =>
                setValues({ ...values, label: text === '' ? undefined : text })
              }
            />
          )}
        </FieldLabelLayout>
      </View>
      <View style={styles.amountRow}>
        <View style={styles.amount}>
          <CustomNumberTextFormField
            label="Menge"
            fractionDigits={2}
            bounds={AMOUNT_BOUNDS}
            enabled={hasProduct}
            value={initial.quantity}
            onChanged={(value) => setValues({ ...values, quantity: value ?? undefined })}
          />
        </View>
        <UnitDropdown
          key={`${product?.id}-${unitsVersion}`}
          units={units}
          initialUnit={units.find((unit) => unit.name === values.unit?.name)}
          enabled={hasProduct}
          onSelected={(unit) => setValues({ ...values, unit })}
        />
      </View>
      {hasProduct && units.length === 0 && (
        <Text>Für dieses Produkt ist noch keine Einheit mit Grammangabe hinterlegt.</Text>
      )}
      {allowNewUnit && (
        <NewProductUnitButton
          product={product}
          onSaved={(unit) => {
            // The version is part of the dropdown's key, so the dropdown mounts again and reads
            // the list that now holds the new unit.
            setUnitsVersion((version) => version + 1);
            // A unit the user has already chosen is kept.
            if (values.unit === undefined) setValues({ ...values, unit });
          }}
        />
      )}
      <Button
        mode="contained"
        disabled={!canSave}
        onPress={() => {
          // `canSave` guards this button, so product, a positive quantity and an offered unit are
          // all set here.
          onSave(values);
          close();
        }}
      >
        Hinzufügen
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingBottom: 16, gap: 12 },
  amountRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  amount: { flex: 1 },
});
