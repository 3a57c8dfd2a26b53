/*
 * Renders the app root and checks what the user sees, where the router stands and which page views
 * and push calls went out. The tests load the state objects first and render them second, so a
 * stored token, stored topics or a running plan has to be in place before the render. `app`
 * collects the page views and push calls that the assertions read. `HeldAuthProvider` stops the
 * sign-in halfway, so that the waiting state can be looked at.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, useColorScheme } from 'react-native';

import { AppRouter, rootNavigatorKey } from './app_router/app_router';
import { focusedTab, type StackState } from './app_router/navigation_stack';
import { ActiveDietPlan } from './models/active_diet_plan';
import { Auth } from './models/auth';
import { DietPlanResource } from './models/diet_plan_resource';
import { User } from './models/user';
import { AuthProvider } from './providers/auth_provider';
import { ActiveDietPlanProvider } from './providers/diet_plan_provider';
import { ConfigService } from './services/config_service';
import { UserService } from './services/user_service';
import { planItemJson, planJson } from './test_support/diet_plan_fixtures';
import { renderApp, selectedTab, shownRoute, setUpApp, tapTab } from './test_support/render_app';
import { loadedAppStateObjects, settle } from './test_support/render_with_app_state';

const userMap = {
  id: 5,
  email: 'anna@example.org',
  created_at: '2026-01-01',
  updated_at: '2026-01-01',
  roles: [],
};
const app = setUpApp();

async function advance(millis: number) {
  // Has an effect only while fake timers are on. The async act lets React apply the state changes
  // caused by the fired timers before the next assertion.
  await act(async () => {
    jest.advanceTimersByTime(millis);
  });
}

/** A sign-in whose reads wait until `release` is called. */
class HeldAuthProvider extends AuthProvider {
  /**
   * Static, so a test reaches it without the instance. Each read replaces it, so calling it ends
   * only the latest held read.
   */
  static release: () => void = () => {};
  override async loadAuthFromSharedPreferences(): Promise<void> {
    const held = new Promise<void>((resolve) => (HeldAuthProvider.release = resolve));
    // `release` is already set here, because a promise runs its executor at once. Loading is
    // announced before the wait, so that listeners rebuild while the read is held.
    this.loading = true;
    this.notifyListeners();
    await held;
    await super.loadAuthFromSharedPreferences();
  }
}

describe('the app root', () => {
  test('a fresh start shows only a progress indicator until the sign-in is read, then /home with "Ich"', async () => {
    const stateObjects = await loadedAppStateObjects({ authProvider: new HeldAuthProvider() });
    await renderApp(stateObjects);
    expect(screen.getByTestId('app-waiting')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toEqual([]);

    HeldAuthProvider.release();
    await settle();
    expect(AppRouter.router.location).toBe('/home');
    expect(selectedTab()).toBe('Ich');
    expect(shownRoute()).toBe('home');
    // The single view comes from the mount effect of `ShellRouteApp`; opening /home must not add a
    // second one.
    expect(app.pageViews).toEqual(['home']);
  });

  test('a later reload of the sign-in keeps the open pages', async () => {
    const stateObjects = await loadedAppStateObjects({ authProvider: new HeldAuthProvider() });
    // Ends the first read, so that the reload further down is a second one with its own `release`.
    HeldAuthProvider.release();
    await renderApp(stateObjects);
    await tapTab('Mehr');
    // Not awaited, because the promise stays open until the `release` at the end of the test.
    void stateObjects.authProvider.loadAuthFromSharedPreferences();
    await settle();
    expect(stateObjects.authProvider.loading).toBe(true);
    // `signInRead` stays true once set. If the spinner came back here, the navigator would unmount
    // and the open menu page would be lost.
    expect(screen.queryByTestId('app-waiting')).toBeNull();
    expect(screen.getByText('Impressum')).toBeOnTheScreen();
    HeldAuthProvider.release();
  });

  test.each([
    ['Rezepte', 'recipes'],
    ['Pläne', 'plans'],
    ['Shops', 'stores'],
    ['Mehr', 'menu'],
    ['Ich', 'home'],
  ])('the tab "%s" sends the page view %j and opens its page', async (label, routeName) => {
    await renderApp(await loadedAppStateObjects());
    // Drops the 'home' sent on mount. Otherwise the row "Ich" would see two views, as tapping the
    // tab that is already open sends one too.
    app.pageViews.length = 0;
    await tapTab(label);
    expect(app.pageViews).toEqual([routeName]);
    expect(AppRouter.router.location).toBe(`/${routeName}`);
    expect(selectedTab()).toBe(label);
    expect(shownRoute()).toBe(routeName);
  });

  test('"Pläne" while a plan runs sends "plans" and shows the running plan', async () => {
    const activeDietPlanProvider = new ActiveDietPlanProvider();
    const stateObjects = await loadedAppStateObjects({ activeDietPlanProvider });
    const plan = DietPlanResource.fromMap(planJson([planItemJson(1, 1)]));
    // Must use the provider handed to the app: the `planRuns` callback given to the router asks
    // that object whether a plan is active. The tab then leads to /active-plan, while the page
    // view keeps the name "plans".
    await activeDietPlanProvider.startPlan(new ActiveDietPlan(plan, new Date()));
    await renderApp(stateObjects);
    app.pageViews.length = 0;
    await tapTab('Pläne');
    expect(app.pageViews).toEqual(['plans']);
    expect(AppRouter.router.location).toBe('/active-plan');
    expect(shownRoute()).toBe('active-plan');
    expect(selectedTab()).toBe('Pläne');
    expect(screen.getByText('Grüne Woche')).toBeOnTheScreen();
  });

  test('moving to another tab drops the page of the previous one', async () => {
    await renderApp(await loadedAppStateObjects());
    // The first root route is the shell, and its nested state lists the tabs. A key names one
    // instance of a page, so a missing key shows that the page was dropped and not just hidden
    // behind the new one.
    const tabKeys = () => {
      const shell = (rootNavigatorKey.getRootState() as unknown as StackState).routes[0];
      return { focused: focusedTab(shell)!.key, all: shell.state!.routes.map((tab) => tab.key) };
    };
    await tapTab('Rezepte');
    const recipesKey = tabKeys().focused;
    await tapTab('Shops');
    expect(tabKeys().all).not.toContain(recipesKey);
  });

  test('a location without a route shows the not-found page; its button returns home', async () => {
    await renderApp(await loadedAppStateObjects());
    // Leaves the start tab first, so that ending on "Ich" proves that the button moved the app.
    await tapTab('Shops');
    AppRouter.router.go('/foo?x=1');
    await settle();
    expect(screen.getByText('Seite nicht gefunden')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('/foo?x=1').props.style)).toMatchObject({
      fontFamily: 'Kanit-Bold',
    });
    // The location is a bold text nested in the sentence, so the whole sentence is compared here,
    // query included.
    expect(screen.getByText(/Hoppala, die Seite/)).toHaveTextContent(
      'Hoppala, die Seite /foo?x=1 haben wir nicht gefunden.',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Zurück zur Startseite' }));
    expect(AppRouter.router.location).toBe('/home');
    expect(selectedTab()).toBe('Ich');
  });

  test.each([
    ['a path id that is no number', '/recipe/abc'],
    ['a list without its meal category', '/home/all-tracked'],
  ])('%s shows the German page-not-found, which leads back', async (_, location) => {
    await renderApp(await loadedAppStateObjects());
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Pushed on top of /home, which is where the button "Zurück" leads again.
    void AppRouter.router.push(location);
    await settle();
    expect(screen.getByText('Seite nicht gefunden')).toBeOnTheScreen();
    expect(screen.getByText(location)).toBeOnTheScreen();
    expect(screen.queryByText(/parameter|query/)).not.toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error building a page: /));
    await fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(AppRouter.router.location).toBe('/home');
  });

  test('stored topics holding only "events" subscribe only "events" again', async () => {
    await app.preferences().setStringList('subscribedFcmTopics', ['events']);
    await renderApp(await loadedAppStateObjects());
    // "unsubscribe" calls do not pass this filter, as they start differently. The app also looks
    // for the recipes topic, but finds it missing from the stored list.
    expect(app.push.calls.filter((call) => call.startsWith('subscribe'))).toEqual([
      'subscribe events',
    ]);
  });

  test('the start-up fetch stores the fresh user and reloads the sign-in once', async () => {
    await new Auth({ token: 'abc' }).saveToSharedPreferences();
    jest.mocked(UserService.get).mockResolvedValue(User.fromMap(userMap));
    const stateObjects = await loadedAppStateObjects();
    await renderApp(stateObjects);
    await settle();
    // The refresh effect has no dependency list and runs after every render, also after the reload
    // it triggers itself. The count stays at one because `SignedInUserRefresh` remembers that it
    // has fetched.
    expect(UserService.get).toHaveBeenCalledTimes(1);
    expect(stateObjects.authProvider.auth).toMatchObject({
      token: 'abc',
      user: { id: 5, email: 'anna@example.org' },
    });
  });

  test('without a stored token no user is fetched', async () => {
    await renderApp(await loadedAppStateObjects());
    expect(UserService.get).not.toHaveBeenCalled();
  });

  test('the device setting picks the scheme; a later switch moves the colours over', async () => {
    const deviceScheme = jest.mocked(useColorScheme);
    // Reads the waiting view, which the held sign-in keeps on screen throughout the test.
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('app-waiting').props.style).backgroundColor;
    deviceScheme.mockReturnValue('dark');
    try {
      const stateObjects = await loadedAppStateObjects({ authProvider: new HeldAuthProvider() });
      await renderApp(stateObjects);
      expect(background()).toBe('#1A1C19');

      jest.useFakeTimers({ doNotFake: ['setImmediate'] });
      deviceScheme.mockReturnValue('light');
      // Any notice of the sign-in builds the root again.
      void stateObjects.authProvider.loadAuthFromSharedPreferences();
      await settle();
      // The change starts from the old colour: still dark at 0 ms, a blend at 100 ms and white by
      // 200 ms.
      expect(background()).toBe('#1A1C19');
      await advance(100);
      expect(background()).toMatch(/^rgba/);
      await advance(100);
      expect(background()).toBe('#FFFFFF');
    } finally {
      // Undone even when an assertion fails, so that the dark scheme and the fake timers do not
      // leak into the next test.
      deviceScheme.mockReturnValue('light');
      jest.useRealTimers();
      HeldAuthProvider.release();
    }
  });

  test('a screen 1280 wide is recorded as wide, whatever width the app is laid out in', async () => {
    const window = Dimensions.get('window');
    // `ShellRouteApp` takes this width from `useWindowDimensions` and passes it to `ConfigService`
    // while rendering, so it has to be set before the render.
    Dimensions.set({ window: { ...window, width: 1280 }, screen: { ...window, width: 1280 } });
    try {
      await renderApp(await loadedAppStateObjects());
      expect(ConfigService.instance).toMatchObject({ screenWidth: 1280, isWide: true });
    } finally {
      Dimensions.set({ window, screen: window });
    }
  });
});
