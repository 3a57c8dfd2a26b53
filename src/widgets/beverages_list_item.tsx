import { StyleSheet, View } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';

import { NotificationTimeExtension } from '../enums/notification_time';
import type { AppSettingsProvider } from '../providers/app_settings_provider';
import {
  useAppSettingsProvider,
  useBeverageProvider,
  useUserAttributesProvider,
} from '../providers/app_providers';
import { LocalNotificationService } from '../services/local_notification_service';
import { NotificationContentService } from '../services/notification_content_service';
import { withOpacity } from '../theme/color_alpha';
import { unawaited } from '../utils/unawaited';
import { localWrite, useWrite } from '../hooks/use_write';
import { Icon } from './icon';

const GLASS_SIZE = 42;

interface BeveragesListItemProps {
  glasses: number;
  filledGlasses: number;
}

const reminderIsOn = (settings: AppSettingsProvider) => [
  settings.drinkReminderMorningActive,
  settings.drinkReminderNoonActive,
  settings.drinkReminderEveningActive,
];

/**
 * Gives each switched-on reminder a new random text. Scheduling again under the
 * reminder's id replaces the pending one, so only its text changes.
 */
function updateNotificationContent(settings: AppSettingsProvider): void {
  const active = reminderIsOn(settings);
  NotificationTimeExtension.values.forEach((time, position) => {
    if (!active[position]) return;
    const { title, body } = NotificationContentService.getRandomNotificationContent();
    unawaited(
      LocalNotificationService.instance.scheduleDailyNotification({ title, body, time }),
      'scheduling a drink reminder',
    );
  });
}

/** What a tap on the glass at `index` does, as its name for screen readers. */
function glassAction(index: number, filledGlasses: number): string {
  const count = index + 1 - filledGlasses;
  if (count <= 0) return 'Letztes Glas zurücknehmen';
  return count === 1 ? '1 Glas trinken' : `${count} Gläser trinken`;
}

/**
 * The day's glasses. A tap on an empty glass fills every glass up to it; a tap on a
 * filled one takes back the newest drink.
 */
export function BeveragesListItem({ glasses, filledGlasses }: BeveragesListItemProps) {
  const { colors } = useTheme();
  const beverageProvider = useBeverageProvider();
  const userAttributesProvider = useUserAttributesProvider();
  const appSettingsProvider = useAppSettingsProvider();
  const write = useWrite();

  const addBeverage = async (count: number) => {
    const { beverageSize, beverageAmountGoal } = userAttributesProvider.userAttributes;
    await beverageProvider.addBeverage(count, beverageSize, beverageAmountGoal);
  };

  const onGlassPressed = async (index: number) => {
    const count = index + 1 - filledGlasses;
    if (count > 0) {
      await addBeverage(count);
      updateNotificationContent(appSettingsProvider);
      return;
    }
    const newest = beverageProvider.beverages.at(-1);
    if (newest !== undefined) await beverageProvider.removeBeverage(newest);
  };

  return (
    <View style={styles.row}>
      {Array.from({ length: glasses }, (_, index) => {
        const filled = index < filledGlasses;
        return (
          <TouchableRipple
            key={index}
            borderless
            role="checkbox"
            aria-checked={filled}
            aria-label={glassAction(index, filledGlasses)}
            style={styles.glass}
            onPress={() =>
              // One write per tap: a second tap before the glasses are redrawn writes nothing.
              void write.run(() => localWrite(() => onGlassPressed(index)), {
                what: 'logging a drink',
                texts: { failed: 'Das Getränk konnte nicht gespeichert werden.' },
              })
            }
          >
            <Icon
              name="local-drink"
              size={GLASS_SIZE}
              color={filled ? colors.tertiary : withOpacity(colors.tertiary, 0.3)}
            />
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  glass: { borderRadius: GLASS_SIZE / 2 },
});
