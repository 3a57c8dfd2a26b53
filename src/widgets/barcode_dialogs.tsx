/*
 * Draws the two dialogs of a barcode lookup from a single `dialog` value. Its `kind` picks which
 * one is visible, so they never show together, and undefined hides both. Nothing is stored here:
 * the buttons report through `onClose` and `onCreate`, and the next `dialog` from the caller
 * changes what is on screen.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, ProgressBar, Text } from 'react-native-paper';

import type { BarcodeDialog } from '../hooks/use_products_page';
import { Icon } from './icon';
import { ModalDialog } from './modal_dialog';

export interface BarcodeDialogsProps {
  dialog: BarcodeDialog | undefined;
  onClose: () => void;
  /**
   * Gets `dialog.code`, the code named in the text. `onClose` is not called along with it, so
   * closing the dialog is up to the caller.
   */
  onCreate: (code: string) => void;
}

/** The progress of a barcode search, and the offer to add a product when it found none. */
export function BarcodeDialogs({ dialog, onClose, onCreate }: BarcodeDialogsProps) {
  // Both dialogs stay in the tree and are switched by `visible`, so their texts are also built
  // while `dialog` is undefined, hence the `?? ''`. The search dialog has no button and no
  // `onDismiss`; it goes when the caller changes `dialog`.
  return (
    <>
      <ModalDialog visible={dialog?.kind === 'searching'} label="Suche nach Produkt">
        <Dialog.Icon
          icon={({ size, color }) => <Icon name="barcode-reader" size={size} color={color} />}
        />
        <Dialog.Content style={styles.searchingContent}>
          <Text
            style={styles.centred}
          >{`Suche nach Produkt mit Barcode ${dialog?.code ?? ''}`}</Text>
          <ProgressBar
            indeterminate
            aria-label="Produkte werden gesucht"
            style={styles.searchingProgress}
          />
        </Dialog.Content>
      </ModalDialog>
      <ModalDialog
        visible={dialog?.kind === 'notFound'}
        label="Kein Produkt gefunden"
        onDismiss={onClose}
      >
        <Dialog.Title>Kein Produkt gefunden</Dialog.Title>
        <Dialog.Content>
          <Text>
            {`Es wurde kein Produkt mit dem Barcode ${dialog?.code ?? ''} gefunden. Möchtest du ein neues Produkt anlegen?`}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>Gerade nicht</Button>
          <Button mode="contained" onPress={() => dialog !== undefined && onCreate(dialog.code)}>
            Klar!
          </Button>
        </Dialog.Actions>
      </ModalDialog>
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  searchingContent: { height: 120, justifyContent: 'center' },
  searchingProgress: { marginTop: 32 },
});
