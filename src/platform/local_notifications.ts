/** The platform's local notifications, as the drink reminders need them. */

export interface NotificationChannel {
  id: string;
  name: string;
}

/** A notification repeated every day at the local time of day of `firstTime`. */
export interface DailyNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  channel: NotificationChannel;
  firstTime: Date;
}

export interface NotificationTap {
  /** The payload the notification was scheduled with; unset when it carried none. */
  payload?: string;
}

export interface LocalNotifications {
  /** False where the platform has no local notifications; then nothing is asked or scheduled. */
  readonly available: boolean;
  /** `defaultIcon` names the platform's small-icon resource. */
  initialize(options: {
    defaultIcon: string;
    onTap: (tap: NotificationTap) => void;
  }): Promise<void>;
  /** Ids of the notifications still to fire, as the platform names them. */
  pendingIds(): Promise<string[]>;
  /** Whether notifications may be posted. */
  requestNotificationPermission(): Promise<boolean>;
  /** Whether exact alarms may be scheduled; undefined where the platform has no such permission. */
  requestExactAlarmPermission(): Promise<boolean | undefined>;
  /** Schedules under `notification.id`, replacing what was pending under it. */
  scheduleDaily(notification: DailyNotification): Promise<void>;
  /** Cancels the pending notification of that id; an id with nothing pending is no error. */
  cancel(id: number): Promise<void>;
}

let current: LocalNotifications | undefined;

type DeviceModule = typeof import('./device_local_notifications');

/** The device's notifications (unless a test put a double in their place). */
export function getLocalNotifications(): LocalNotifications {
  if (current === undefined) {
    // Required on first use: the native module is absent under Jest, where a double stands in.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const device = require('./device_local_notifications') as DeviceModule;
    current = device.deviceLocalNotifications;
  }
  return current;
}

/** Puts `notifications` in place of the device's; undefined goes back to the device. */
export function setLocalNotificationsForTests(notifications: LocalNotifications | undefined): void {
  current = notifications;
}
