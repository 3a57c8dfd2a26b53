import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Ingredient } from '../models/ingredient';
import { useAppStateObjects } from '../providers/app_providers';
import { kanit } from '../theme/kanit_font';
import { CheckBox } from './check_box';
import { AMOUNT_BOUNDS } from '../utils/number_input';
import { CustomNumberTextFormField } from './custom_number_text_form_field';
import { useFormState } from '../hooks/use_form_state';
import { Form } from './form';
import { useCloseModalBottomSheet } from './modal_bottom_sheet';
import { useKeyboardHeight } from '../hooks/use_keyboard_height';
import { useShoppingListWrite } from '../hooks/use_shopping_list_write';

interface ShoppingCartAddPreviewProps {
  /** Copies of the recipe's ingredients; the sheet changes their quantities in place. */
  copies: Ingredient[];
  /** Runs with the copies that were put on the shopping list, before the sheet closes. */
  onAdded: (added: Ingredient[]) => void;
}

/** Which ingredients, in which amounts, go on the shopping list; all ticked at first. */
export function ShoppingCartAddPreview({ copies, onAdded }: ShoppingCartAddPreviewProps) {
  const { shoppingListProvider } = useAppStateObjects();
  const close = useCloseModalBottomSheet();
  const keyboardHeight = useKeyboardHeight();
  const [ticks, setTicks] = useState(() => copies.map(() => true));
  const write = useShoppingListWrite();

  // Each amount tells why it is refused; nothing is added until all of them pass. The
  // sheet closes once the list is stored; after a failure it stays as it was.
  const form = useFormState();

  const addSelection = () => {
    if (!form.validate()) return;
    const added = copies.filter((_, index) => ticks[index]);
    return write.run(
      'adding to the shopping list',
      () => Promise.all(added.map((copy) => shoppingListProvider.addIngredient(copy))),
      () => {
        onAdded(added);
        close();
      },
    );
  };

  return (
    <View style={[styles.sheet, { paddingBottom: 16 + keyboardHeight }]}>
      <Text style={[styles.title, kanit('700')]}>Einkaufsliste</Text>
      <Form state={form}>
        <ScrollView style={styles.list}>
          {copies.map((copy, index) => {
            const name = copy.label ?? copy.product.name;
            return (
              <View key={index} style={styles.row}>
                <CheckBox
                  checked={ticks[index]}
                  label={name}
                  onPress={() =>
                    setTicks((current) => current.map((tick, i) => (i === index ? !tick : tick)))
                  }
                />
                <View style={styles.amount}>
                  <CustomNumberTextFormField
                    label={copy.portion.unit.name}
                    value={copy.quantity}
                    fractionDigits={2}
                    bounds={AMOUNT_BOUNDS}
                    enabled
                    validator={(value) => (value === null ? 'Bitte gib eine Menge ein.' : null)}
                    onChanged={(value) => {
                      if (value !== null) copy.quantity = value;
                    }}
                  />
                </View>
                <Text style={[styles.name, kanit('700')]}>{name}</Text>
              </View>
            );
          })}
        </ScrollView>
      </Form>
      <Button mode="contained" disabled={write.isBusy} onPress={() => void addSelection()}>
        Auswahl hinzufügen
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, gap: 8 },
  title: { fontSize: 24 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 2 },
  amount: { width: 80 },
  name: { flex: 1, fontSize: 16 },
});
