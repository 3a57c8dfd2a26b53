/*
 * Puts a button in the app bar that opens a dialog for adding an amount of one product to the
 * shopping list. The dialog is mounted only while open, so each opening starts again from amount 1
 * and the first unit. The number field and the drop-down write into a shared ref; on submit the
 * form is validated first, then the ref is read, turned into an Ingredient and handed to the
 * provider. The message and the closing wait in the callback that follows the write.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog } from 'react-native-paper';

import { Ingredient } from '../models/ingredient';
import type { Product } from '../models/product';
import { useFormState } from '../hooks/use_form_state';
import { useShoppingListWrite } from '../hooks/use_shopping_list_write';
import { useSnackBar } from '../hooks/use_snack_bar';
import { useAppStateObjects } from '../providers/app_providers';
import { AMOUNT_BOUNDS } from '../utils/number_input';
import { CustomNumberTextFormField } from './custom_number_text_form_field';
import { Form } from './form';
import { Icon } from './icon';
import { ModalDialog } from './modal_dialog';
import { UnitDropdown } from './unit_dropdown';

interface ShoppingCartIconButtonProps {
  product: Product;
  onOpenList: () => void;
}

export function ShoppingCartIconButton({ product, onOpenList }: ShoppingCartIconButtonProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Appbar.Action
        accessibilityLabel="Auf die Einkaufsliste"
        icon={({ size, color }) => <Icon name="add-shopping-cart" size={size} color={color} />}
        onPress={() => setOpen(true)}
      />
      {open && (
        <ShoppingListDialog
          product={product}
          onClose={() => setOpen(false)}
          onOpenList={onOpenList}
        />
      )}
    </>
  );
}

interface ShoppingListDialogProps {
  product: Product;
  onClose: () => void;
  onOpenList: () => void;
}

function ShoppingListDialog({ product, onClose, onOpenList }: ShoppingListDialogProps) {
  const { shoppingListProvider } = useAppStateObjects();
  const showSnackBar = useSnackBar();
  const write = useShoppingListWrite();
  // Kept in state so that the units are worked out once per opening and stay the same array across
  // renders.
  const [units] = useState(() => product.getMeasurableUnits());
  // The drop-down shows the first unit, so that is the unit the dialog starts with.
  const chosen = useRef({ amount: 1, unit: units[0] });
  // An empty amount counts as 1; a refused one adds nothing and says why.
  const form = useFormState();

  /** Adds the chosen amount once the list is stored, and then leaves the dialog if asked. */
  const addToShoppingList = (thenClose: boolean) => {
    // Validation comes before the ref is read: a refused amount ends here, with no write started
    // and the dialog still open.
    if (!form.validate()) return;
    // A ref rather than state: changing it draws nothing anew, and the values are read at the
    // moment of the press. An amount typed as 2.5 and then emptied arrives as 1, because onChanged
    // turns null into 1.
    const { amount, unit } = chosen.current;
    // Matches by id, so a unit that is a different object from the portion's own still finds its
    // portion.
    const portion = product.portions.find((candidate) => candidate.unit.id === unit.id);
    // Without the unit's portion there is nothing to add; the dialog closes all the same.
    if (portion === undefined) {
      if (thenClose) onClose();
      return;
    }
    const ingredient = new Ingredient({ product, quantity: amount, portion });
    return write.run(
      'adding to the shopping list',
      () => shoppingListProvider.addIngredient(ingredient),
      () => {
        showSnackBar({
          message: `${product.name} zur Einkaufsliste hinzugefügt`,
          action: { label: 'Zur Liste', onPress: onOpenList },
        });
        // Submitting from the number field passes false, so the dialog stays open for another
        // amount; the "Hinzufügen" button passes true.
        if (thenClose) onClose();
      },
    );
  };

  return (
    <ModalDialog visible label="Auf die Einkaufsliste" onDismiss={onClose}>
      <Dialog.Title>Auf die Einkaufsliste</Dialog.Title>
      <Dialog.Content style={styles.dialogRow}>
        <View style={styles.dialogAmount}>
          <Form state={form}>
            <CustomNumberTextFormField
              label="Menge"
              value={1}
              fractionDigits={2}
              bounds={AMOUNT_BOUNDS}
              enabled
              autofocus
              onChanged={(value) => (chosen.current.amount = value ?? 1)}
              onSubmitted={() => void addToShoppingList(false)}
            />
          </Form>
        </View>
        <UnitDropdown units={units} enabled onSelected={(unit) => (chosen.current.unit = unit)} />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose}>Abbrechen</Button>
        <Button
          mode="contained"
          disabled={write.isBusy}
          onPress={() => void addToShoppingList(true)}
        >
          Hinzufügen
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialogRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  dialogAmount: { width: 100 },
});
