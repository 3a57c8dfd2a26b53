/*
 * Renders the home screen while its later cards can't be fetched, then lets the fetch succeed and
 * retries it. The mock of the card module reads `mockOffline` whenever its factory runs, so one
 * test can play both outcomes by switching the flag between render and retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { FakePushMessaging } from '../platform/fake_push_messaging';
import { setPushMessagingForTests } from '../platform/push_messaging';
import {
  loadedAppStateObjects,
  renderWithAppState,
  settle,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { HomeScreen } from './home_screen';

// The cards' code is fetched after the first paint; while `mockOffline` is set, the fetch fails.
let mockOffline = false;
// Jest hoists this call above the imports; its factory may use an outer variable because the name
// starts with `mock`.
jest.mock('../widgets/home_later_cards', () => {
  // A factory that throws leaves no module registered, so the retry runs it again and gets the
  // real cards.
  if (mockOffline) throw new Error('chunk not reachable');
  return jest.requireActual('../widgets/home_later_cards');
});

setUpAppStateEnvironment();

beforeEach(() => {
  setPushMessagingForTests(new FakePushMessaging());
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A fresh start opens the personal-data form on top; the page itself is what is tested.
  jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setPushMessagingForTests(undefined);
});

test("the day's figures stay when the later cards can't be fetched, and a retry brings the cards", async () => {
  mockOffline = true;
  await renderWithAppState(<HomeScreen />, await loadedAppStateObjects());
  await screen.findByText(/^Die Karten konnten nicht geladen werden/);
  expect(screen.getByText('Tagesübersicht')).toBeOnTheScreen();
  expect(screen.queryByText('Schnellauswahl')).toBeNull();
  // `console.log` is the spy from `beforeEach`, so the reason of the failure can be checked
  // without being printed.
  expect(console.log).toHaveBeenCalledWith(expect.stringContaining('chunk not reachable'));

  mockOffline = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  await screen.findByText('Schnellauswahl');
  await settle();
  expect(screen.getByText('Getränke')).toBeOnTheScreen();
  expect(screen.queryByText(/^Die Karten konnten nicht geladen werden/)).toBeNull();
});
