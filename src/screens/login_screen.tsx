import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { childRouteName } from '../app_router/named_route';
import { useRouteState } from '../app_router/route_state_context';
import { useWrite } from '../hooks/use_write';
import { Auth } from '../models/auth';
import { useAppStateObjects } from '../providers/app_providers';
import { AuthService } from '../services/auth_service';
import { printCaughtError } from '../services/backend_failures';
import { UserProfileService } from '../services/user_profile_service';
import { VerificationEmailService } from '../services/verification_email_service';
import { unawaited } from '../utils/unawaited';
import { CenteredFormPage } from '../widgets/centered_form_page';
import { Form } from '../widgets/form';
import { useFormState } from '../hooks/use_form_state';
import { PasswordVisibilityToggle } from '../widgets/password_visibility_toggle';
import { useSnackBar } from '../hooks/use_snack_bar';
import { TextFormField } from '../widgets/text_form_field';
import { useIsShown } from '../hooks/use_is_shown';
import { ModalDialog } from '../widgets/modal_dialog';
import { NO_REPLY, WRITE_FAILED } from '../services/no_reply';
import { emailRequired } from '../utils/email_required';

const passwordRequired = (text: string) =>
  text === '' ? 'Bitte geben Sie Ihr Passwort ein' : null;

/** Sign-in by e-mail address and password; closes itself once the own profile is stored. */
export function LoginScreen() {
  const routeName = useRouteState().name;
  const { authProvider, userProfileProvider } = useAppStateObjects();
  const isShown = useIsShown();
  const showSnackBar = useSnackBar();
  const form = useFormState();
  const write = useWrite();
  const fields = useRef({ email: '', password: '' });
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [serverErrors, setServerErrors] = useState<{ email?: string; password?: string }>({});
  const [unverified, setUnverified] = useState<{ email: string; close: (text?: string) => void }>();

  const askForNewLink = (email: string) =>
    new Promise<string | undefined>((resolve) =>
      setUnverified({
        email,
        close: (text) => {
          setUnverified(undefined);
          resolve(text);
        },
      }),
    );

  const finishLogin = async (auth: Auth) => {
    unawaited(authProvider.loadAuthFromSharedPreferences(), 'loading the sign-in');
    try {
      const profile = await UserProfileService.getByUserId(auth.user?.id ?? -1);
      await profile.saveToSharedPreferences();
    } catch (error) {
      // The sign-in stands without its profile; the screen closes all the same.
      printCaughtError('storing the own profile after sign-in', error);
    }
    if (!isShown()) return;
    unawaited(userProfileProvider.loadUserProfileFromSharedPreferences(), 'loading the profile');
    // Opened by its address, nothing lies below the page: the user goes to "Ich".
    AppRouter.router.leave('home');
  };

  const login = () => {
    if (!form.validate()) return;
    const { email, password } = fields.current;
    setServerErrors({});
    return write.run(() => AuthService.login(email, password), {
      what: 'signing in',
      texts: { failed: WRITE_FAILED, unreachable: NO_REPLY },
      onDone: (auth) => {
        if (isShown()) unawaited(finishLogin(auth), 'finishing the sign-in');
      },
      // A wrong password is told under the password, an address not verified under it.
      onRefused: async ({ reason, message }) => {
        if (!isShown()) return true;
        if (reason === 'unauthorized') setServerErrors({ password: message });
        if (reason !== 'forbidden') return reason === 'unauthorized';
        setServerErrors({ email: message });
        const outcome = await askForNewLink(email);
        if (outcome !== undefined && isShown()) showSnackBar({ message: outcome });
        return true;
      },
    });
  };

  return (
    <CenteredFormPage title="Login">
      <Form state={form}>
        <TextFormField
          label="Email"
          keyboardType="email-address"
          autoComplete="email"
          validator={emailRequired}
          serverError={serverErrors.email}
          onChanged={(email) => (fields.current.email = email)}
          onSubmitted={() => void login()}
        />
        <TextFormField
          label="Passwort"
          autoComplete="current-password"
          secure={passwordHidden}
          validator={passwordRequired}
          serverError={serverErrors.password}
          onChanged={(password) => (fields.current.password = password)}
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

interface EmailNotVerifiedDialogProps {
  email: string;
  isScreenShown: () => boolean;
  /** Called with what the user is to be told, or with nothing when the dialog was cancelled. */
  onClose: (text?: string) => void;
}

function EmailNotVerifiedDialog({ email, isScreenShown, onClose }: EmailNotVerifiedDialogProps) {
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

const styles = StyleSheet.create({
  leading: { alignItems: 'flex-start' },
  register: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: 12 },
});
