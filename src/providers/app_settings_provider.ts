import { FcmTopic, FcmTopicExtension } from '../enums/fcm_topic';
import { NotificationTime } from '../enums/notification_time';
import {
  readSetting,
  readStoredValue,
  type StoredSetting,
  StoredSettings,
  writeSetting,
} from '../services/stored_settings';
import { optionalBool, parseJsonMap } from '../utils/strict_json';
import { unawaited } from '../utils/unawaited';
import { ChangeNotifier } from './change_notifier';

type ReminderFlag =
  'drinkReminderMorningActive' | 'drinkReminderNoonActive' | 'drinkReminderEveningActive';

const reminderFlagOf: Record<NotificationTime, ReminderFlag> = {
  [NotificationTime.morning]: 'drinkReminderMorningActive',
  [NotificationTime.afternoon]: 'drinkReminderNoonActive',
  [NotificationTime.evening]: 'drinkReminderEveningActive',
};

/** The stored flag, else the same key in the older record, else the flag's unset value. */
async function readFlagWithOlderFallback(stored: StoredSetting<boolean>): Promise<boolean> {
  const flag = await readStoredValue(stored);
  if (flag !== null) return flag;
  const { olderAppSettings } = StoredSettings;
  const older = await readSetting(olderAppSettings);
  if (older === null) return stored.unset;
  return optionalBool(parseJsonMap(older, olderAppSettings.key), stored.key) ?? stored.unset;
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
    return readFlagWithOlderFallback(StoredSettings.showOnboarding);
  }

  static isCreateFastTrackDemo(): Promise<boolean> {
    return readFlagWithOlderFallback(StoredSettings.createFastTrackDemo);
  }

  /** The push topics as stored, read without touching the settings in memory. */
  static async storedFcmTopics(): Promise<FcmTopic[]> {
    const topics = await readSetting(StoredSettings.subscribedFcmTopics);
    return topics.map((name) => FcmTopicExtension.fromString(name));
  }

  /**
   * Reads every setting and notifies once. The first-start flags fall back to the older
   * record here too, or the next `save` would switch onboarding and the demo back on.
   */
  async load(): Promise<void> {
    this.showOnboarding = await AppSettingsProvider.isShowOnboarding();
    this.createFastTrackDemo = await AppSettingsProvider.isCreateFastTrackDemo();
    this.showAllowNotificationCard = await readSetting(StoredSettings.showAllowNotificationCard);
    this.subscribedFcmTopics = await AppSettingsProvider.storedFcmTopics();
    for (const flag of Object.values(reminderFlagOf)) {
      this[flag] = await readSetting(StoredSettings[flag]);
    }
    this.notifyListeners();
  }

  /** Starts writing every setting as it is now, in a fixed order; nobody waits for the writes. */
  async save(): Promise<void> {
    const writeFlag = (
      flag: 'showOnboarding' | 'createFastTrackDemo' | 'showAllowNotificationCard' | ReminderFlag,
    ) => unawaited(writeSetting(StoredSettings[flag], this[flag]), `saving the setting ${flag}`);
    writeFlag('showOnboarding');
    writeFlag('createFastTrackDemo');
    writeFlag('showAllowNotificationCard');
    unawaited(
      writeSetting(StoredSettings.subscribedFcmTopics, [...this.subscribedFcmTopics]),
      'saving the push topics',
    );
    Object.values(reminderFlagOf).forEach(writeFlag);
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
    await writeSetting(StoredSettings.createFastTrackDemo, create);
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
