/*
 * Form page with a single email field that requests a password reset. The keyboard's submit key
 * and the button both run the same function, which validates first, then sends the request through
 * the write hook and on completion closes the page and shows the message.
 */
import { useRef } from 'react';
import { Button } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { useWrite } from '../hooks/use_write';
import { AuthService } from '../services/auth_service';
import { CenteredFormPage } from '../widgets/centered_form_page';
import { Form } from '../widgets/form';
import { useFormState } from '../hooks/use_form_state';
import { useSnackBar } from '../hooks/use_snack_bar';
import { TextFormField } from '../widgets/text_form_field';
import { useIsShown } from '../hooks/use_is_shown';
import { NO_REPLY, WRITE_FAILED } from '../services/no_reply';
import { emailRequired } from '../utils/email_required';

/** Asks the backend to mail a link for a new password; the reset happens outside the app. */
export function ForgotPasswordScreen() {
  const form = useFormState();
  // Held in a ref, not in state: typing causes no render of the page, and the request reads the
  // latest text when it is sent.
  const email = useRef('');
  const isShown = useIsShown();
  const showSnackBar = useSnackBar();
  const write = useWrite();

  const requestReset = () => {
    // With an invalid address nothing is sent and the page stays open.
    if (!form.validate()) return;
    return write.run(() => AuthService.forgotPassword(email.current), {
      what: 'requesting a password reset',
      texts: { failed: WRITE_FAILED, unreachable: NO_REPLY },
      // The snack bar outlives this page: it shows over the sign-in screen.
      onDone: (message) => {
        // The user may have left while the request was running; popping then would close whichever
        // page is on top instead. The message is shown either way.
        if (isShown()) AppRouter.router.pop();
        if (message !== undefined) showSnackBar({ message });
      },
    });
  };

  return (
    <CenteredFormPage title="Passwort zurücksetzen">
      <Form state={form}>
        <TextFormField
          label="Email"
          keyboardType="email-address"
          autoComplete="email"
          validator={emailRequired}
          onChanged={(text) => (email.current = text)}
          onSubmitted={() => void requestReset()}
        />
      </Form>
      <Button mode="contained" disabled={write.isBusy} onPress={() => void requestReset()}>
        Passwort zurücksetzen
      </Button>
    </CenteredFormPage>
  );
}
