import { useRef } from 'react';
import { Button } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { AuthService } from '../services/auth_service';
import { printCaughtError } from '../services/backend_failures';
import { replyMessage } from '../services/reply_texts';
import { CenteredFormPage } from '../widgets/centered_form_page';
import { Form } from '../widgets/form';
import { useFormState } from '../hooks/use_form_state';
import { useSnackBar } from '../hooks/use_snack_bar';
import { TextFormField } from '../widgets/text_form_field';
import { useIsShown } from '../hooks/use_is_shown';
import { NO_REPLY } from '../services/no_reply';
import { emailRequired } from '../utils/email_required';

/** Asks the backend to mail a link for a new password; the reset happens outside the app. */
export function ForgotPasswordScreen() {
  const form = useFormState();
  const email = useRef('');
  const isShown = useIsShown();
  const showSnackBar = useSnackBar();

  const requestReset = async () => {
    if (!form.validate()) return;
    try {
      const reply = await AuthService.forgotPassword(email.current);
      if (reply.statusCode === 200) AppRouter.router.pop();
      const message = replyMessage(reply);
      // The snack bar outlives this page: after a 200 it shows over the sign-in screen.
      if (message !== undefined) showSnackBar({ message });
    } catch (error) {
      printCaughtError('requesting a password reset', error);
      if (isShown()) showSnackBar({ message: NO_REPLY });
    }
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
      <Button mode="contained" onPress={() => void requestReset()}>
        Passwort zurücksetzen
      </Button>
    </CenteredFormPage>
  );
}
