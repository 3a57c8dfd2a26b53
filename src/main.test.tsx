import { main } from './main';
import { DbCache } from './models/db_cache';
import { FakePushMessaging } from './platform/fake_push_messaging';
import { FakeSystemUi } from './platform/fake_system_ui';
import { setPushMessagingForTests } from './platform/push_messaging';
import { setSystemUiForTests } from './platform/system_ui';
import { LocalNotificationService } from './services/local_notification_service';

// The app's screens are loaded with the root; the web view has no native module under Jest.
jest.mock('./platform/embedded_web_view', () => ({
  EmbeddedWebView: jest.requireActual('./platform/fake_embedded_web_view').FakeEmbeddedWebView,
}));

describe('start-up', () => {
  let push: FakePushMessaging;
  let systemUi: FakeSystemUi;
  let notificationsInit: jest.SpyInstance;
  let clearExpired: jest.SpyInstance;

  beforeEach(() => {
    push = new FakePushMessaging();
    systemUi = new FakeSystemUi();
    setPushMessagingForTests(push);
    setSystemUiForTests(systemUi);
    notificationsInit = jest.spyOn(LocalNotificationService.instance, 'init').mockResolvedValue();
    clearExpired = jest.spyOn(DbCache, 'clearExpired').mockResolvedValue();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    setPushMessagingForTests(undefined);
    setSystemUiForTests(undefined);
    jest.restoreAllMocks();
  });

  test('waits for the push client, then starts the notifications, the system UI and the cache purge', async () => {
    await main();
    expect(push.calls).toEqual(['initialize']);
    expect(notificationsInit).toHaveBeenCalledTimes(1);
    expect(systemUi.calls).toEqual(['transparent navigation bar', 'portrait']);
    expect(clearExpired).toHaveBeenCalledTimes(1);
  });

  test('a failing push client is printed and the start goes on without it', async () => {
    jest.spyOn(push, 'initialize').mockRejectedValue(new Error('no Firebase app'));
    await expect(main()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('no Firebase app'));
    expect(clearExpired).toHaveBeenCalledTimes(1);
  });

  test('failures of the work nobody waits for do not stop the start', async () => {
    systemUi.failLock = true;
    notificationsInit.mockRejectedValue(new Error('no channel'));
    clearExpired.mockRejectedValue(new Error('disk full'));
    await expect(main()).resolves.toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    const printed = jest.mocked(console.error).mock.calls.map(([text]) => String(text));
    expect(printed).toEqual(
      expect.arrayContaining([
        expect.stringContaining('no channel'),
        expect.stringContaining('orientation lock refused'),
        expect.stringContaining('disk full'),
      ]),
    );
  });
});
