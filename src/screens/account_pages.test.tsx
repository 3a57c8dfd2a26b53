/*
 * Drives the whole app through its router and checks the pages around the account: the password
 * reset, the notice after a verification mail, the profile rows and the author information. Tests
 * open a page by its location, act on it where there is something to press, and read the outcome
 * from the router's location, the texts on screen or the list of requests. Replies come from a
 * fake HTTP transport, so a test that sends something sets its reply before the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { BuildSettings } from '../build_settings';
import { Auth } from '../models/auth';
import { openWebLink } from '../platform/web_links';
import { deferred } from '../test_support/deferred';
import { jsonReply as json, useFakeHttp } from '../test_support/fake_http';
import { renderApp, setUpApp } from '../test_support/render_app';
import { loadedAppStateObjects, settle } from '../test_support/render_with_app_state';

jest.mock('../platform/web_links', () => ({
  ...jest.requireActual('../platform/web_links'),
  openWebLink: jest.fn(async () => undefined),
}));

setUpApp();
// eslint-disable-next-line react-hooks/rules-of-hooks -- a fixture helper, no hook
const http = useFakeHttp();

/**
 * Pushes the locations one above the other, so closing the last page can lead back to the one
 * before it, as from '/login/forgot-password' to '/login'. `void` drops what `push` returns, so
 * `act` does not wait for it.
 */
async function open(...locations: string[]) {
  await renderApp(await loadedAppStateObjects());
  for (const location of locations) await act(async () => void AppRouter.router.push(location));
  await settle();
}

describe('ForgotPasswordScreen', () => {
  test('an empty address shows its message and sends nothing', async () => {
    await open('/login', '/login/forgot-password');
    await fireEvent.press(screen.getByRole('button', { name: 'Passwort zurücksetzen' }));
    expect(screen.getByText('Bitte geben Sie Ihre E-Mail-Adresse ein')).toBeOnTheScreen();
    expect(http.transport.requests).toHaveLength(0);
  });

  test('a double tap on "Passwort zurücksetzen" sends one request and closes the page', async () => {
    await open('/login', '/login/forgot-password');
    await fireEvent.changeText(screen.getByLabelText('Email'), 'jo@example.org');
    // The reply is held back until both presses are done, so the second tap lands while the first
    // request is still running. With an immediate reply the page could already be closed by then.
    const reply = deferred<ReturnType<typeof json>>();
    http.transport.replyWith(() => reply.promise);
    const button = screen.getByRole('button', { name: 'Passwort zurücksetzen' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    reply.resolve(json(200, { message: 'Link gesendet' }));
    await settle();
    expect(http.transport.requests).toHaveLength(1);
    expect(AppRouter.router.location).toBe('/login');
  });

  // The reply's text is built from the status, so finding "Antwort 400" on screen proves that it
  // came from the server and is not a fixed message of the app.
  test.each([
    [200, '/login'],
    [400, '/login/forgot-password'],
    [429, '/login/forgot-password'],
  ])("a %s shows the server's message; only a 200 closes the page", async (status, location) => {
    await open('/login', '/login/forgot-password');
    await fireEvent.changeText(screen.getByLabelText('Email'), 'jo@example.org');
    http.transport.replyWith(json(status, { message: `Antwort ${status}` }));
    await fireEvent.press(screen.getByRole('button', { name: 'Passwort zurücksetzen' }));
    await settle();
    expect(AppRouter.router.location).toBe(location);
    expect(screen.getByText(`Antwort ${status}`)).toBeOnTheScreen();
  });
});

describe('EmailVerificationSentScreen', () => {
  test.each([
    ['/menu/login/email-verification-sent', 'Verifizierungslink gesendet'],
    ['/email-verification-sent', 'Registrierung erfolgreich'],
  ])('under %s the title reads "%s"', async (location, title) => {
    await open(location);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});

describe('ProfileScreen', () => {
  test('signed out it offers the sign-in at "/menu/profile/login"', async () => {
    await open('/menu/profile');
    expect(screen.queryByText('Profil bearbeiten')).toBeNull();
    await fireEvent.press(screen.getByText('Noch nicht angemeldet'));
    expect(AppRouter.router.location).toBe('/menu/profile/login');
  });

  test.each([
    ['Profil bearbeiten', '/menu/profile/edit-user-profile'],
    ['Persönlicher Bedarf', '/create-or-edit-user-attributes'],
    ['Deine Ziele', '/create-or-edit-user-goals'],
    ['Getränkeeinstellungen', '/beverages-settings'],
  ])('signed in, "%s" opens %s', async (row, location) => {
    // Saved before `open`, which loads the state objects the app starts with.
    await new Auth({ token: 'abc' }).saveToSharedPreferences();
    await open('/menu/profile');
    expect(screen.queryByText('Noch nicht angemeldet')).toBeNull();
    await fireEvent.press(screen.getByText(row));
    expect(AppRouter.router.location).toBe(location);
  });
});

describe('BecomeAuthorInformationScreen', () => {
  test('"Vegolia kontaktieren" opens the contact page and the page stays; the cross closes it', async () => {
    await open('/recipes', '/become-author-information');
    await fireEvent.press(screen.getByText('Vegolia kontaktieren'));
    expect(openWebLink).toHaveBeenCalledWith(`${BuildSettings.webSiteUrl}/contact`);
    expect(AppRouter.router.location).toBe('/become-author-information');
    await fireEvent.press(screen.getByLabelText('Schließen'));
    expect(AppRouter.router.location).toBe('/recipes');
  });

  // Here `go` is used and '/recipes' is never pushed, unlike in the test above, so the cross needs
  // a target of its own.
  test('opened by its address, the cross leads to the recipes', async () => {
    await renderApp(await loadedAppStateObjects());
    await act(async () => AppRouter.router.go('/become-author-information'));
    await settle();
    await fireEvent.press(screen.getByLabelText('Schließen'));
    expect(AppRouter.router.location).toBe('/recipes');
  });
});
