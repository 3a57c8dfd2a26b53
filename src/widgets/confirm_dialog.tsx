import { Button, Dialog, Text } from 'react-native-paper';
import { ModalDialog } from './modal_dialog';

interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  text: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Also runs when the dialog is dismissed outside its buttons. */
  onCancel: () => void;
  onConfirm: () => void;
}

/** A modal question with a cancelling and a confirming button. */
export function ConfirmDialog({
  visible,
  title,
  text,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  return (
    <ModalDialog visible={visible} onDismiss={onCancel} label={title}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text>{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel}>{cancelLabel}</Button>
        <Button onPress={onConfirm}>{confirmLabel}</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}
