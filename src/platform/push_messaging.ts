/** The push-messaging client, as the app uses it. */

/** A received message; only its data part is read, a map of texts. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

export interface PushMessaging {
  /** Waits until the client is set up with the app's project settings. */
  initialize(): Promise<void>;
  /** Asks the user to allow push messages; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** The device's token, or undefined when the client has none. */
  getToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose notification launched the app, if one did. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Calls `listener` for each message whose notification is opened while the app runs. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

let current: PushMessaging | undefined;

type DeviceModule = typeof import('./device_push_messaging');

/** The device's client (unless a test put a double in its place). */
export function getPushMessaging(): PushMessaging {
  if (current === undefined) {
    // Required on first use, so that code which only imports this file never loads the
    // native client; tests put a double in place before any use.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const device = require('./device_push_messaging') as DeviceModule;
    current = device.devicePushMessaging;
  }
  return current;
}

/** Puts `messaging` in place of the device client; undefined goes back to it. */
export function setPushMessagingForTests(messaging: PushMessaging | undefined): void {
  current = messaging;
}
