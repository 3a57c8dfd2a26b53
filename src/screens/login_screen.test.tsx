/*
 * Drives the sign-in page inside the rendered app, with a fake HTTP transport in place of the
 * server, and checks the messages, the requests sent and the route reached. `openLogin` loads the
 * app state, renders the app and pushes the page. Tests that submit credentials choose the
 * transport's reply before they submit, then call `settle` so that the reply has been handled
 * before the expectations read the screen, the router or the stored preferences.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { Auth } from '../models/auth';
import type { HttpRequest } from '../platform/http_transport';
import { deferred } from '../test_support/deferred';
import { jsonReply as json, useFakeHttp } from '../test_support/fake_http';
import { renderApp, setUpApp } from '../test_support/render_app';
import { loadedAppStateObjects, settle } from '../test_support/render_with_app_state';

const app = setUpApp();
// eslint-disable-next-line react-hooks/rules-of-hooks -- a fixture helper, no hook
const http = useFakeHttp();

/**
 * A string, not an object: the tests return it as the raw `body` of a 200 reply, while `json` is
 * given an object.
 */
const loginReply = JSON.stringify({
  token: 'secret-token',
  user: {
    id: 7,
    email: 'a@b.de',
    email_verified_at: null,
    created_at: '2025-01-01T00:00:00.000000Z',
    updated_at: '2025-01-01T00:00:00.000000Z',
    roles: [],
  },
});

/**
 * Narrows the request body to its text kind, so that `text` can be read. A request without a body,
 * or with another kind of body, fails the test with a plain message.
 */
const textBody = (request: HttpRequest) => {
  if (request.body?.kind !== 'text') throw new Error('no text body');
  return request.body.text;
};

/**
 * The page is pushed on top of the start page, so it has something to close to. The state objects
 * are returned for tests that check the sign-in held in memory.
 */
async function openLogin(location = '/menu/login') {
  const stateObjects = await loadedAppStateObjects();
  await renderApp(stateObjects);
  // `void` drops the promise of the push, so `act` ends without waiting for it.
  await act(async () => void AppRouter.router.push(location));
  await settle();
  return stateObjects;
}

async function typeCredentials(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Passwort'), password);
}

/**
 * Compares the end of the URL, so the tests need not know the server's base address.
 */
const sent = (path: string) =>
  http.transport.requests.filter((request: HttpRequest) => request.url.endsWith(path));

describe('LoginScreen', () => {
  test('empty fields show their messages and send nothing; "Login" stays enabled', async () => {
    await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText('Bitte geben Sie Ihre E-Mail-Adresse ein')).toBeOnTheScreen();
    expect(screen.getByText('Bitte geben Sie Ihr Passwort ein')).toBeOnTheScreen();
    // The validators stop the sign-in before a request is made. The button is disabled by a
    // running write alone, so invalid fields leave it enabled.
    expect(sent('/auth/login')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  test('a 401 shows its message under the password field, a later 403 moves it to the e-mail field', async () => {
    await openLogin();
    await typeCredentials('a@b.de', 'wrong');
    http.transport.replyWith(json(401, { message: 'Falsches Passwort' }));
    // The first attempt is submitted from the keyboard and the second with the button; both call
    // the same `login`.
    await fireEvent(screen.getByLabelText('Passwort'), 'submitEditing');
    await settle();
    expect(screen.getByText('Falsches Passwort')).toBeOnTheScreen();

    http.transport.replyWith(json(403, { message: 'Nicht bestätigt' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    // The new reply has to clear the message of the earlier one, or both fields would show an
    // error at once.
    expect(screen.queryByText('Falsches Passwort')).toBeNull();
    // The open dialog hides the page from assistive technology.
    expect(screen.getByText('Nicht bestätigt', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Nicht verifiziert')).toBeOnTheScreen();
    // The sign-in stays busy until the dialog has closed.
    expect(
      screen.getByRole('button', { name: 'Login', includeHiddenElements: true }),
    ).toBeDisabled();
    await fireEvent.press(screen.getByText('abbrechen'));
    await settle();
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  test('a new link with a 200 opens "Verifizierungslink gesendet" and says the link was sent', async () => {
    await openLogin('/login');
    await typeCredentials('a@b.de', 'pw');
    // The sign-in is refused with a 403, which opens the dialog; the request the dialog then sends
    // for a new link gets the 200.
    http.transport.replyWith((request) =>
      request.url.endsWith('/auth/login')
        ? json(403, { message: 'Nicht bestätigt' })
        : json(200, {}),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    await fireEvent.press(screen.getByText('Neuen Link anfordern'));
    await settle();
    // The 403 reply carries a message and no address, so the address in this request comes from
    // what was typed.
    expect(JSON.parse(textBody(sent('/verification-email')[0]))).toEqual({ email: 'a@b.de' });
    // The page was opened as '/login', yet the confirmation lies under '/menu/login'.
    expect(AppRouter.router.location).toBe('/menu/login/email-verification-sent');
    await settle();
    expect(screen.getByText('Verifizierungslink gesendet')).toBeOnTheScreen();
    expect(screen.getByText('E-Mail-Verifizierungslink gesendet')).toBeOnTheScreen();
  });

  test('a double tap on "Neuen Link anfordern" asks for one link', async () => {
    await openLogin('/login');
    await typeCredentials('a@b.de', 'pw');
    // Holds back the reply for the link, so that both taps fall into the time when the first
    // request is still unanswered.
    const linkReply = deferred<ReturnType<typeof json>>();
    http.transport.replyWith((request) =>
      request.url.endsWith('/auth/login')
        ? json(403, { message: 'Nicht bestätigt' })
        : linkReply.promise,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    // Looked up once and pressed twice, because the first press may already change what the screen
    // shows.
    const newLink = screen.getByText('Neuen Link anfordern');
    await fireEvent.press(newLink);
    await fireEvent.press(newLink);
    linkReply.resolve(json(200, {}));
    await settle();
    expect(sent('/verification-email')).toHaveLength(1);
    expect(AppRouter.router.location).toBe('/menu/login/email-verification-sent');
  });

  test('keyboard submits while a sign-in runs send one request', async () => {
    await openLogin();
    await typeCredentials('a@b.de', 'pw');
    // Replaced by the transport once a request arrives. If none were sent, calling it would do
    // nothing and the count below would fail with 0 instead of 1.
    let answer = () => {};
    http.transport.replyWith(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(json(401, { message: 'Nein' }));
        }),
    );
    // Tries every way to submit while the first request is open: both fields and the button. The
    // fields are not disabled during a sign-in, so a disabled button alone would not keep the
    // count at 1.
    await fireEvent(screen.getByLabelText('Passwort'), 'submitEditing');
    await fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await act(async () => answer());
    await settle();
    expect(sent('/auth/login')).toHaveLength(1);
  });

  test('a user without a public profile is signed in, "user_profile" holds the empty profile, the screen closes', async () => {
    const stateObjects = await openLogin('/menu/profile/login');
    await typeCredentials('a@b.de', 'pw');
    // Any request other than the sign-in gets a 404, which for the own profile means that there is
    // none yet, not that the sign-in failed.
    http.transport.replyWith((request) =>
      request.url.endsWith('/auth/login') ? { statusCode: 200, body: loginReply } : json(404, {}),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    // The fallback '{}' lets an absent entry fail in the comparison, as it has no `user_id`,
    // rather than in the parsing.
    expect(JSON.parse((await app.preferences().getString('user_profile')) ?? '{}')).toMatchObject({
      user_id: -1,
      username: '',
    });
    expect(stateObjects.authProvider.auth?.token).toBe('secret-token');
    expect(AppRouter.router.location).toBe('/home');
  });

  // The columns are the title, the page below, the address of the login and the expected end. An
  // undefined page below stands for a login that is the first page of the stack.
  test.each([
    [
      'opened from a page goes back to it',
      '/menu/shopping-list',
      '/menu/login',
      '/menu/shopping-list',
    ],
    ['opened by its address goes to "Ich"', undefined, '/login', '/home'],
  ])('a sign-in %s', async (_, below, location, expected) => {
    await renderApp(await loadedAppStateObjects());
    // `go` sets the page to start from and `push` lays the login on top of it. Without a page
    // below, `go` opens the login itself, leaving nothing to pop.
    await act(async () => {
      if (below === undefined) AppRouter.router.go(location);
      else {
        AppRouter.router.go(below);
        void AppRouter.router.push(location);
      }
    });
    await settle();
    // Confirms the starting point of the row: with nothing to pop, closing has to fall back to
    // '/home'.
    expect(AppRouter.router.canPop()).toBe(below !== undefined);
    await typeCredentials('a@b.de', 'pw');
    http.transport.replyWith((request) =>
      request.url.endsWith('/auth/login') ? { statusCode: 200, body: loginReply } : json(404, {}),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(AppRouter.router.location).toBe(expected);
  });

  test('a sign-in whose profile read gets no reply still closes the screen', async () => {
    // Keeps the log quiet and records it for the last expectation.
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openLogin();
    await typeCredentials('a@b.de', 'pw');
    http.transport.replyWith(async (request) => {
      if (request.url.endsWith('/auth/login')) return { statusCode: 200, body: loginReply };
      // Thrown in an async function, so the transport's promise rejects, as it would with no
      // connection. The sign-in itself has already been answered by then.
      throw new Error('offline');
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(AppRouter.router.location).toBe('/home');
    // Reads the sign-in back from storage, which shows that the failed profile read did not undo
    // it.
    expect((await Auth.loadFromSharedPreferences())?.token).toBe('secret-token');
    expect(printed).toHaveBeenCalledWith(
      'Error storing the own profile after sign-in: Error: offline',
    );
  });

  test.each([
    [
      'a 500',
      { statusCode: 500, body: '' },
      'Da ist etwas schiefgelaufen. Bitte versuchen Sie es später erneut.',
    ],
    [
      'no reply',
      new Error('offline'),
      'Keine Verbindung zum Server. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es später erneut.',
    ],
  ])('%s shows a snack bar and enables "Login" again', async (_, reply, message) => {
    // What went wrong is said on the debug console, not in the snack bar.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openLogin();
    await typeCredentials('a@b.de', 'pw');
    // One handler serves both rows: an `Error` is thrown as a lost connection, anything else is
    // returned as the server's reply.
    http.transport.replyWith(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // A failed sign-in must end the busy state too, or the user could not try again.
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  // The page opens as a child of the route the login was opened under, so going back leads to the
  // same login. For example, '/menu/profile/login' gives '/menu/profile/login/forgot-password'.
  test.each([
    ['/menu/login', '/menu/login/forgot-password'],
    ['/menu/profile/login', '/menu/profile/login/forgot-password'],
    ['/login', '/login/forgot-password'],
  ])('under %s "Passwort vergessen?" opens %s', async (location, expected) => {
    await openLogin(location);
    await fireEvent.press(screen.getByText('Passwort vergessen?'));
    expect(AppRouter.router.location).toBe(expected);
  });
});
