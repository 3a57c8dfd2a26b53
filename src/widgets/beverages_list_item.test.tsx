/*
 * Taps glasses in the rendered row and checks what that writes: the drinks held by
 * `beverageProvider` and the reminders pending in the fake notifications. Each test starts with
 * `showGlasses`, which stores the drinks before it renders the row with the same number. Most taps
 * go through `tapGlass`, which also waits for the write; the double tap test presses by itself
 * because it has to keep the first write open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NotificationTime } from '../enums/notification_time';
import { FakeLocalNotifications } from '../platform/fake_local_notifications';
import { setLocalNotificationsForTests } from '../platform/local_notifications';
import type { AppStateObjects } from '../providers/app_providers';
import { LocalNotificationService } from '../services/local_notification_service';
import { deferred } from '../test_support/deferred';
import {
  loadedAppStateObjects,
  renderWithAppState,
  settle,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { BeveragesListItem } from './beverages_list_item';

setUpAppStateEnvironment();
let notifications: FakeLocalNotifications;
beforeEach(() => {
  // A fresh fake for each test keeps reminders of one case out of the next, which matters because
  // the last test compares the whole set of pending ids.
  notifications = new FakeLocalNotifications();
  setLocalNotificationsForTests(notifications);
  LocalNotificationService.resetForTests();
});
afterEach(() => setLocalNotificationsForTests(undefined));

/** Today's drinks as stored so far, and the glass row for them. */
async function showGlasses(drunk: number): Promise<AppStateObjects> {
  // `filledGlasses` is a fixed prop here, so the row keeps showing the starting number even after
  // a tap has added or removed drinks. Checks after a tap therefore read the provider and not the
  // screen.
  const stateObjects = await loadedAppStateObjects();
  await stateObjects.beverageProvider.addBeverage(drunk, 250, 2000);
  await renderWithAppState(<BeveragesListItem glasses={8} filledGlasses={drunk} />, stateObjects);
  return stateObjects;
}

/**
 * Counts glasses from 1, so `tapGlass(6)` presses index 5. The press handler does not await its
 * write, hence the `settle`.
 */
const tapGlass = async (number: number) => {
  await fireEvent.press(screen.getAllByRole('checkbox')[number - 1]);
  await settle();
};

describe('BeveragesListItem', () => {
  test('each glass tells whether it is filled and is named by what a tap does', async () => {
    await showGlasses(3);
    const glasses = screen.getAllByRole('checkbox');
    expect(glasses.map((glass) => glass.props.accessibilityState?.checked)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    // The number in a label is index + 1 - 3: zero or less for the first three, 1 at index 3,
    // which takes the singular, and 5 at index 7.
    expect(glasses.map((glass) => glass.props.accessibilityLabel)).toEqual([
      ...Array(3).fill('Letztes Glas zurücknehmen'),
      '1 Glas trinken',
      '2 Gläser trinken',
      '3 Gläser trinken',
      '4 Gläser trinken',
      '5 Gläser trinken',
    ]);
    expect(glasses[0]).toBeChecked();
    expect(glasses[3]).not.toBeChecked();
  });

  // After the case name come the drinks already stored, the glass tapped and the drinks expected
  // afterwards.
  test.each([
    ['the first glass with nothing drunk', 0, 1, 1],
    ['the sixth glass with three drunk', 3, 6, 6],
  ])('tapping %s fills every glass up to it', async (_case, drunk, glass, expected) => {
    const { beverageProvider, userAttributesProvider } = await showGlasses(drunk);
    // Set after the first drinks were stored at 250, so the new ones must take the size valid at
    // the time of the tap: with three drunk and the sixth glass tapped, the last three entries are
    // 330.
    userAttributesProvider.userAttributes.beverageSize = 330;
    await tapGlass(glass);
    const sizes = beverageProvider.beverages.map((beverage) => beverage.size);
    expect(sizes).toHaveLength(expected);
    expect(sizes.slice(drunk)).toEqual(Array(expected - drunk).fill(330));
  });

  test('a double tap on an empty glass logs the drinks once', async () => {
    const { beverageProvider } = await showGlasses(2);
    // Holds the first write open until `resolve`, so the second press surely lands while it is
    // still running.
    const writing = deferred<void>();
    // Taken before the spy replaces the method; looked up inside the mock, it would call the mock
    // again without end.
    const add = beverageProvider.addBeverage.bind(beverageProvider);
    jest.spyOn(beverageProvider, 'addBeverage').mockImplementation(async (...drink) => {
      await writing.promise;
      return add(...drink);
    });
    const eighth = screen.getAllByRole('checkbox')[7];
    await fireEvent.press(eighth);
    await fireEvent.press(eighth);
    writing.resolve();
    await settle();
    const millilitres = beverageProvider.beverages.reduce((sum, drink) => sum + drink.size, 0);
    // Two stored drinks and six new ones of 250 make 2000. If the second tap also counted, six
    // more would bring it to 3500.
    expect(millilitres).toBe(2000);
  });

  test('tapping a filled glass takes back the newest drink', async () => {
    const { beverageProvider } = await showGlasses(3);
    const [first, second] = beverageProvider.beverages;
    // Taps the second glass although the third is the newest, to show that the position of a
    // filled glass does not matter.
    await tapGlass(2);
    expect(beverageProvider.beverages).toEqual([first, second]);
  });

  test.each([
    ['no reminder', [], []],
    ['the evening reminder', [NotificationTime.evening], [3]],
    [
      'all reminders',
      [NotificationTime.morning, NotificationTime.afternoon, NotificationTime.evening],
      [1, 2, 3],
    ],
  ])('a new drink renews the text of %s', async (_case, switchedOn, ids) => {
    const { appSettingsProvider } = await showGlasses(0);
    await act(() => {
      for (const time of switchedOn) appSettingsProvider.updateDrinkReminderActive(true, time);
    });
    await tapGlass(1);
    // The default sort compares numbers as text, which is enough for these single-digit ids.
    expect([...notifications.pending.keys()].sort()).toEqual(ids);
  });
});
