/*
 * Runs `main` against fake platform services and checks what it waits for, what it merely starts,
 * and in which order. Spies replace the notification service, the cache purge and the database,
 * while fonts go through a mocked `loadAsync`. `HeldAuthProvider` keeps the sign-in read open so
 * that a test can look at the start half-way.
 */
import { loadAsync } from 'expo-font';

import { main } from './main';
import { DbCache } from './models/db_cache';
import { FakePushMessaging } from './platform/fake_push_messaging';
import { FakeSystemUi } from './platform/fake_system_ui';
import { setPushMessagingForTests } from './platform/push_messaging';
import { setSystemUiForTests } from './platform/system_ui';
import { AuthProvider } from './providers/auth_provider';
import { LocalNotificationService } from './services/local_notification_service';
import { SqfliteService } from './services/sqflite_service';
import { kanitFirstScreenFonts, kanitLaterFonts } from './theme/kanit_font';

/** A sign-in whose first read ends when `release` is called. */
class HeldAuthProvider extends AuthProvider {
  /**
   * Does nothing until a read has begun; that read then puts its own `resolve` here.
   */
  static release: () => void = () => {};
  override async loadAuthFromSharedPreferences(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    await new Promise<void>((resolve) => (HeldAuthProvider.release = resolve));
    this.loading = false;
    // `signInRead` checks `loading` only when notified, so the flag must be false before this
    // call; otherwise `main` would go on waiting.
    this.notifyListeners();
  }
}

const signedOut = () => ({ authProvider: new AuthProvider() });

// The app's screens are loaded with the root; the web view has no native module under Jest.
jest.mock('./platform/embedded_web_view', () => ({
  EmbeddedWebView: jest.requireActual('./platform/fake_embedded_web_view').FakeEmbeddedWebView,
}));

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

describe('start-up', () => {
  let push: FakePushMessaging;
  let systemUi: FakeSystemUi;
  let notificationsInit: jest.SpyInstance;
  let clearExpired: jest.SpyInstance;
  let openDatabase: jest.SpyInstance;

  beforeEach(() => {
    push = new FakePushMessaging();
    systemUi = new FakeSystemUi();
    setPushMessagingForTests(push);
    setSystemUiForTests(systemUi);
    notificationsInit = jest.spyOn(LocalNotificationService.instance, 'init').mockResolvedValue();
    clearExpired = jest.spyOn(DbCache, 'clearExpired').mockResolvedValue();
    // The promise never settles, so a `main` that awaited the database would hang every test here.
    openDatabase = jest
      .spyOn(SqfliteService.prototype, 'database')
      .mockReturnValue(new Promise(() => {}));
    // Keeps the output quiet and records the messages that the failure tests read.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    setPushMessagingForTests(undefined);
    setSystemUiForTests(undefined);
    jest.restoreAllMocks();
    // This mock is shared by the whole module, and the font test compares its complete call list.
    jest.mocked(loadAsync).mockClear();
  });

  test('loads the font weights of the first page at once and the others after the first paint', async () => {
    await main(signedOut);
    expect(jest.mocked(loadAsync).mock.calls).toEqual([[kanitFirstScreenFonts]]);

    // A real pause, giving the `whenIdle` callback time to request the later weights.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(jest.mocked(loadAsync).mock.calls).toEqual([[kanitFirstScreenFonts], [kanitLaterFonts]]);
  });

  test('waits for the push client, then starts the notifications, the system UI and the cache purge', async () => {
    await main(signedOut);
    expect(push.calls).toEqual(['initialize']);
    expect(notificationsInit).toHaveBeenCalledTimes(1);
    expect(systemUi.calls).toEqual(['transparent navigation bar', 'portrait']);
    expect(clearExpired).toHaveBeenCalledTimes(1);
  });

  test('waits for the first read of the stored sign-in beside the push client and the opening database', async () => {
    const authProvider = new HeldAuthProvider();
    let started = false;
    const startUp = main(() => ({ authProvider })).then(() => (started = true));
    // Lets all pending promise callbacks run first, so `started` would already be true if `main`
    // did not wait for the sign-in.
    await new Promise((resolve) => setImmediate(resolve));
    expect(push.calls).toEqual(['initialize']);
    expect(openDatabase).toHaveBeenCalledTimes(1);
    expect(started).toBe(false);

    HeldAuthProvider.release();
    await startUp;
    expect(started).toBe(true);
  });

  test('a failing push client is printed and the start goes on without it', async () => {
    // The rejection is caught inside `initializePushMessaging`; the purge call checked below shows
    // that the steps after the wait still ran.
    jest.spyOn(push, 'initialize').mockRejectedValue(new Error('no Firebase app'));
    await expect(main(signedOut)).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('no Firebase app'));
    expect(clearExpired).toHaveBeenCalledTimes(1);
  });

  test('failures of the work nobody waits for do not stop the start', async () => {
    systemUi.failLock = true;
    notificationsInit.mockRejectedValue(new Error('no channel'));
    clearExpired.mockRejectedValue(new Error('disk full'));
    await expect(main(signedOut)).resolves.toBeUndefined();
    // `main` does not await these three jobs, so their rejections may be printed after it
    // resolves; one turn of the event loop lets them arrive.
    await new Promise((resolve) => setImmediate(resolve));
    const printed = jest.mocked(console.error).mock.calls.map(([text]) => String(text));
    // Neither the order of the messages nor further ones matter.
    expect(printed).toEqual(
      expect.arrayContaining([
        expect.stringContaining('no channel'),
        expect.stringContaining('orientation lock refused'),
        expect.stringContaining('disk full'),
      ]),
    );
  });
});
