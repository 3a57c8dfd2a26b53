/*
 * Shows a switch for each push topic and drink reminder, and applies a tap to the platform first
 * and to the settings provider second. Both handlers pass their work to runChange, which admits
 * one change per key at a time, reports failures and frees the switch at the end. The switch
 * positions come from the provider and not from local state, so a refused or failed platform call
 * leaves a switch where it was.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Switch, Text, useTheme } from 'react-native-paper';

import { FcmTopic } from '../enums/fcm_topic';
import { NotificationTime, NotificationTimeExtension } from '../enums/notification_time';
import { getPushMessaging } from '../platform/push_messaging';
import { useAppSettingsProvider } from '../providers/app_providers';
import type { AppSettingsProvider } from '../providers/app_settings_provider';
import { printCaughtError } from '../services/backend_failures';
import { LocalNotificationService } from '../services/local_notification_service';
import { NotificationContentService } from '../services/notification_content_service';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { unawaited } from '../utils/unawaited';
import { BackAppBar } from '../widgets/back_app_bar';
import { Header } from '../widgets/header';
import { useIsShown } from '../hooks/use_is_shown';
import { useSnackBar } from '../hooks/use_snack_bar';

/**
 * The order here is the order on the page. The topic is also the row's React key, so it may appear
 * only once.
 */
const TOPICS: { topic: FcmTopic; label: string }[] = [
  { topic: FcmTopic.recipes, label: 'Neue Rezepte' },
  { topic: FcmTopic.events, label: 'Events' },
];

const REMINDERS: { time: NotificationTime; label: string }[] = [
  { time: NotificationTime.morning, label: 'Morgens - 10 Uhr' },
  { time: NotificationTime.afternoon, label: 'Mittags - 14 Uhr' },
  { time: NotificationTime.evening, label: 'Abends - 18 Uhr' },
];

/**
 * Reads the three flags and picks one by time; the flag named Noon belongs to
 * NotificationTime.afternoon.
 */
const reminderActive = (provider: AppSettingsProvider, time: NotificationTime): boolean =>
  ({
    [NotificationTime.morning]: provider.drinkReminderMorningActive,
    [NotificationTime.afternoon]: provider.drinkReminderNoonActive,
    [NotificationTime.evening]: provider.drinkReminderEveningActive,
  })[time];

/**
 * Which messages the app delivers: push topics and the three daily drink reminders. The
 * settings are stored after every change and when the page is left.
 */
export function NotificationsSettingsScreen() {
  const { colors } = useTheme();
  const appSettings = useAppSettingsProvider();
  const showSnackBar = useSnackBar();
  const isShown = useIsShown();
  // A switch is busy from the tap until its change has ended, so a quick second tap is lost.
  const [busy, setBusy] = useState<ReadonlySet<FcmTopic | NotificationTime>>(new Set());
  // Stands beside the busy state because two taps can arrive before a new render, and both
  // handlers would then see the old state. The ref changes at once and decides; busy is a copy of
  // it that disables the switches.
  const running = useRef(new Set<FcmTopic | NotificationTime>());

  const latestSettings = useRef(appSettings);
  // Without a dependency list this runs after every render, so the ref holds the newest provider.
  useEffect(() => {
    latestSettings.current = appSettings;
  });
  // The empty list makes the cleanup run only on unmount. It reads the ref at that moment, since a
  // directly captured appSettings would be the one from the first render. A cleanup cannot be
  // awaited, hence unawaited.
  useEffect(() => () => unawaited(latestSettings.current.save(), 'saving the settings'), []);

  // The key is what gets locked, and the text names the work in error output. Changes with
  // different keys may run side by side.
  const runChange = (
    key: FcmTopic | NotificationTime,
    what: string,
    change: () => Promise<void>,
  ) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    // A new Set is needed: React compares state by identity, so handing over the same mutated set
    // again would not cause a render.
    setBusy(new Set(running.current));
    const work = async () => {
      try {
        await change();
      } catch (error) {
        printCaughtError(what, error);
        // The page may have been left while the change was running. The error is printed either
        // way, but the message needs a visible screen.
        if (isShown()) showSnackBar({ message: 'Die Einstellung konnte nicht geändert werden.' });
      } finally {
        // Runs after success, refusal and failure alike; a key left in the set would make the
        // switch ignore taps for as long as the page is open.
        running.current.delete(key);
        if (isShown()) setBusy(new Set(running.current));
      }
    };
    unawaited(work(), what);
  };

  // The provider is touched only after the platform call has succeeded. If subscribing throws, the
  // lines after it are skipped and runChange shows the message.
  const onNotificationSwitchChanged = (value: boolean, topic: FcmTopic) =>
    runChange(topic, `changing the push topic ${topic}`, async () => {
      const push = getPushMessaging();
      // Refused: the switch and the stored topics stay as they were.
      if (!(await push.requestPermission())) return;
      if (value) {
        await push.subscribeToTopic(topic);
        // Keeps a topic that is already listed from being added twice.
        if (!appSettings.hasSubscribedFcmTopic(topic)) appSettings.addSubscribedFcmTopic(topic);
      } else {
        await push.unsubscribeFromTopic(topic);
        appSettings.removeSubscribedFcmTopic(topic);
      }
      await appSettings.save();
    });

  const handleDrinkReminderSwitchChanged = (value: boolean, time: NotificationTime) =>
    runChange(time, `changing the drink reminder ${time}`, async () => {
      const notifications = LocalNotificationService.instance;
      // Stays false when switching off, and takes the scheduling result when switching on. With a
      // refused exact alarm a tap to on gives false here, so false is stored and the switch shows
      // off.
      let active = false;
      if (value) {
        const { title, body } = NotificationContentService.getRandomNotificationContent();
        active = await notifications.scheduleDailyNotification({ title, body, time });
        // A false result is no exception and never reaches the catch in runChange, so it needs a
        // message of its own.
        if (!active && isShown()) {
          showSnackBar({ message: 'Die Erinnerung konnte nicht eingeplant werden.' });
        }
      } else {
        // Cancels by the number that belongs to the time, for example 2 for the afternoon
        // reminder.
        await notifications.cancelNotification(NotificationTimeExtension.id(time));
      }
      appSettings.updateDrinkReminderActive(active, time);
      await appSettings.save();
    });

  return (
    <View style={styles.page}>
      <BackAppBar title="" />
      <ScrollView>
        <Header title="Benachrichtigungen" />
        {TOPICS.map(({ topic, label }) => (
          <SwitchRow
            key={topic}
            label={label}
            value={appSettings.hasSubscribedFcmTopic(topic)}
            disabled={busy.has(topic)}
            onChanged={(value) => onNotificationSwitchChanged(value, topic)}
          />
        ))}
        <Text style={[styles.section, kanit('700'), { color: withOpacity(colors.onSurface, 0.7) }]}>
          Trink-Benachrichtigungen
        </Text>
        {REMINDERS.map(({ time, label }) => (
          <SwitchRow
            key={time}
            label={label}
            value={reminderActive(appSettings, time)}
            disabled={busy.has(time)}
            onChanged={(value) => handleDrinkReminderSwitchChanged(value, time)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Holds no state: the switch shows the value it is given and moves only when the caller changes
 * it. The label also names the switch for accessibility, because the text beside it is a separate
 * element.
 */
function SwitchRow({
  label,
  value,
  disabled,
  onChanged,
}: {
  label: string;
  value: boolean;
  disabled: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, kanit('400')]}>{label}</Text>
      <Switch
        value={value}
        disabled={disabled}
        onValueChange={onChanged}
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * The flex on rowLabel takes up the remaining width and so pushes the switch to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowLabel: { flex: 1, fontSize: 16 },
  section: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 8 },
});
