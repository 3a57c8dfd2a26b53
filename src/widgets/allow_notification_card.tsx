/*
 * Shows a card that offers push messages and records the user's answer in the app settings. The
 * settings flag decides whether the card is drawn at all, and both answers clear the card through
 * dismiss. Confirming runs allow inside a write, which asks for permission, fetches a token and
 * only then subscribes to the two topics and notes them in the settings.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card, useTheme } from 'react-native-paper';

import { FcmTopic } from '../enums/fcm_topic';
import { useIsShown } from '../hooks/use_is_shown';
import { localWrite, useWrite } from '../hooks/use_write';
import { getPushMessaging } from '../platform/push_messaging';
import { useAppSettingsProvider } from '../providers/app_providers';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { unawaited } from '../utils/unawaited';
import { Icon } from './icon';
import { ListRow } from './list_row';

/** Asks once for push messages about new recipes and events, until confirmed or dismissed. */
export function AllowNotificationCard() {
  const { colors } = useTheme();
  const settings = useAppSettingsProvider();
  const isShown = useIsShown();
  const write = useWrite();
  // Must stay below the hook calls: the flag can change between renders, and React needs the same
  // hooks to run each time.
  if (!settings.showAllowNotificationCard) return null;

  // Shared by the "jetzt nicht" button and by allow, so it updates the flag and starts its own
  // save.
  const dismiss = () => {
    settings.updateShowAllowNotificationCard();
    unawaited(settings.save(), 'saving the settings');
  };
  // Refused, or no token: the card stays and nothing is stored, so the user can try again.
  const allow = async () => {
    const push = getPushMessaging();
    if (!(await push.requestPermission())) return;
    const token = await push.getToken();
    // Both awaits above can take long, so the card may have gone by now; in that case neither the
    // flag nor the topics are touched.
    if (token === undefined || !isShown()) return;
    dismiss();
    unawaited(push.subscribeToTopic(FcmTopic.recipes), 'subscribing to recipes');
    unawaited(push.subscribeToTopic(FcmTopic.events), 'subscribing to events');
    settings.addSubscribedFcmTopic(FcmTopic.recipes);
    settings.addSubscribedFcmTopic(FcmTopic.events);
    // The save started in dismiss came before the topics were added, so a second one is needed to
    // store them.
    unawaited(settings.save(), 'saving the settings');
  };
  // Running through write lets its isBusy disable the button meanwhile, so a second tap does not
  // start another request.
  const confirm = () =>
    void write.run(() => localWrite(allow), {
      what: 'allowing push messages',
      texts: { failed: 'Benachrichtigungen konnten nicht eingeschaltet werden.' },
    });

  return (
    <Card
      mode="outlined"
      style={[
        styles.notificationCard,
        {
          backgroundColor: withOpacity(colors.errorContainer, 0.3),
          borderColor: withOpacity(colors.error, 0.15),
        },
      ]}
    >
      <ListRow
        left={({ color }) => (
          <Icon name="notification-add" size={24} color={color} style={styles.listIcon} />
        )}
        title="Neu: Nichts mehr verpassen"
        titleStyle={kanit('700')}
        description="Bei neuen Rezepten benachrichtigt werden"
      />
      <View style={styles.cardActions}>
        <Button textColor={withOpacity(colors.onSurface, 0.5)} onPress={dismiss}>
          jetzt nicht
        </Button>
        <Button
          mode="contained"
          compact
          labelStyle={kanit('700')}
          disabled={write.isBusy}
          onPress={confirm}
        >
          Bestätigen
        </Button>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  notificationCard: { marginLeft: 16, marginTop: 16, marginRight: 16, borderRadius: 8 },
  listIcon: { alignSelf: 'center', marginLeft: 16 },
  cardActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingRight: 8,
    paddingBottom: 8,
  },
});
