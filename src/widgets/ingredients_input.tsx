import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { Ingredient } from '../models/ingredient';
import type { Product } from '../models/product';
import { kanit } from '../theme/kanit_font';
import { withEntryMoved } from '../utils/moved_entry';
import { unawaited } from '../utils/unawaited';
import { BasicListTile } from './basic_list_tile';
import { IngredientSheet, type IngredientSheetValues, offeredUnit } from './ingredient_sheet';
import { useModalBottomSheets } from './modal_bottom_sheet';
import { ReorderableList } from './reorderable_list';
import { SwipeToDelete } from './swipe_to_delete';
import { useIsShown } from '../hooks/use_is_shown';
import { Icon } from './icon';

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

  const save = (values: IngredientSheetValues) => {
    const { product, quantity, unit, label, index } = values;
    const portion = product?.portions.find((candidate) => candidate.unit.name === unit?.name);
    if (product === undefined || quantity === undefined || portion === undefined) return;
    const ingredient = new Ingredient({ product, quantity, portion, label });
    if (index === undefined) ingredients.push(ingredient);
    else ingredients.splice(index, 1, ingredient);
    changed();
  };

  const pickProduct = async (values: IngredientSheetValues) => {
    const picked = await AppRouter.router.pushNamed<Product>(productSearchRouteName);
    if (!isShown()) return;
    const product = picked ?? values.product;
    const unit = picked === undefined ? values.unit : offeredUnit(picked, undefined);
    showSheet({ ...values, product, unit });
  };

  const showSheet = (values: IngredientSheetValues) =>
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

const styles = StyleSheet.create({
  header: { fontSize: 16, marginTop: 16 },
  addButton: { alignSelf: 'stretch' },
});
