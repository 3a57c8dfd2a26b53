import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DbCache } from './models/db_cache';
import { openExpoDatabase } from './platform/expo_database';
import { setPageLanguage } from './platform/page_language';
import { getPushMessaging } from './platform/push_messaging';
import { getSystemUi } from './platform/system_ui';
import { AppProviders } from './providers/app_providers';
import { DATABASE_FILE_NAME, vegoliaSchema } from './services/database_schema';
import { LocalNotificationService } from './services/local_notification_service';
import { SqfliteService } from './services/sqflite_service';
import { ShellRouteApp } from './shell_route_app';
import { kanitFonts } from './theme/kanit_font';
import { EdgeInsets } from './utils/edge_insets';
import { unawaited } from './utils/unawaited';
import { ScreenConstraints } from './widgets/screen_constraints';

/**
 * Prepares the platform services before the app is shown. Only the push client is waited
 * for; everything else is started and runs on beside the app.
 */
export async function main(): Promise<void> {
  // The app speaks German only.
  setPageLanguage('de');
  // The shell waits for the font; its files load from here on, beside the rest of the start.
  unawaited(loadAsync(kanitFonts), 'loading the font Kanit');
  SqfliteService.configure({
    open: openExpoDatabase,
    path: DATABASE_FILE_NAME,
    schema: vegoliaSchema,
  });
  try {
    await getPushMessaging().initialize();
  } catch (error) {
    // The app is of use without push messages; it starts without them.
    console.error(`Error initialising push messages, the app runs without them: ${String(error)}`);
  }
  // Reminder times are computed in "Europe/Berlin" by the notification service itself.
  unawaited(LocalNotificationService.instance.init(), 'initialising local notifications');
  const systemUi = getSystemUi();
  systemUi.setTransparentNavigationBar();
  unawaited(systemUi.lockPortrait(), 'locking the screen to portrait');
  unawaited(DbCache.clearExpired(), 'deleting expired cache rows');
}

let startUp: Promise<void> | undefined;

/**
 * The component the platform runs: the app, once start-up has prepared it. Until then
 * the platform's launch screen stays. The state objects are created here, in their
 * order, when the tree is first built.
 */
export function VegoliaApp() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    startUp ??= main();
    void startUp.then(() => setStarted(true));
  }, []);
  if (!started) return null;
  return (
    // Swipeable rows and other gestures need the gesture root around the whole app.
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <AppProviders>
          <ScreenConstraints insets={EdgeInsets.zero}>
            <ShellRouteApp />
          </ScreenConstraints>
        </AppProviders>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
