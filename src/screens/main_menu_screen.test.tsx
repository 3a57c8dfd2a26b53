/*
 * Renders the whole app, opens the "Mehr" tab and checks what its rows show and where they lead.
 * Sign-in data is written to the preferences before `openMenu`, because that call loads the app
 * state from them. Routes are checked on the real router, while the opening of web pages is
 * replaced by a mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { BuildSettings } from '../build_settings';
import { Auth } from '../models/auth';
import { openWebLink } from '../platform/web_links';
import { AuthService } from '../services/auth_service';
import { renderApp, shownRoute, setUpApp, tapTab } from '../test_support/render_app';
import { isCached, readKey, storeCacheRow } from '../test_support/cache_rows';
import { shownIconNames } from '../test_support/material_icons';
import { loadedAppStateObjects, settle } from '../test_support/render_with_app_state';

// Replaces `openWebLink` alone and keeps the rest of the module, so no browser is opened and the
// address can be checked.
jest.mock('../platform/web_links', () => ({
  ...jest.requireActual('../platform/web_links'),
  openWebLink: jest.fn(async () => undefined),
}));

const app = setUpApp();

async function openMenu() {
  await renderApp(await loadedAppStateObjects());
  await tapTab('Mehr');
  // Forgets the page views of the start and of the tab change, so a test sees just those it causes
  // itself.
  app.pageViews.length = 0;
}

describe('MainMenuScreen', () => {
  test.each([
    ['nothing is stored', undefined],
    ['the stored sign-in has no token', new Auth()],
  ])('"Anmelden" shows when %s', async (_, stored) => {
    // Does nothing in the row without a stored sign-in. The other row stores an `Auth` whose token
    // is undefined, which must count as signed out.
    await stored?.saveToSharedPreferences();
    await openMenu();
    expect(screen.getByText('Anmelden')).toBeOnTheScreen();
    expect(screen.queryByText('Abmelden')).toBeNull();
  });

  test('"Anmelden" pushes the login above the menu; closing it returns to the menu', async () => {
    await openMenu();
    await fireEvent.press(screen.getByText('Anmelden'));
    expect(AppRouter.router.location).toBe('/menu/login');
    expect(shownRoute()).toBe('menu/login');
    expect(app.pageViews).toEqual(['menu/login']);
    // Popping leads back to the menu because the login was pushed, not put in its place.
    await act(async () => AppRouter.router.pop());
    expect(AppRouter.router.location).toBe('/menu');
    expect(screen.getByText('Impressum')).toBeOnTheScreen();
  });

  test('"Abmelden" removes the sign-in and its account\'s cached reads, keeps the stored profile and shows "Anmelden" again', async () => {
    await new Auth({ token: 'abc' }).saveToSharedPreferences();
    // Belongs to the same user 3 as the cached read below: signing out must drop the cached row
    // but leave this entry alone.
    await app.preferences().setString('user_profile', '{"user_id": 3}');
    const userRead = readKey('/users/3');
    await storeCacheRow(userRead);
    await openMenu();
    await fireEvent.press(screen.getByText('Abmelden'));
    await settle();
    expect(await app.preferences().getString('auth')).toBeNull();
    expect(await isCached(userRead)).toBe(false);
    expect(await app.preferences().getString('user_profile')).toBe('{"user_id": 3}');
    expect(screen.getByText('Anmelden')).toBeOnTheScreen();
  });

  // Signing out is held open until the menu has been left. It then still clears the storage, but
  // must not reload the state for a screen that is gone.
  test('leaving the menu while signing out removes "auth" but leaves the state object as it was', async () => {
    await new Auth({ token: 'abc' }).saveToSharedPreferences();
    const stateObjects = await loadedAppStateObjects();
    await renderApp(stateObjects);
    await tapTab('Mehr');
    let finishLogout = () => {};
    // Taken before the spy is installed; calling `AuthService.logout` inside the mock would call
    // the mock again.
    const logout = AuthService.logout;
    jest.spyOn(AuthService, 'logout').mockImplementation(async () => {
      // Waits until the test calls `finishLogout`, then runs the real logout.
      await new Promise<void>((resolve) => (finishLogout = resolve));
      await logout();
    });
    // Installed after rendering, so loads made during the start are not counted.
    const load = jest.spyOn(stateObjects.authProvider, 'loadAuthFromSharedPreferences');

    await fireEvent.press(screen.getByText('Abmelden'));
    // Leaving the tab unmounts the menu while the logout is still waiting.
    await tapTab('Ich');
    await act(async () => finishLogout());
    await settle();

    expect(await app.preferences().getString('auth')).toBeNull();
    expect(load).not.toHaveBeenCalled();
    // Storage and memory differ here on purpose: 'auth' is gone, while the provider keeps the
    // token it had loaded.
    expect(stateObjects.authProvider.auth?.token).toBe('abc');
  });

  test.each([
    ['Profil', '/menu/profile'],
    ['Einkaufsliste', '/menu/shopping-list'],
    ['Benachrichtigungen', '/menu/notifications'],
  ])('"%s" navigates to %s, above the menu tab', async (title, location) => {
    await openMenu();
    await fireEvent.press(screen.getByText(title));
    expect(AppRouter.router.location).toBe(location);
    // Route names are the locations without the leading slash: '/menu/profile' becomes
    // 'menu/profile'.
    expect(shownRoute()).toBe(location.slice(1));
    expect(AppRouter.router.canPop()).toBe(true);
    expect(app.pageViews).toEqual([location.slice(1)]);
  });

  test.each([
    ['Datenquellen & Methodik', '/datasources'],
    ['Impressum', '/imprint'],
    ['AGB & Datenschutz', '/privacy'],
  ])('"%s" opens the web site page %s', async (title, path) => {
    await openMenu();
    await fireEvent.press(screen.getByText(title));
    expect(openWebLink).toHaveBeenCalledWith(BuildSettings.webSiteUrl + path);
  });

  test('each row shows its leading icon, outlined where the menu has it so, and its trailing one', async () => {
    await openMenu();
    // Title, leading icon, trailing icon. Nobody is signed in, so the fourth row is "Anmelden". An
    // arrow marks pages inside the app, 'open-in-new' those of the web site.
    const rows = [
      ['Profil', 'person-outline', 'chevron-right'],
      ['Einkaufsliste', 'shopping-cart-outlined', 'chevron-right'],
      ['Benachrichtigungen', 'notifications-none', 'chevron-right'],
      ['Anmelden', 'login', 'chevron-right'],
      ['Datenquellen & Methodik', 'help-outline', 'open-in-new'],
      ['Impressum', 'info-outline', 'open-in-new'],
      ['AGB & Datenschutz', 'article-outlined', 'open-in-new'],
    ];
    // The comparison covers the order as well: the leading icon has to come first. The title is
    // used as a pattern because the button's name may hold more than the title.
    for (const [title, ...icons] of rows)
      expect(shownIconNames(screen.getByRole('button', { name: new RegExp(title) }))).toEqual(
        icons,
      );
  });
});
