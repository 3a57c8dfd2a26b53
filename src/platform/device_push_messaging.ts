import { FakePushMessaging } from './fake_push_messaging';

// Android has Firebase Cloud Messaging in device_push_messaging.native.ts.

/** The browser build gets no push messages: permission is refused and there is no token. */
export const devicePushMessaging = Object.assign(new FakePushMessaging(), {
  permissionGranted: false,
  token: undefined,
});
