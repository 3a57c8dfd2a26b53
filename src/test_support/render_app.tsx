import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { rootNavigatorKey } from '../app_router/app_router';
import { FakePushMessaging } from '../platform/fake_push_messaging';
import { GestureRoot } from '../platform/gesture_root';
import { setPushMessagingForTests } from '../platform/push_messaging';
import { AppProviders, type AppStateObjects } from '../providers/app_providers';
import { PlausibleService } from '../services/analytics_service';
import { UserService } from '../services/user_service';
import { ShellRouteApp } from '../shell_route_app';
import { setUpAppStateEnvironment, settle } from './render_with_app_state';

// The web view has no native module under Jest; this mock reaches every test that renders
// the app through this file.
jest.mock('../platform/embedded_web_view', () => ({
  EmbeddedWebView: jest.requireActual('../platform/fake_embedded_web_view').FakeEmbeddedWebView,
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * For tests of the whole app on a device that has been set up before (no first-start
 * pages): a fresh database and preference store, the push client as a double, the page
 * views recorded instead of posted, and the start-up user fetch failing unless a test
 * says otherwise. The pages behind the tabs read a backend that isn't there; what they
 * print of it on the consoles is not looked at.
 */
export function setUpApp() {
  const environment = setUpAppStateEnvironment();
  const doubles = {
    preferences: environment.preferences,
    pageViews: [] as string[],
    push: new FakePushMessaging(),
  };
  beforeEach(async () => {
    await environment.preferences().setBool('showOnboarding', false);
    await environment.preferences().setBool('createFastTrackDemo', false);
    doubles.pageViews = [];
    doubles.push = new FakePushMessaging();
    setPushMessagingForTests(doubles.push);
    jest
      .spyOn(PlausibleService, 'sendEvent')
      .mockImplementation((url) => void doubles.pageViews.push(url));
    jest.spyOn(UserService, 'get').mockRejectedValue(new Error('Failed to get user'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    setPushMessagingForTests(undefined);
    jest.restoreAllMocks();
  });
  return doubles;
}

/** Renders the app's root, in its gesture root, with `stateObjects` and lets its first loads finish. */
export async function renderApp(stateObjects: AppStateObjects) {
  const view = await render(
    <GestureRoot>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppProviders stateObjects={stateObjects}>
          <ShellRouteApp />
        </AppProviders>
      </SafeAreaProvider>
    </GestureRoot>,
  );
  await settle();
  return view;
}

/** The label of the selected tab of the navigation bar. */
export function selectedTab(): string | undefined {
  // The bar's own tabs: a page may hold tabs of its own.
  return within(screen.getByTestId('bottom-navigation-bar'))
    .getAllByRole('tab')
    .find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;
}

/** Taps a tab of the navigation bar. */
export async function tapTab(label: string): Promise<void> {
  await fireEvent.press(screen.getByRole('tab', { name: label }));
}

/** The route name of the page on top, as the navigation shows it. */
export function shownRoute(): string | undefined {
  return rootNavigatorKey.getCurrentRoute()?.name;
}
