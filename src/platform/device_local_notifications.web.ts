import type { LocalNotifications } from './local_notifications';

/** The browser build schedules no reminders; the service asks nothing when it sees this. */
export const deviceLocalNotifications: LocalNotifications = {
  available: false,
  initialize: async () => undefined,
  pendingIds: async () => [],
  requestNotificationPermission: async () => false,
  requestExactAlarmPermission: async () => undefined,
  scheduleDaily: async () => undefined,
  cancel: async () => undefined,
};
