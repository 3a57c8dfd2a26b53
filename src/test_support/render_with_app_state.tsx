import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setRecordCipherForTests } from '../platform/current_record_cipher';
import { MemoryPreferences } from '../platform/memory_preferences';
import { MemoryRecordCipher } from '../platform/memory_record_cipher';
import { setPreferencesForTests } from '../platform/preferences';
import {
  AppProviders,
  type AppStateObjects,
  createAppStateObjects,
} from '../providers/app_providers';
import { ModalBottomSheetHost } from '../widgets/modal_bottom_sheet';
import { SnackBarHost } from '../widgets/snack_bar';
import { useTestDatabase } from './test_database';

const testTheme = { ...MD3LightTheme, animation: { ...MD3LightTheme.animation, scale: 0 } };
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Lets the pending database and preference work run to its end. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round++) {
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });
}

/**
 * For screen tests: a fresh database and an empty preference store per test, with the
 * record cipher in memory. Call it at the top of the test file.
 */
export function setUpAppStateEnvironment(): { preferences: () => MemoryPreferences } {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- registers jest hooks, no React hook
  useTestDatabase();
  let preferences: MemoryPreferences | undefined;
  beforeEach(() => {
    preferences = new MemoryPreferences();
    setPreferencesForTests(preferences);
    setRecordCipherForTests(new MemoryRecordCipher());
  });
  afterEach(() => {
    setPreferencesForTests(undefined);
    setRecordCipherForTests(undefined);
  });
  return {
    preferences: () => {
      if (!preferences) throw new Error('The preference store exists only inside a test');
      return preferences;
    },
  };
}

/** App state objects whose first loads have finished. */
export async function loadedAppStateObjects(
  given: Partial<AppStateObjects> = {},
): Promise<AppStateObjects> {
  const stateObjects = createAppStateObjects(given);
  await settle();
  return stateObjects;
}

/**
 * Renders `element` as the app shows a page: gesture root, theme, safe area, the state objects, the
 * snack-bar host and the host of bottom sheets.
 */
export async function renderWithAppState(element: ReactElement, stateObjects: AppStateObjects) {
  const view = await render(
    <GestureHandlerRootView>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={testTheme}>
          <AppProviders stateObjects={stateObjects}>
            <SnackBarHost>
              <ModalBottomSheetHost>{element}</ModalBottomSheetHost>
            </SnackBarHost>
          </AppProviders>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  await settle();
  return view;
}
