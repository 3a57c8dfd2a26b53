import type { DailyNotification, LocalNotifications, NotificationTap } from './local_notifications';

/**
 * Test double: keeps the pending notifications by id and answers the permission requests
 * as the test set them. `tap` plays a tap on a notification.
 */
export class FakeLocalNotifications implements LocalNotifications {
  available = true;
  notificationPermission = true;
  exactAlarmPermission: boolean | undefined = true;
  readonly pending = new Map<number, DailyNotification>();
  /** Every permission request, in order. */
  readonly requests: ('notifications' | 'exactAlarms')[] = [];
  initializedWithIcon?: string;
  private onTap?: (tap: NotificationTap) => void;

  async initialize(options: { defaultIcon: string; onTap: (tap: NotificationTap) => void }) {
    this.initializedWithIcon = options.defaultIcon;
    this.onTap = options.onTap;
  }

  async pendingIds() {
    return [...this.pending.keys()].map(String);
  }

  async requestNotificationPermission() {
    this.requests.push('notifications');
    return this.notificationPermission;
  }

  async requestExactAlarmPermission() {
    this.requests.push('exactAlarms');
    return this.exactAlarmPermission;
  }

  async scheduleDaily(notification: DailyNotification) {
    this.pending.set(notification.id, notification);
  }

  async cancel(id: number) {
    this.pending.delete(id);
  }

  tap(tap: NotificationTap): void {
    if (this.onTap === undefined) throw new Error('Not initialised');
    this.onTap(tap);
  }
}
