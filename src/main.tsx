import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DbCache } from './models/db_cache';
import { openExpoDatabase } from './platform/expo_database';
import { setPageLanguage } from './platform/page_language';
import { GestureRoot } from './platform/gesture_root';
import { initialSafeArea } from './platform/initial_safe_area';
import { getPushMessaging } from './platform/push_messaging';
import { getSystemUi } from './platform/system_ui';
import { installToggleKeys } from './platform/toggle_keys';
import { AppProviders, type AppStateObjects, theAppStateObjects } from './providers/app_providers';
import type { AuthProvider } from './providers/auth_provider';
import { DATABASE_FILE_NAME, vegoliaSchema } from './services/database_schema';
import { LocalNotificationService } from './services/local_notification_service';
import { SqfliteService } from './services/sqflite_service';
import { ShellRouteApp } from './shell_route_app';
import { kanitFirstScreenFonts, kanitLaterFonts } from './theme/kanit_font';
import { whenIdle } from './utils/after_first_paint';
import { EdgeInsets } from './utils/edge_insets';
import { markStartUp } from './utils/start_up_marks';
import { unawaited } from './utils/unawaited';
import { ScreenConstraints } from './widgets/screen_constraints';

/** Resolves once `authProvider` has finished its first read of the stored sign-in. */
function signInRead(authProvider: AuthProvider): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (authProvider.loading) return;
      authProvider.removeListener(check);
      resolve();
    };
    authProvider.addListener(check);
    check();
  });
}

async function initializePushMessaging(): Promise<void> {
  try {
    await getPushMessaging().initialize();
  } catch (error) {
    // The app is of use without push messages; it starts without them.
    console.error(`Error initialising push messages, the app runs without them: ${String(error)}`);
  }
}

/**
 * Prepares the platform services before the app is shown. The push client and the first
 * read of the stored sign-in (which the state objects, created here, start at once) are
 * waited for, side by side, so that the app shows its pages in its first build; everything
 * else is started and runs on beside the app.
 */
export async function main(
  stateObjects: () => Pick<AppStateObjects, 'authProvider'> = theAppStateObjects,
): Promise<void> {
  // The app speaks German only.
  setPageLanguage('de');
  installToggleKeys();
  // The first page's font files load from here on, beside the rest of the start; the others
  // once the page is drawn and the thread is idle.
  unawaited(
    loadAsync(kanitFirstScreenFonts).finally(() => markStartUp('fonts')),
    'loading the font Kanit',
  );
  whenIdle(() => unawaited(loadAsync(kanitLaterFonts), 'loading the font Kanit'));
  SqfliteService.configure({
    open: openExpoDatabase,
    path: DATABASE_FILE_NAME,
    schema: vegoliaSchema,
  });
  // The day's figures wait for the local database, the slowest part of the start on the
  // web (its worker, SQLite's WebAssembly, the files): it starts opening now, before any
  // state object asks for it and before the first build.
  unawaited(SqfliteService.instance.database(), 'opening the local database');
  const signIn = signInRead(stateObjects().authProvider).then(() => markStartUp('sign-in'));
  await Promise.all([initializePushMessaging(), signIn]);
  // Reminder times are computed in "Europe/Berlin" by the notification service itself.
  unawaited(LocalNotificationService.instance.init(), 'initialising local notifications');
  const systemUi = getSystemUi();
  systemUi.setTransparentNavigationBar();
  unawaited(systemUi.lockPortrait(), 'locking the screen to portrait');
  unawaited(DbCache.clearExpired(), 'deleting expired cache rows');
}

let startUp: Promise<void> | undefined;

/** Runs `main` once; the entry file calls it before the first build, so that both run side by side. */
export function startUpOnce(): Promise<void> {
  startUp ??= main();
  return startUp;
}

/**
 * The component the platform runs: the app, once start-up has prepared it. Until then
 * the platform's launch screen stays.
 */
export function VegoliaApp() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void startUpOnce().then(() => setStarted(true));
  }, []);
  if (!started) return null;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialSafeArea()}>
        <AppProviders>
          <ScreenConstraints insets={EdgeInsets.zero}>
            <ShellRouteApp />
          </ScreenConstraints>
        </AppProviders>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
