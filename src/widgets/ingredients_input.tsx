import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Text, TextInput } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { Ingredient } from '../models/ingredient';
import type { Product } from '../models/product';
import type { Unit } from '../models/unit';
import { ProductService } from '../services/product_service';
import { kanit } from '../theme/kanit_font';
import { withEntryMoved } from '../utils/moved_entry';
import { decimalText } from '../utils/rounding';
import { unawaited } from '../utils/unawaited';
import { BasicListTile } from './basic_list_tile';
import { AMOUNT_BOUNDS } from '../utils/number_input';
import { CustomNumberTextFormField } from './custom_number_text_form_field';
import { useCloseModalBottomSheet, useModalBottomSheets } from './modal_bottom_sheet';
import { ProductPortionsDialog } from './product_portions_dialog';
import { ReorderableList } from './reorderable_list';
import { SwipeToDelete } from './swipe_to_delete';
import { UnitDropdown } from './unit_dropdown';
import { useIsShown } from '../hooks/use_is_shown';
import { Icon } from './icon';
import { FieldLabelLayout } from './field_label_layout';

/** The product search routes that answer with the picked product. */
export type ProductPickerRouteName = 'home/create-meal/products' | 'recipes/create/products';

export interface IngredientsInputProps {
  /** The caller's own list: entries are added, replaced, moved and removed in it. */
  ingredients: Ingredient[];
  /** Opens the add sheet after the first frame when the list is empty. */
  openSheetWhenEmpty: boolean;
  /** Runs with the list itself after each change. */
  onChanged: (ingredients: Ingredient[]) => void;
  /** Offers "neue Einheit hinzufügen" in the sheet. */
  allowNewUnit: boolean;
  productSearchRouteName: ProductPickerRouteName;
}

/** What the sheet is working on; kept while the product search is open above it. */
interface SheetValues {
  product?: Product;
  quantity?: number;
  unit?: Unit;
  label?: string;
  /** The edited entry; absent for a new one. */
  index?: number;
}

/** The units a product can be measured in: those of its portions with grams. */
const measurableUnits = (product: Product | undefined) =>
  product?.getProductPortionsWithAmount().map((portion) => portion.unit) ?? [];

/** The offered unit of the same name as `unit`, else the first one offered. */
function offeredUnit(product: Product | undefined, unit: Unit | undefined): Unit | undefined {
  const units = measurableUnits(product);
  return units.find((candidate) => candidate.name === unit?.name) ?? units[0];
}

/** Keys rows by their record, so a removed row takes no other row's state along. */
class RowKeys {
  private readonly keys = new WeakMap<Ingredient, string>();
  private next = 0;

  of(ingredient: Ingredient): string {
    let key = this.keys.get(ingredient);
    if (key === undefined) {
      key = String(this.next++);
      this.keys.set(ingredient, key);
    }
    return key;
  }
}

/**
 * The editor of a list of ingredients: their energy, a sheet to add or edit one (product
 * from the product search, display name, quantity, unit); rows are dragged to another
 * place and swiped away. Every change goes into the caller's list and is reported through
 * `onChanged`.
 */
export function IngredientsInput({
  ingredients,
  openSheetWhenEmpty,
  onChanged,
  allowNewUnit,
  productSearchRouteName,
}: IngredientsInputProps) {
  const sheets = useModalBottomSheets();
  const isShown = useIsShown();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [rowKeys] = useState(() => new RowKeys());

  const changed = () => {
    redraw();
    onChanged(ingredients);
  };

  const save = (values: SheetValues) => {
    const { product, quantity, unit, label, index } = values;
    const portion = product?.portions.find((candidate) => candidate.unit.name === unit?.name);
    if (product === undefined || quantity === undefined || portion === undefined) return;
    const ingredient = new Ingredient({ product, quantity, portion, label });
    if (index === undefined) ingredients.push(ingredient);
    else ingredients.splice(index, 1, ingredient);
    changed();
  };

  const pickProduct = async (values: SheetValues) => {
    const picked = await AppRouter.router.pushNamed<Product>(productSearchRouteName);
    if (!isShown()) return;
    const product = picked ?? values.product;
    const unit = picked === undefined ? values.unit : offeredUnit(picked, undefined);
    showSheet({ ...values, product, unit });
  };

  const showSheet = (values: SheetValues) =>
    sheets.show(
      <IngredientSheet
        initial={values}
        allowNewUnit={allowNewUnit}
        onSave={save}
        onPickProduct={(current) => unawaited(pickProduct(current), 'picking a product')}
      />,
      'Zutat',
    );

  const openOnStart = useRef(() => {
    if (openSheetWhenEmpty && ingredients.length === 0) showSheet({});
  });
  useEffect(() => openOnStart.current(), []);

  const move = (from: number, to: number) => {
    ingredients.splice(0, ingredients.length, ...withEntryMoved(ingredients, from, to));
    changed();
  };

  const remove = (ingredient: Ingredient) => {
    ingredients.splice(ingredients.indexOf(ingredient), 1);
    changed();
  };

  const edit = (ingredient: Ingredient) =>
    showSheet({
      product: ingredient.product,
      quantity: ingredient.quantity,
      unit: offeredUnit(ingredient.product, ingredient.portion.unit),
      label: ingredient.label,
      index: ingredients.indexOf(ingredient),
    });

  return (
    <View>
      <Text style={[kanit('700'), styles.header]} role="heading" aria-level={2}>
        Zutaten
      </Text>
      <ReorderableList
        data={ingredients}
        keyOf={(ingredient) => rowKeys.of(ingredient)}
        onMoved={move}
        inScrollingPage
        renderRow={(ingredient, { reorder, isDragged }) => {
          const name = ingredient.label ?? ingredient.product.name;
          return (
            <SwipeToDelete enabled={!isDragged} onDelete={() => remove(ingredient)}>
              {(swiping) => (
                <BasicListTile
                  title={name}
                  subtitle={`${Math.floor(ingredient.getCalories())} kcal`}
                  showBottomBorder
                  reorder={reorder}
                  onTap={() => {
                    if (!swiping.current) edit(ingredient);
                  }}
                  trailingIcon={<Icon name="delete" size={24} />}
                  trailingLabel={`${name} entfernen`}
                  onTrailingPressed={() => remove(ingredient)}
                />
              )}
            </SwipeToDelete>
          );
        }}
      />
      <Button onPress={() => showSheet({})} style={styles.addButton}>
        Zutat hinzufügen
      </Button>
    </View>
  );
}

interface IngredientSheetProps {
  initial: SheetValues;
  allowNewUnit: boolean;
  onSave: (values: SheetValues) => void;
  /** The sheet closes for the product search; it opens again with what it held. */
  onPickProduct: (current: SheetValues) => void;
}

function IngredientSheet({ initial, allowNewUnit, onSave, onPickProduct }: IngredientSheetProps) {
  const close = useCloseModalBottomSheet();
  const [values, setValues] = useState(initial);
  const [editsUnits, setEditsUnits] = useState(false);
  // The units of the chosen product change in place when a new one is saved.
  const [unitsVersion, setUnitsVersion] = useState(0);
  const { product, quantity } = values;
  const hasProduct = product !== undefined;
  const units = measurableUnits(product);
  const canSave =
    hasProduct &&
    quantity !== undefined &&
    quantity > 0 &&
    units.some((unit) => unit.name === values.unit?.name);

  return (
    <View style={styles.sheet}>
      {product === undefined ? (
        <Button
          mode="elevated"
          accessibilityLabel="Produkt suchen"
          icon={({ size, color }) => <Icon name="search" size={size} color={color} />}
          onPress={() => {
            close();
            onPickProduct(values);
          }}
        >
          Produkt suchen
        </Button>
      ) : (
        <View style={styles.chipRow}>
          <Chip
            onClose={() => setValues({ ...values, product: undefined })}
            closeIcon={({ color }) => <Icon name="close" size={16} color={color} />}
            closeIconAccessibilityLabel="Produkt entfernen"
          >
            {`${product.name} - ${decimalText(product.getCalories())} kcal`}
          </Chip>
        </View>
      )}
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
        <Button style={styles.newUnit} disabled={!hasProduct} onPress={() => setEditsUnits(true)}>
          neue Einheit hinzufügen
        </Button>
      )}
      <Button
        mode="contained"
        disabled={!canSave}
        onPress={() => {
          onSave(values);
          close();
        }}
      >
        Hinzufügen
      </Button>
      {editsUnits && product !== undefined && (
        <ProductPortionsDialog
          portions={product.getEditableProductPortions()}
          onSaved={(saved) => {
            product.updateProductPortionsWith(saved);
            setUnitsVersion((version) => version + 1);
            if (values.unit === undefined) setValues({ ...values, unit: saved.unit });
            if (product.id !== undefined) {
              unawaited(
                ProductService.cacheWithNewUnits(product, product.id),
                'caching the product with its new unit',
              );
            }
          }}
          onClose={() => setEditsUnits(false)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 16, marginTop: 16 },
  addButton: { alignSelf: 'stretch' },
  sheet: { paddingHorizontal: 24, paddingBottom: 16, gap: 12 },
  chipRow: { flexDirection: 'row' },
  amountRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  amount: { flex: 1 },
  newUnit: { alignSelf: 'flex-end' },
});
