import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { BuildSettings } from '../build_settings';
import { useWrite } from '../hooks/use_write';
import { openWebLink } from '../platform/web_links';
import { AuthService } from '../services/auth_service';
import { unawaited } from '../utils/unawaited';
import { CenteredFormPage } from '../widgets/centered_form_page';
import { CheckBox } from '../widgets/check_box';
import { Form } from '../widgets/form';
import { useFormState } from '../hooks/use_form_state';
import { PasswordVisibilityToggle } from '../widgets/password_visibility_toggle';
import { TextFormField } from '../widgets/text_form_field';
import { useIsShown } from '../hooks/use_is_shown';
import { NO_REPLY } from '../services/no_reply';

const FAILED = 'Ein Fehler ist aufgetreten. Bitte versuchen Sie es später erneut.';

const emailMessage = (text: string) => {
  if (text === '') return 'Bitte geben Sie Ihre E-Mail-Adresse ein';
  if (!text.includes('@')) return 'Bitte geben Sie eine gültige E-Mail-Adresse ein';
  return null;
};
const passwordRequired = (text: string) =>
  text === '' ? 'Bitte geben Sie ein Passwort ein' : null;

/** A new account from e-mail address, password twice and an optional username. */
export function RegisterScreen() {
  const { colors } = useTheme();
  const isShown = useIsShown();
  const form = useFormState();
  const write = useWrite();
  // The username stays absent until the field is first edited; an emptied field sends "".
  const fields = useRef<{ username?: string; email: string }>({ email: '' });
  const [password, setPassword] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [passwordsHidden, setPasswordsHidden] = useState(true);

  const repeatMessage = (text: string) => {
    if (text === '') return 'Bitte geben Sie Ihr Passwort erneut ein';
    if (text !== password) return 'Die Passwörter stimmen nicht überein';
    return null;
  };

  const register = () => {
    if (!form.validate()) {
      write.clearFieldErrors();
      return;
    }
    const { email, username } = fields.current;
    return write.run(() => AuthService.register(email, password, username), {
      what: 'registering',
      texts: { failed: FAILED, unreachable: NO_REPLY },
      fields: ['username', 'email', 'password'],
      onDone: () => {
        if (isShown()) AppRouter.router.goNamed('email-verification-sent');
      },
    });
  };

  const toggle = (
    <PasswordVisibilityToggle
      hidden={passwordsHidden}
      onToggle={() => setPasswordsHidden((hidden) => !hidden)}
    />
  );

  return (
    <CenteredFormPage title="Registrieren">
      <Form state={form}>
        <TextFormField
          label="Nutzername (optional)"
          autoComplete="username"
          serverError={write.fieldErrors.username}
          onChanged={(username) => (fields.current.username = username)}
        />
        <TextFormField
          label="Email"
          keyboardType="email-address"
          autoComplete="email"
          validator={emailMessage}
          serverError={write.fieldErrors.email}
          onChanged={(email) => (fields.current.email = email)}
        />
        <TextFormField
          label="Passwort"
          autoComplete="new-password"
          secure={passwordsHidden}
          validator={passwordRequired}
          serverError={write.fieldErrors.password}
          onChanged={setPassword}
          right={toggle}
        />
        <TextFormField
          label="Passwort wiederholen"
          autoComplete="new-password"
          secure={passwordsHidden}
          validator={repeatMessage}
          serverError={write.fieldErrors.password}
          onChanged={() => {}}
          right={toggle}
        />
      </Form>
      <View style={styles.terms}>
        <CheckBox
          checked={termsAccepted}
          onPress={() => setTermsAccepted((accepted) => !accepted)}
          label="Nutzungsbedingungen akzeptieren"
        />
        <Text
          style={{ color: colors.onSurface }}
          onPress={() =>
            unawaited(openWebLink(`${BuildSettings.webSiteUrl}/privacy`), 'opening /privacy')
          }
        >
          Ich akzeptiere die <Text style={styles.underlined}>Nutzungsbedingungen</Text>
        </Text>
      </View>
      <Button
        mode="contained"
        disabled={!termsAccepted || write.isBusy}
        onPress={() => void register()}
      >
        Registrieren
      </Button>
    </CenteredFormPage>
  );
}

const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center' },
  underlined: { textDecorationLine: 'underline' },
});
