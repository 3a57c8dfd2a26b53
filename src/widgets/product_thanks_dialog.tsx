/*
 * Picks one of two fixed German texts by the kind of submission and shows it in a modal dialog
 * with a single button. The dialog has no state and is always visible while mounted, so the parent
 * must stop rendering it to close it.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import type { SubmittedProduct } from '../hooks/use_product_submission';
import { ModalDialog } from './modal_dialog';

/**
 * Both entries need the same two keys, because the component destructures whichever it picks.
 */
const THANKS = {
  proposal: {
    title: 'Änderungsvorschlag eingereicht',
    text: 'Vielen Dank für dein aktives Mitwirken in der vegolia Community 💚. Dein Änderungsvorschlag wird nach Prüfung veröffentlicht. Bis dahin findest du deine Änderungen bereits bei der Produkt-Suche. 🤓',
  },
  product: {
    title: 'Produkt eingereicht',
    text: 'Vielen Dank für dein aktives Mitwirken in der vegolia Community 💚. Dein Produktvorschlag wird nach Prüfung veröffentlicht. Bis dahin findest du dein neues Produkt bereits bei der Produkt-Suche. 🤓',
  },
};

/** The thanks for a sent product or change proposal; "OK" leaves the form. */
export function ProductThanksDialog({
  submitted,
  onOk,
}: {
  submitted: SubmittedProduct;
  onOk: () => void;
}) {
  // The title is used twice, as the visible heading and as the label of the dialog.
  const { title, text } = submitted.isProposal ? THANKS.proposal : THANKS.product;
  return (
    <ModalDialog visible label={title}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text>{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onOk}>OK</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}
