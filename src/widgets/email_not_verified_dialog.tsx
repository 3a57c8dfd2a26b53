import { Button, Dialog, Text } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { useWrite } from '../hooks/use_write';
import { NO_REPLY, WRITE_FAILED } from '../services/no_reply';
import { VerificationEmailService } from '../services/verification_email_service';
import { ModalDialog } from './modal_dialog';

export interface EmailNotVerifiedDialogProps {
  email: string;
  isScreenShown: () => boolean;
  /** Called with what the user is to be told, or with nothing when the dialog was cancelled. */
  onClose: (text?: string) => void;
}

/** Tells that the address is not verified yet and asks the backend for a new link. */
export function EmailNotVerifiedDialog({
  email,
  isScreenShown,
  onClose,
}: EmailNotVerifiedDialogProps) {
  const write = useWrite();
  // The dialog closes with what the login screen is to tell; without a reply it stays open.
  const requestNewLink = () =>
    write.run(() => VerificationEmailService.post(email), {
      what: 'requesting a verification link',
      texts: { failed: WRITE_FAILED, unreachable: NO_REPLY },
      onDone: () => {
        if (isScreenShown()) void AppRouter.router.pushNamed('menu/login/email-verification-sent');
        onClose('E-Mail-Verifizierungslink gesendet');
      },
      onRefused: ({ reason, message }) => {
        onClose(
          reason === 'tooManyRequests'
            ? 'Zu viele Anfragen. Bitte versuchen Sie es später erneut.'
            : (message ?? WRITE_FAILED),
        );
        return true;
      },
    });

  return (
    <ModalDialog visible onDismiss={() => onClose()} label="Nicht verifiziert">
      <Dialog.Title>Nicht verifiziert</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">
          Die E-Mail-Adresse wurde noch nicht verifiziert. Bitte klicken Sie auf den Link in der
          E-Mail, die Sie beim Registrieren erhalten haben, oder fordern Sie einen neuen
          Verifizierungslink an.
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onClose()}>abbrechen</Button>
        <Button disabled={write.isBusy} onPress={() => void requestNewLink()}>
          Neuen Link anfordern
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}
