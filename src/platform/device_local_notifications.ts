import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationPriority,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  requestExactAlarmPermissionsAsync,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import type { DailyNotification, LocalNotifications, NotificationTap } from './local_notifications';

// The web build has no local notifications: device_local_notifications.web.ts.

const PAYLOAD_KEY = 'payload';

/**
 * expo-notifications on Android. The small icon is set at build time by the
 * expo-notifications config plugin, so `initialize` only checks that one is named.
 */
export const deviceLocalNotifications: LocalNotifications = {
  available: true,

  async initialize({ defaultIcon, onTap }) {
    if (defaultIcon === '') throw new Error('A default notification icon is needed');
    // Reminders that fire while the app is open show like those that fire in the background.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
      const tap: NotificationTap = typeof payload === 'string' ? { payload } : {};
      onTap(tap);
    });
  },

  async pendingIds() {
    const requests = await getAllScheduledNotificationsAsync();
    return requests.map((request) => request.identifier);
  },

  async requestNotificationPermission() {
    return (await requestPermissionsAsync()).granted;
  },

  async requestExactAlarmPermission() {
    return (await requestExactAlarmPermissionsAsync()).granted;
  },

  async scheduleDaily(notification: DailyNotification) {
    await setNotificationChannelAsync(notification.channel.id, {
      name: notification.channel.name,
      importance: AndroidImportance.DEFAULT,
    });
    // The platform repeats by the device's time of day, taken from the first firing time.
    await scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [PAYLOAD_KEY]: notification.payload },
        priority: AndroidNotificationPriority.DEFAULT,
      },
      trigger: {
        type: SchedulableTriggerInputTypes.DAILY,
        channelId: notification.channel.id,
        hour: notification.firstTime.getHours(),
        minute: notification.firstTime.getMinutes(),
      },
    });
  },

  async cancel(id) {
    await cancelScheduledNotificationAsync(String(id));
  },
};
