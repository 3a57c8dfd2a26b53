/*
 * Shows the sign-in form and hands every submit to `login` from `useLogin`. That hook also
 * supplies the form state, the setters for the typed text, the server's messages for the two
 * fields and the busy state. The screen itself keeps nothing but whether the password is hidden.
 * When the hook reports an unverified address, a dialog is laid over the form until it is closed
 * through the hook.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { childRouteName } from '../app_router/named_route';
import { useRouteState } from '../app_router/route_state_context';
import { useLogin } from '../hooks/use_login';
import { emailRequired } from '../utils/email_required';
import { CenteredFormPage } from '../widgets/centered_form_page';
import { EmailNotVerifiedDialog } from '../widgets/email_not_verified_dialog';
import { Form } from '../widgets/form';
import { PasswordVisibilityToggle } from '../widgets/password_visibility_toggle';
import { TextFormField } from '../widgets/text_form_field';

/**
 * Null means valid. The text is not trimmed, so a password of spaces passes and is left to the
 * server to judge.
 */
const passwordRequired = (text: string) =>
  text === '' ? 'Bitte geben Sie Ihr Passwort ein' : null;

/** Sign-in by e-mail address and password; closes itself once the own profile is stored. */
export function LoginScreen() {
  // The login can be opened under several routes; its own name is needed to open 'forgot-password'
  // as a child of the current one.
  const routeName = useRouteState().name;
  const { form, write, setEmail, setPassword, serverErrors, unverified, isShown, login } =
    useLogin();
  const [passwordHidden, setPasswordHidden] = useState(true);

  // The button is disabled while a sign-in runs, but the fields still submit from the keyboard.
  // `login` therefore has to ignore a call made while it is busy.
  return (
    <CenteredFormPage title="Login">
      <Form state={form}>
        <TextFormField
          label="Email"
          keyboardType="email-address"
          autoComplete="email"
          validator={emailRequired}
          serverError={serverErrors.email}
          onChanged={setEmail}
          onSubmitted={() => void login()}
        />
        <TextFormField
          label="Passwort"
          autoComplete="current-password"
          secure={passwordHidden}
          validator={passwordRequired}
          serverError={serverErrors.password}
          onChanged={setPassword}
          onSubmitted={() => void login()}
          right={
            <PasswordVisibilityToggle
              hidden={passwordHidden}
              onToggle={() => setPasswordHidden((hidden) => !hidden)}
            />
          }
        />
      </Form>
      <View style={styles.leading}>
        <Button
          mode="text"
          onPress={() =>
            void AppRouter.router.pushNamed(childRouteName(routeName, 'forgot-password'))
          }
        >
          Passwort vergessen?
        </Button>
      </View>
      <Button mode="contained" disabled={write.isBusy} onPress={() => void login()}>
        Login
      </Button>
      <View style={styles.register}>
        <Text style={styles.small}>Noch kein Konto?</Text>
        <Button mode="text" onPress={() => void AppRouter.router.pushNamed('register')}>
          Registrieren
        </Button>
      </View>
      {unverified !== undefined && (
        <EmailNotVerifiedDialog
          email={unverified.email}
          isScreenShown={isShown}
          onClose={unverified.close}
        />
      )}
    </CenteredFormPage>
  );
}

const styles = StyleSheet.create({
  leading: { alignItems: 'flex-start' },
  register: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: 12 },
});
