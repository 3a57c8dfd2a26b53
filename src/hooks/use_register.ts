import { useRef, useState } from 'react';

import { AppRouter } from '../app_router/app_router';
import { AuthService } from '../services/auth_service';
import { NO_REPLY } from '../services/no_reply';
import { useFormState } from './use_form_state';
import { useIsShown } from './use_is_shown';
import { useWrite } from './use_write';

const FAILED = 'Ein Fehler ist aufgetreten. Bitte versuchen Sie es später erneut.';

/**
 * A new account: the typed username, address and password, the check of the repeated
 * password, and `register`, which sends them and goes on to the page that asks for the
 * verification.
 */
export function useRegister() {
  const isShown = useIsShown();
  const form = useFormState();
  const write = useWrite();
  // The username stays absent until the field is first edited; an emptied field sends "".
  const fields = useRef<{ username?: string; email: string }>({ email: '' });
  const [password, setPassword] = useState('');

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

  const setUsername = (username: string) => {
    fields.current.username = username;
  };
  const setEmail = (email: string) => {
    fields.current.email = email;
  };

  return { form, write, setUsername, setEmail, setPassword, repeatMessage, register };
}
