/*
 * Carries the app's push messaging calls to Firebase's modular functions. The messaging instance
 * is looked up at each call, so loading this module doesn't touch Firebase. Taps that started the
 * app and taps that brought it back take separate routes, but both messages pass through the same
 * reduction to string data.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  type RemoteMessage,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './push_messaging';

/** The text members of a message's data; others are not ours to read. */
function toPushMessage(message: RemoteMessage): PushMessage {
  // A message without data gives an empty record, so listeners needn't check for undefined.
  const entries = Object.entries(message.data ?? {});
  return {
    data: Object.fromEntries(
      entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    ),
  };
}

const messaging = () => getMessaging(getApp());

/**
 * Firebase Cloud Messaging. The default app is set up natively from the project's
 * google-services.json before any script runs.
 */
export const devicePushMessaging: PushMessaging = {
  async initialize() {
    // Throws when there is no default app, so a missing setup rejects here and not at the first
    // messaging call.
    getApp();
  },

  async requestPermission() {
    const status = await requestPermission(messaging());
    // Provisional permission, which iOS can give without a prompt, counts as granted.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },

  async getToken() {
    const token = await getToken(messaging());
    // An empty token is reported as none, so callers have one case to check.
    return token === '' ? undefined : token;
  },

  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),

  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),

  async getInitialMessage() {
    const message = await getInitialNotification(messaging());
    return message === null ? undefined : toPushMessage(message);
  },

  onMessageOpenedApp(listener) {
    return onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message)));
  },
};
