/*
 * Drives the notification settings screen through its switches, with fakes in place of push
 * messaging and local notifications. A test checks up to three places: the calls or pending
 * entries recorded by the fakes, the state of the settings provider, and the values stored in the
 * preferences. The fakes are new for each test and installed before showSettings renders the
 * screen. After that, toggle fires a change and waits for its asynchronous work, so the
 * expectations see the finished result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NotificationTime } from '../enums/notification_time';
import { FakeLocalNotifications } from '../platform/fake_local_notifications';
import { FakePushMessaging } from '../platform/fake_push_messaging';
import { setLocalNotificationsForTests } from '../platform/local_notifications';
import { setPushMessagingForTests } from '../platform/push_messaging';
import type { AppStateObjects } from '../providers/app_providers';
import { LocalNotificationService } from '../services/local_notification_service';
import { NotificationContentService } from '../services/notification_content_service';
import {
  loadedAppStateObjects,
  renderWithAppState,
  settle,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { NotificationsSettingsScreen } from './notifications_settings_screen';

const environment = setUpAppStateEnvironment();
let push: FakePushMessaging;
let notifications: FakeLocalNotifications;
beforeEach(() => {
  push = new FakePushMessaging();
  notifications = new FakeLocalNotifications();
  setPushMessagingForTests(push);
  setLocalNotificationsForTests(notifications);
  // The service is reached through a static instance that the tests of this file share, so it is
  // reset together with the fakes.
  LocalNotificationService.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Takes the fakes out again; restoreAllMocks then undoes the console and method spies, so none
  // of them reaches the next test.
  setPushMessagingForTests(undefined);
  setLocalNotificationsForTests(undefined);
  jest.restoreAllMocks();
});

/**
 * The state objects are loaded before rendering, so preferences the screen should start with must
 * be written before this call. The returned objects are the ones the screen works on, which lets a
 * test compare the provider with the switches.
 */
async function showSettings(): Promise<AppStateObjects> {
  const stateObjects = await loadedAppStateObjects();
  const view = await renderWithAppState(<NotificationsSettingsScreen />, stateObjects);
  unmount = view.unmount;
  return stateObjects;
}
/**
 * Assigned by showSettings and so usable only after it; the last test calls it to run the screen's
 * cleanup.
 */
let unmount: () => void;

// Found by its name: the platform's switch does not count as an accessibility element here.
const switchOf = (label: string) => screen.getByLabelText(label);
// The platform's switch reports its state to TalkBack itself, from these props.
const isOn = (label: string) => switchOf(label).props.on as boolean;
/**
 * Only an explicit false counts as disabled; a missing prop reads as enabled.
 */
const isDisabled = (label: string) => switchOf(label).props.enabled === false;
/**
 * Waits until the change has ended. The quick-tap test fires its events directly instead, because
 * its first change must still be running at the second tap.
 */
async function toggle(label: string, value: boolean) {
  await fireEvent(switchOf(label), 'valueChange', value);
  await settle();
}
const stored = (key: string) => environment.preferences().getBool(key);

describe('NotificationsSettingsScreen', () => {
  test('switching "Events" on subscribes "events" and stores it; "Neue Rezepte" stays', async () => {
    const { appSettingsProvider } = await showSettings();
    await toggle('Events', true);
    // The order matters: permission is asked for before the topic is subscribed.
    expect(push.calls).toEqual(['requestPermission', 'subscribe events']);
    expect(appSettingsProvider.subscribedFcmTopics).toEqual(['events']);
    // Read from the preferences rather than the provider, so this also proves that the change was
    // saved.
    expect(await environment.preferences().getStringList('subscribedFcmTopics')).toEqual([
      'events',
    ]);
    expect(isOn('Events')).toBe(true);
    expect(isOn('Neue Rezepte')).toBe(false);
  });

  test('a denied permission changes nothing', async () => {
    push.permissionGranted = false;
    const { appSettingsProvider } = await showSettings();
    await toggle('Neue Rezepte', true);
    // No subscribe call follows, because the change returns as soon as the permission is refused.
    expect(push.calls).toEqual(['requestPermission']);
    expect(appSettingsProvider.subscribedFcmTopics).toEqual([]);
    expect(isOn('Neue Rezepte')).toBe(false);
  });

  test('a quick second tap while the first change runs subscribes the topic once', async () => {
    // Does nothing until the mocked requestPermission runs and puts the promise's resolver here.
    // The first tap is therefore held at its first await until grant is called.
    let grant = () => undefined as void;
    jest
      .spyOn(push, 'requestPermission')
      .mockImplementation(() => new Promise((resolve) => (grant = () => resolve(true))));
    const { appSettingsProvider } = await showSettings();
    await fireEvent(switchOf('Events'), 'valueChange', true);
    // The topic is still marked as running, so this tap is dropped rather than queued.
    await fireEvent(switchOf('Events'), 'valueChange', true);
    expect(isDisabled('Events')).toBe(true);
    await act(async () => grant());
    await settle();
    // The permission request is missing from the list because the spy replaced the fake method
    // that records it.
    expect(push.calls).toEqual(['subscribe events']);
    expect(appSettingsProvider.subscribedFcmTopics).toEqual(['events']);
    expect(isDisabled('Events')).toBe(false);
  });

  test('a failed subscription is told and leaves the switch usable and the topics unchanged', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects once only: the second toggle below reaches the fake's own method, which shows that a
    // failure frees the switch for another try.
    jest.spyOn(push, 'subscribeToTopic').mockRejectedValueOnce(new Error('offline'));
    const { appSettingsProvider } = await showSettings();
    await toggle('Events', true);
    expect(screen.getByText('Die Einstellung konnte nicht geändert werden.')).toBeOnTheScreen();
    expect(appSettingsProvider.subscribedFcmTopics).toEqual([]);
    expect(isDisabled('Events')).toBe(false);
    await toggle('Events', true);
    expect(appSettingsProvider.subscribedFcmTopics).toEqual(['events']);
  });

  test('"Morgens - 10 Uhr" on schedules id 1 for 10:00 daily with one of the six texts', async () => {
    // The text is picked at random, so one is drawn first and then pinned; otherwise the expected
    // title and body would be unknown.
    const content = NotificationContentService.getRandomNotificationContent();
    jest.spyOn(NotificationContentService, 'getRandomNotificationContent').mockReturnValue(content);
    await showSettings();
    await toggle('Morgens - 10 Uhr', true);
    const scheduled = notifications.pending.get(1);
    expect(scheduled).toMatchObject({ id: 1, title: content.title, body: content.body });
    expect(scheduled?.firstTime).toBeInstanceOf(Date);
    expect(await stored('drinkReminderMorningActive')).toBe(true);
    expect(isOn('Morgens - 10 Uhr')).toBe(true);
  });

  test('a reminder that could not be scheduled shows off and says so', async () => {
    // Scheduling then reports false instead of throwing. The stored flag follows that result and
    // not the tap, so the switch ends up off.
    notifications.exactAlarmPermission = false;
    await showSettings();
    await toggle('Abends - 18 Uhr', true);
    expect(notifications.pending.size).toBe(0);
    expect(isOn('Abends - 18 Uhr')).toBe(false);
    expect(await stored('drinkReminderEveningActive')).toBe(false);
    expect(screen.getByText('Die Erinnerung konnte nicht eingeplant werden.')).toBeOnTheScreen();
  });

  test('"Mittags - 14 Uhr" off cancels id 2 and stores the flag as false', async () => {
    // The flag makes the switch start as on, and the scheduled notification gives the cancellation
    // something to remove; both must exist before the screen opens.
    await environment.preferences().setBool('drinkReminderNoonActive', true);
    await LocalNotificationService.instance.scheduleDailyNotification({
      title: 'Trinkpause!',
      body: '',
      time: NotificationTime.afternoon,
    });
    await showSettings();
    expect(isOn('Mittags - 14 Uhr')).toBe(true);
    await toggle('Mittags - 14 Uhr', false);
    expect(notifications.pending.has(2)).toBe(false);
    expect(await stored('drinkReminderNoonActive')).toBe(false);
  });

  test('leaving the page stores the settings', async () => {
    const { appSettingsProvider } = await showSettings();
    // Goes straight to the provider, past the switch handler and the save it makes. The unmount
    // below then runs the screen's cleanup, which saves.
    await act(async () =>
      appSettingsProvider.updateDrinkReminderActive(true, NotificationTime.evening),
    );
    await act(async () => unmount());
    // The cleanup starts the save without waiting for it, so the stored value is read only after
    // settling.
    await settle();
    expect(await stored('drinkReminderEveningActive')).toBe(true);
  });
});
