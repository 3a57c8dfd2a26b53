/*
 * Runs the registration page inside the whole app against a fake HTTP transport. A test opens the
 * page, fills fields by their labels, queues a reply, then submits and checks the requests sent,
 * the messages shown or the router's location. The reply has to be queued before the button is
 * pressed, because the press sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import type { HttpRequest } from '../platform/http_transport';
import { jsonReply as json, useFakeHttp } from '../test_support/fake_http';
import { renderApp, setUpApp } from '../test_support/render_app';
import { loadedAppStateObjects, settle } from '../test_support/render_with_app_state';

setUpApp();
// eslint-disable-next-line react-hooks/rules-of-hooks -- a fixture helper, no hook
const http = useFakeHttp();

/**
 * Filters by the end of the URL, so other requests the app makes do not disturb the counts.
 */
const registrations = () =>
  http.transport.requests.filter((request: HttpRequest) => request.url.endsWith('/auth/register'));

/**
 * The check narrows the body's type and makes a missing or non-text body fail with a clear
 * message.
 */
function sentFields(request: HttpRequest): Record<string, string> {
  if (request.body?.kind !== 'text') throw new Error('no text body');
  return JSON.parse(request.body.text) as Record<string, string>;
}

/**
 * The push is started inside act but its promise is not awaited; settle gives the new page time to
 * appear.
 */
async function openRegistration() {
  await renderApp(await loadedAppStateObjects());
  await act(async () => void AppRouter.router.push('/register'));
  await settle();
}

/**
 * The keys are field labels. The changes are awaited one after another, so each is rendered before
 * the next.
 */
async function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields))
    await fireEvent.changeText(screen.getByLabelText(label), text);
}

const registerButton = () => screen.getByRole('button', { name: 'Registrieren' });

/**
 * The press toggles the box, so this works once per test: a second call would take the acceptance
 * back and leave the button disabled.
 */
async function acceptTermsAndRegister() {
  await fireEvent.press(screen.getByLabelText('Nutzungsbedingungen akzeptieren'));
  await fireEvent.press(registerButton());
  await settle();
}

/**
 * Passes all checks made before sending; the failing cases below override one field of it at a
 * time.
 */
const valid = { Email: 'neu@example.org', Passwort: 'geheim1', 'Passwort wiederholen': 'geheim1' };

describe('RegisterScreen', () => {
  test('"Registrieren" is disabled until the terms are accepted', async () => {
    await openRegistration();
    await fill(valid);
    expect(registerButton()).toBeDisabled();
    await fireEvent.press(screen.getByLabelText('Nutzungsbedingungen akzeptieren'));
    expect(registerButton()).toBeEnabled();
  });

  // The terms are accepted in these cases too, so the button is enabled and it is the field check
  // that holds the request back.
  test.each([
    [
      'an address without "@"',
      { ...valid, Email: 'kein-at-zeichen' },
      'Bitte geben Sie eine gültige E-Mail-Adresse ein',
    ],
    ['an empty address', { ...valid, Email: '' }, 'Bitte geben Sie Ihre E-Mail-Adresse ein'],
    [
      'two different passwords',
      { ...valid, 'Passwort wiederholen': 'anders' },
      'Die Passwörter stimmen nicht überein',
    ],
    [
      'an empty repetition',
      { ...valid, 'Passwort wiederholen': '' },
      'Bitte geben Sie Ihr Passwort erneut ein',
    ],
  ])('%s shows "%s" and sends nothing', async (_, fields, message) => {
    await openRegistration();
    await fill(fields);
    await acceptTermsAndRegister();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(registrations()).toHaveLength(0);
  });

  test('a 422 shows the first message of each field under it, the password one under both; the next one replaces them', async () => {
    await openRegistration();
    await fill(valid);
    http.transport.replyWith(
      json(422, {
        errors: {
          username: ['Vergeben', 'zweite'],
          email: ['Schon registriert'],
          password: ['Zu kurz'],
        },
      }),
    );
    await acceptTermsAndRegister();
    expect(screen.getByText('Vergeben')).toBeOnTheScreen();
    expect(screen.queryByText('zweite')).toBeNull();
    expect(screen.getByText('Schon registriert')).toBeOnTheScreen();
    // Found twice because the password and its repetition show the same server message.
    expect(screen.getAllByText('Zu kurz')).toHaveLength(2);

    // This reply names the email alone, so the messages for username and password must vanish. The
    // button is pressed directly, since the terms are already ticked.
    http.transport.replyWith(json(422, { errors: { email: ['Ungültig'] } }));
    await fireEvent.press(registerButton());
    await settle();
    expect(screen.getByText('Ungültig')).toBeOnTheScreen();
    expect(screen.queryByText('Vergeben')).toBeNull();
    expect(screen.queryByText('Zu kurz')).toBeNull();
    expect(registerButton()).toBeEnabled();
  });

  test('a double tap sends one registration', async () => {
    await openRegistration();
    await fill(valid);
    // A placeholder until the request arrives; the reply function below then swaps in the real
    // one.
    let answer = () => {};
    http.transport.replyWith(
      () => new Promise((resolve) => (answer = () => resolve(json(500, {})))),
    );
    await fireEvent.press(screen.getByLabelText('Nutzungsbedingungen akzeptieren'));
    await fireEvent.press(registerButton());
    // The first request is still unanswered at this point, so this press must have no effect.
    await fireEvent.press(registerButton());
    await act(async () => answer());
    await settle();
    expect(registrations()).toHaveLength(1);
    expect(
      screen.getByText('Ein Fehler ist aufgetreten. Bitte versuchen Sie es später erneut.'),
    ).toBeOnTheScreen();
  });

  test.each([
    ['never touched', undefined, undefined],
    ['typed and emptied', '', ''],
    ['typed', 'kim', 'kim'],
  ])('a username %s is sent as %p', async (_, typed, expected) => {
    await openRegistration();
    await fill(valid);
    // Typing "x" first makes the later emptying a real change, so the field reports an empty
    // string instead of staying untouched.
    if (typed !== undefined) {
      await fill({ 'Nutzername (optional)': 'x' });
      await fill({ 'Nutzername (optional)': typed });
    }
    http.transport.replyWith(json(200, {}));
    await acceptTermsAndRegister();
    // JSON leaves out undefined values, so an untouched username is missing from the body and
    // reads as undefined. A null would fail this check.
    expect(sentFields(registrations()[0]).username).toBe(expected);
  });

  test('a 200 replaces the stack with the confirmation page "Registrierung erfolgreich"', async () => {
    await openRegistration();
    await fill(valid);
    http.transport.replyWith(json(200, {}));
    await acceptTermsAndRegister();
    expect(AppRouter.router.location).toBe('/email-verification-sent');
    // With nothing left to pop, going back cannot return to the filled-in form.
    expect(AppRouter.router.canPop()).toBe(false);
    expect(screen.getByText('Registrierung erfolgreich')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Zurück zur App'));
    expect(AppRouter.router.location).toBe('/home');
  });

  test('no reply clears the busy flag and says so', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openRegistration();
    await fill(valid);
    // The transport rejects without any reply, which is a different path from an answer with an
    // error status.
    http.transport.replyWith(async () => {
      throw new Error('offline');
    });
    await acceptTermsAndRegister();
    expect(screen.getByText(/Keine Verbindung zum Server/)).toBeOnTheScreen();
    // If the busy flag stayed set after the failure, the button would remain disabled and the user
    // could not try again.
    expect(registerButton()).toBeEnabled();
    expect(printed).toHaveBeenCalledWith('Error registering: Error: offline');
  });
});
