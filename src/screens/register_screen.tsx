/*
 * Draws the registration form and leaves its state and the request to useRegister. Typed values go
 * to the hook through its setters, and the hook's write state comes back as messages under the
 * fields and as the busy flag. The screen itself keeps just two switches: whether the terms are
 * accepted and whether the passwords are hidden.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { BuildSettings } from '../build_settings';
import { useRegister } from '../hooks/use_register';
import { openWebLink } from '../platform/web_links';
import { unawaited } from '../utils/unawaited';
import { CenteredFormPage } from '../widgets/centered_form_page';
import { CheckBox } from '../widgets/check_box';
import { Form } from '../widgets/form';
import { PasswordVisibilityToggle } from '../widgets/password_visibility_toggle';
import { TextFormField } from '../widgets/text_form_field';

/**
 * Returns null when the text is acceptable. The empty case comes first, because an empty text has
 * no "@" either and would get the wrong message. Beyond that a single "@" is enough: "a@b" passes,
 * "kein-at-zeichen" does not.
 */
const emailMessage = (text: string) => {
  if (text === '') return 'Bitte geben Sie Ihre E-Mail-Adresse ein';
  if (!text.includes('@')) return 'Bitte geben Sie eine gültige E-Mail-Adresse ein';
  return null;
};
/**
 * Checks for presence alone; a password that is too short is reported by the server through
 * fieldErrors.
 */
const passwordRequired = (text: string) =>
  text === '' ? 'Bitte geben Sie ein Passwort ein' : null;

/** A new account from e-mail address, password twice and an optional username. */
export function RegisterScreen() {
  const { colors } = useTheme();
  const { form, write, setUsername, setEmail, setPassword, repeatMessage, register } =
    useRegister();
  // Starts unticked, so the button is disabled until the user accepts.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [passwordsHidden, setPasswordsHidden] = useState(true);

  // One element used in both password fields: they share a single state, so a tap in either one
  // shows or hides both.
  const toggle = (
    <PasswordVisibilityToggle
      hidden={passwordsHidden}
      onToggle={() => setPasswordsHidden((hidden) => !hidden)}
    />
  );

  // The server's password message goes to both password fields. The repetition has no setter and
  // matters just for repeatMessage. In the terms row the box toggles the acceptance, while a tap
  // on the sentence opens the web page and leaves the box as it is. The button is also disabled
  // while a request is running.
  return (
    <CenteredFormPage title="Registrieren">
      <Form state={form}>
        <TextFormField
          label="Nutzername (optional)"
          autoComplete="username"
          serverError={write.fieldErrors.username}
          onChanged={setUsername}
        />
        <TextFormField
          label="Email"
          keyboardType="email-address"
          autoComplete="email"
          validator={emailMessage}
          serverError={write.fieldErrors.email}
          onChanged={setEmail}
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
