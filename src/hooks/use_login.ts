import { useRef, useState } from 'react';

import { AppRouter } from '../app_router/app_router';
import type { Auth } from '../models/auth';
import { useAppStateObjects } from '../providers/app_providers';
import { AuthService } from '../services/auth_service';
import { printCaughtError } from '../services/backend_failures';
import { NO_REPLY, WRITE_FAILED } from '../services/no_reply';
import { UserProfileService } from '../services/user_profile_service';
import { unawaited } from '../utils/unawaited';
import { useFormState } from './use_form_state';
import { useIsShown } from './use_is_shown';
import { useSnackBar } from './use_snack_bar';
import { useWrite } from './use_write';

/**
 * The sign-in: the typed address and password, the backend's refusals under their fields,
 * and the address not yet verified that waits for the user's answer in `unverified`. Once
 * signed in, the own profile is stored and the page left.
 */
export function useLogin() {
  const { authProvider, userProfileProvider } = useAppStateObjects();
  const isShown = useIsShown();
  const showSnackBar = useSnackBar();
  const form = useFormState();
  const write = useWrite();
  const fields = useRef({ email: '', password: '' });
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

  const setEmail = (email: string) => {
    fields.current.email = email;
  };
  const setPassword = (password: string) => {
    fields.current.password = password;
  };

  return { form, write, setEmail, setPassword, serverErrors, unverified, isShown, login };
}
