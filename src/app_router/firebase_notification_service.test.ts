/*
 * Runs the notification service against a fake messaging platform and a context that records
 * locations instead of navigating. Each test builds the service, waits until it has read the
 * launch message and subscribed, then opens messages and checks which locations were recorded and
 * what was printed. The service is a process-wide singleton, so the setup must drop it and install
 * a new fake before a test creates one.
 */
import { namedLocation } from './route_locations';
import type { RouteParameters } from './route_state';
import { FakePushMessaging } from '../platform/fake_push_messaging';
import { setPushMessagingForTests } from '../platform/push_messaging';
import {
  FirebaseNotificationService,
  type PushMessageContext,
} from './firebase_notification_service';

/** A home screen's context that records the locations it opened. */
class RecordingContext implements PushMessageContext {
  /**
   * Writable here, so that a test can close this home screen halfway through.
   */
  mounted = true;
  readonly opened: string[] = [];
  pushNamed(name: string, parameters: RouteParameters): void {
    // Builds the address from the route name and both parameter maps, so the tests check the
    // finished location: recipeId 42 with clearCache becomes /recipe/42?clearCache=true.
    this.opened.push(namedLocation(name, parameters));
  }
}

/**
 * setImmediate fires after the pending promise callbacks, so the service gets past its await of
 * the launch message and subscribes before a test opens a message.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const recipe42 = {
  data: { route_name: 'recipe', path_param_name: 'recipeId', path_param_value: '42' },
};

let messaging: FakePushMessaging;
let log: jest.SpyInstance;
beforeEach(() => {
  messaging = new FakePushMessaging();
  setPushMessagingForTests(messaging);
  // Without this the constructor would return the previous test's instance, which is still
  // subscribed to the previous fake.
  FirebaseNotificationService.resetForTests();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setPushMessagingForTests(undefined);
  log.mockRestore();
});

async function startedWith(context: PushMessageContext): Promise<FirebaseNotificationService> {
  const service = new FirebaseNotificationService(context);
  await settle();
  return service;
}

describe('FirebaseNotificationService', () => {
  test('a cold start from a message opens its route with clearCache', async () => {
    // Must be set before the service is created, which asks for the launch message just once, at
    // its start.
    messaging.initialMessage = recipe42;
    const home = new RecordingContext();

    await startedWith(home);

    expect(home.opened).toEqual(['/recipe/42?clearCache=true']);
  });

  test('messages opened while the app runs are followed in order', async () => {
    const home = new RecordingContext();
    await startedWith(home);

    messaging.openMessage(recipe42);
    messaging.openMessage({
      data: { route_name: 'user-profile', path_param_name: 'username', path_param_value: 'ana b' },
    });

    expect(home.opened).toEqual([
      '/recipe/42?clearCache=true',
      '/user-profile/ana%20b?clearCache=true',
    ]);
  });

  // Missing and empty fields both count as absent, and the service returns before it looks up the
  // route, so nothing is printed either.
  test.each([
    ['without "path_param_value"', { route_name: 'recipe', path_param_name: 'recipeId' }],
    ['with an empty value', { ...recipe42.data, path_param_value: '' }],
    ['without any route data', {}],
  ])('a message %s opens nothing, silently', async (_, data) => {
    const home = new RecordingContext();
    await startedWith(home);

    messaging.openMessage({ data });

    expect([home.opened, log.mock.calls]).toEqual([[], []]);
  });

  test.each([
    ['an unknown route', { route_name: 'admin', path_param_name: 'id', path_param_value: '1' }],
    ['another parameter', { route_name: 'recipe', path_param_name: 'id', path_param_value: '1' }],
    [
      'a route needing two parameters',
      { route_name: 'recipe/event', path_param_name: 'eventId', path_param_value: '1' },
    ],
    [
      'a route without parameters',
      { route_name: 'home', path_param_name: 'x', path_param_value: '1' },
    ],
  ])('a message naming %s is ignored and printed', async (_, data) => {
    const home = new RecordingContext();
    await startedWith(home);

    messaging.openMessage({ data });
    // A valid message after the ignored one shows that the subscription still works and that only
    // the first was printed.
    messaging.openMessage(recipe42);

    expect(home.opened).toEqual(['/recipe/42?clearCache=true']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toContain(`no route "${data.route_name}"`);
  });

  test('a navigation error is printed and the next message still opens', async () => {
    const home = new RecordingContext();
    // Only the first call throws; the second runs the real method.
    jest.spyOn(home, 'pushNamed').mockImplementationOnce(() => {
      throw new Error('navigator gone');
    });
    await startedWith(home);

    messaging.openMessage(recipe42);
    messaging.openMessage(recipe42);

    expect(log.mock.calls).toEqual([['Push message ignored: Error: navigator gone']]);
    expect(home.pushNamed).toHaveBeenCalledTimes(2);
  });

  test('a second call returns the first instance and adds no second subscription', async () => {
    const first = await startedWith(new RecordingContext());
    const second = await startedWith(new RecordingContext());

    // The constructor returns the existing instance and merely notes the new context as the latest
    // one.
    expect(second).toBe(first);
    expect(messaging.openedListenerCount).toBe(1);
    expect(messaging.calls.filter((call) => call === 'getInitialMessage')).toHaveLength(1);
  });

  test('the first home screen navigates while shown, a later one once it has closed', async () => {
    const first = new RecordingContext();
    const later = new RecordingContext();
    await startedWith(first);
    await startedWith(later);

    // The first message goes to `first`, the second to `later` because `first` has closed, and the
    // third to neither, which leaves one location each.
    messaging.openMessage(recipe42);
    first.mounted = false;
    messaging.openMessage(recipe42);
    later.mounted = false;
    messaging.openMessage(recipe42);

    expect([first.opened.length, later.opened.length]).toEqual([1, 1]);
  });
});
