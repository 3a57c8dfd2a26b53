/*
 * Thanks the user for a new or an edited recipe and leads back to the recipes. It is visible
 * whenever it is mounted, so the caller decides when it appears. Dismissing it calls the router's
 * `leave`, while the button goes to the recipes by name.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { ModalDialog } from './modal_dialog';

/** The thank-you after an accepted upload; closing it leaves the form, which is done with. */
export function RecipeUploadDialog({ edited }: { edited: boolean }) {
  const title = `Rezept ${edited ? 'bearbeitet' : 'eingereicht'}`;
  return (
    <ModalDialog visible label={title} onDismiss={() => AppRouter.router.leave('recipes')}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text>
          Vielen Dank für dein aktives Mitwirken in der vegolia Community 💚. Dein Rezept wird nach
          einer kurzen Prüfung veröffentlicht.
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => AppRouter.router.goNamed('recipes')}>Zurück zu den Rezepten</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}
