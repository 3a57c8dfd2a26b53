import { type NotificationTime, NotificationTimeExtension } from '../enums/notification_time';
import {
  getLocalNotifications,
  type NotificationChannel,
  type NotificationTap,
} from '../platform/local_notifications';
import { addWallClockDays, instantOf, wallClockIn } from '../utils/time_zone';

/** The reminders keep the hours of the app's home zone, wherever the device is. */
export const APP_TIME_ZONE = 'Europe/Berlin';

const CHANNEL: NotificationChannel = {
  id: 'vegolia_notification_id',
  name: 'vegolia_notification_name',
};

/** The Android drawable resource of the small icon. */
const DEFAULT_ICON = 'ic_stat_logo';

/**
 * The first moment at or after `now` at which a clock in the app's zone shows the slot's
 * hour. It walks to the next calendar day in that zone rather than 24 hours on, so that
 * the hour holds across a daylight-saving change.
 */
export function nextInstanceOf(time: NotificationTime, now: Date = new Date()): Date {
  const today = wallClockIn(now, APP_TIME_ZONE);
  const atHour = { ...today, hour: NotificationTimeExtension.hour(time), minute: 0, second: 0 };
  const candidate = instantOf(atHour, APP_TIME_ZONE);
  if (candidate.getTime() >= now.getTime()) return candidate;
  return instantOf(addWallClockDays(atHour, 1), APP_TIME_ZONE);
}

/** The daily drink reminders: one pending notification per slot, under the slot's id. */
export class LocalNotificationService {
  private static singleton: LocalNotificationService | undefined;

  constructor() {
    if (LocalNotificationService.singleton) return LocalNotificationService.singleton;
    LocalNotificationService.singleton = this;
  }

  static get instance(): LocalNotificationService {
    return LocalNotificationService.singleton ?? new LocalNotificationService();
  }

  async init(): Promise<void> {
    const notifications = getLocalNotifications();
    await notifications.initialize({
      defaultIcon: DEFAULT_ICON,
      onTap: (tap) => this.onDidReceiveNotificationResponse(tap),
    });
    for (const id of await notifications.pendingIds()) {
      console.log(`Pending notification request: ${id}`);
    }
  }

  /**
   * Schedules the slot's daily reminder, replacing the one pending for it. Resolves to
   * whether it was scheduled: not when exact alarms are refused or the platform has no
   * notifications, so that a screen does not show the reminder as on.
   */
  async scheduleDailyNotification({
    title,
    body,
    time,
  }: {
    title: string;
    body: string;
    time: NotificationTime;
  }): Promise<boolean> {
    const notifications = getLocalNotifications();
    if (!notifications.available) return false;
    await notifications.requestNotificationPermission();
    if ((await notifications.requestExactAlarmPermission()) === false) {
      console.log('Exact alarms permission vom Nutzer nicht gewährt.');
      return false;
    }
    await notifications.scheduleDaily({
      id: NotificationTimeExtension.id(time),
      title,
      body,
      payload: '',
      channel: CHANNEL,
      firstTime: nextInstanceOf(time),
    });
    return true;
  }

  async cancelNotification(id: number): Promise<void> {
    await getLocalNotifications().cancel(id);
  }

  /** A tap only opens the app. */
  async onDidReceiveNotificationResponse(tap: NotificationTap): Promise<void> {
    if (tap.payload !== undefined) console.log(`notification payload: ${tap.payload}`);
    console.log('notification tapped');
  }

  static resetForTests(): void {
    LocalNotificationService.singleton = undefined;
  }
}
