import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useColorScheme, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, PaperProvider } from 'react-native-paper';

import { AppRouter } from './app_router/app_router';
import { RootNavigator } from './app_router/root_navigator';
import { FcmTopic } from './enums/fcm_topic';
import { useFontsSettled } from './platform/fonts_settled';
import { getPushMessaging } from './platform/push_messaging';
import { AppSettingsProvider } from './providers/app_settings_provider';
import { useAppStateObjects, useAuthProvider } from './providers/app_providers';
import { PlausibleService } from './services/analytics_service';
import { ConfigService } from './services/config_service';
import { SignedInUserRefresh } from './signed_in_user_refresh';
import { darkAppTheme, lightAppTheme } from './theme/app_theme';
import { kanitFonts } from './theme/kanit_font';
import { useThemeTransition } from './theme/theme_transition';
import { firstPageBuilt } from './utils/first_page_painted';
import { markStartUp } from './utils/start_up_marks';
import { unawaited } from './utils/unawaited';
import { PaperIcon } from './widgets/icon';
import { ImageFlightHost } from './widgets/image_flight';
import { ModalBottomSheetHost } from './widgets/modal_bottom_sheet';
import { SnackBarHost } from './widgets/snack_bar';

/**
 * Subscribes the stored push topics again. It reads the stored list itself: reloading the
 * settings here could overwrite a flag that a screen has just changed in memory.
 */
async function resubscribeStoredTopics(): Promise<void> {
  const messaging = getPushMessaging();
  const stored = await AppSettingsProvider.storedFcmTopics();
  for (const topic of [FcmTopic.recipes, FcmTopic.events]) {
    if (stored.includes(topic)) {
      unawaited(messaging.subscribeToTopic(topic), `subscribing the topic ${topic}`);
    }
  }
}

/**
 * The root of the app. It sends the start page view, subscribes the stored push topics
 * again, waits for the stored sign-in (and on the device for the font), refreshes the
 * signed-in user once per run, records the screen width and builds the themed app around
 * the route tree.
 */
export function ShellRouteApp() {
  const { activeDietPlanProvider } = useAppStateObjects();
  const authProvider = useAuthProvider();
  const { width } = useWindowDimensions();
  const { paper: theme, navigation: navigationTheme } = useThemeTransition(
    useColorScheme() === 'dark' ? darkAppTheme : lightAppTheme,
  );
  const fontsSettled = useFontsSettled(kanitFonts);
  const [signInRead, setSignInRead] = useState(!authProvider.loading);
  const [userRefresh] = useState(() => new SignedInUserRefresh());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    PlausibleService.sendEvent('home');
    unawaited(resubscribeStoredTopics(), 'subscribing the stored push topics');
    AppRouter.router.configure({
      planRuns: () => activeDietPlanProvider.activeDietPlan !== undefined,
    });
    return () => {
      mounted.current = false;
    };
  }, [activeDietPlanProvider]);

  // Only the first read of the sign-in hides the app; later reloads keep the open pages.
  if (!signInRead && !authProvider.loading) setSignInRead(true);

  useEffect(() => {
    if (!signInRead) return;
    const refreshUser = async () => {
      const stored = await userRefresh.run(authProvider.auth);
      if (stored && mounted.current) {
        unawaited(authProvider.loadAuthFromSharedPreferences(), 'loading the sign-in');
      }
    };
    unawaited(refreshUser(), 'fetching the signed-in user');
  });

  ConfigService.instance.init(width);
  const ready = signInRead && fontsSettled;
  useEffect(() => {
    if (!ready) return;
    markStartUp('shell');
    firstPageBuilt();
  }, [ready]);
  return (
    <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
      {ready ? (
        <SnackBarHost>
          <ModalBottomSheetHost>
            <RootNavigator theme={navigationTheme} />
            <ImageFlightHost />
          </ModalBottomSheetHost>
        </SnackBarHost>
      ) : (
        <View
          style={[styles.waiting, { backgroundColor: theme.colors.background }]}
          testID="app-waiting"
        >
          <ActivityIndicator size="large" accessibilityLabel="Wird geladen" />
        </View>
      )}
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
