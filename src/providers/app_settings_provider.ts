import { FcmTopic, FcmTopicExtension } from '../enums/fcm_topic';
import { NotificationTime } from '../enums/notification_time';
import { getPreferences } from '../platform/preferences';
import { optionalBool, parseJsonMap } from '../utils/strict_json';
import { unawaited } from '../utils/unawaited';
import { ChangeNotifier } from './change_notifier';

const Keys = {
  showOnboarding: 'showOnboarding',
  createFastTrackDemo: 'createFastTrackDemo',
  showAllowNotificationCard: 'showAllowNotificationCard',
  subscribedFcmTopics: 'subscribedFcmTopics',
  drinkReminderMorningActive: 'drinkReminderMorningActive',
  drinkReminderNoonActive: 'drinkReminderNoonActive',
  drinkReminderEveningActive: 'drinkReminderEveningActive',
  /** An older record of the first two flags; read as a fallback, never written. */
  olderAppSettings: 'appSettings',
} as const;

type ReminderFlag =
  'drinkReminderMorningActive' | 'drinkReminderNoonActive' | 'drinkReminderEveningActive';

const reminderFlagOf: Record<NotificationTime, ReminderFlag> = {
  [NotificationTime.morning]: 'drinkReminderMorningActive',
  [NotificationTime.afternoon]: 'drinkReminderNoonActive',
  [NotificationTime.evening]: 'drinkReminderEveningActive',
};

/** The flag under `key`, else the same key in the older record, else true. */
async function readFlagWithOlderFallback(key: string): Promise<boolean> {
  const preferences = getPreferences();
  const flag = await preferences.getBool(key);
  if (flag !== null) return flag;
  const older = await preferences.getString(Keys.olderAppSettings);
  if (older === null) return true;
  return optionalBool(parseJsonMap(older, Keys.olderAppSettings), key) ?? true;
}

/**
 * The app's flags and subscribed push topics. Changes touch memory only; the screen that
 * made them calls `save`.
 */
export class AppSettingsProvider extends ChangeNotifier {
  showOnboarding = true;
  createFastTrackDemo = true;
  showAllowNotificationCard = false;
  subscribedFcmTopics: FcmTopic[] = [];
  drinkReminderMorningActive = false;
  drinkReminderNoonActive = false;
  drinkReminderEveningActive = false;

  constructor() {
    super();
    unawaited(this.load(), 'loading the settings');
  }

  static isShowOnboarding(): Promise<boolean> {
    return readFlagWithOlderFallback(Keys.showOnboarding);
  }

  static isCreateFastTrackDemo(): Promise<boolean> {
    return readFlagWithOlderFallback(Keys.createFastTrackDemo);
  }

  /** The push topics as stored, read without touching the settings in memory. */
  static async storedFcmTopics(): Promise<FcmTopic[]> {
    const topics = (await getPreferences().getStringList(Keys.subscribedFcmTopics)) ?? [];
    return topics.map((name) => FcmTopicExtension.fromString(name));
  }

  /**
   * Reads every setting and notifies once. The first-start flags fall back to the older
   * record here too, or the next `save` would switch onboarding and the demo back on.
   */
  async load(): Promise<void> {
    const preferences = getPreferences();
    this.showOnboarding = await AppSettingsProvider.isShowOnboarding();
    this.createFastTrackDemo = await AppSettingsProvider.isCreateFastTrackDemo();
    this.showAllowNotificationCard =
      (await preferences.getBool(Keys.showAllowNotificationCard)) ?? true;
    this.subscribedFcmTopics = await AppSettingsProvider.storedFcmTopics();
    for (const flag of Object.values(reminderFlagOf)) {
      this[flag] = (await preferences.getBool(Keys[flag])) ?? false;
    }
    this.notifyListeners();
  }

  /** Starts writing every setting as it is now, in a fixed order; nobody waits for the writes. */
  async save(): Promise<void> {
    const preferences = getPreferences();
    const writeFlag = (key: string, value: boolean) =>
      unawaited(preferences.setBool(key, value), `saving the setting ${key}`);
    writeFlag(Keys.showOnboarding, this.showOnboarding);
    writeFlag(Keys.createFastTrackDemo, this.createFastTrackDemo);
    writeFlag(Keys.showAllowNotificationCard, this.showAllowNotificationCard);
    unawaited(
      preferences.setStringList(Keys.subscribedFcmTopics, [...this.subscribedFcmTopics]),
      'saving the push topics',
    );
    for (const flag of Object.values(reminderFlagOf)) writeFlag(Keys[flag], this[flag]);
  }

  updateShowOnboarding(): void {
    this.showOnboarding = false;
    this.notifyListeners();
  }

  /**
   * Sets whether the demo meals are still to be stored and waits until the flag itself is
   * stored, unlike the other changes: the first-start steps order it against their write.
   */
  async storeCreateFastTrackDemo(create: boolean): Promise<void> {
    this.createFastTrackDemo = create;
    this.notifyListeners();
    await getPreferences().setBool(Keys.createFastTrackDemo, create);
  }

  updateShowAllowNotificationCard(): void {
    this.showAllowNotificationCard = false;
    this.notifyListeners();
  }

  updateDrinkReminderActive(active: boolean, time: NotificationTime): void {
    this[reminderFlagOf[time]] = active;
    this.notifyListeners();
  }

  /** Appends the topic, even when it is already listed. */
  addSubscribedFcmTopic(topic: FcmTopic): void {
    this.subscribedFcmTopics.push(topic);
    this.notifyListeners();
  }

  /** Removes the first occurrence of the topic. */
  removeSubscribedFcmTopic(topic: FcmTopic): void {
    const index = this.subscribedFcmTopics.indexOf(topic);
    if (index !== -1) this.subscribedFcmTopics.splice(index, 1);
    this.notifyListeners();
  }

  hasSubscribedFcmTopic(topic: FcmTopic): boolean {
    return this.subscribedFcmTopics.includes(topic);
  }
}
