import { useEffect } from 'react';

import { AppRouter } from '../app_router/app_router';
import { useAppStateObjects } from '../providers/app_providers';
import { AppSettingsProvider } from '../providers/app_settings_provider';
import { unawaited } from '../utils/unawaited';
import { useIsShown } from './use_is_shown';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * For the home page, once per creation: at the first start it opens the personal-data
 * form; at a later one it stores the demo meals.
 */
export function useFirstStartSteps(): void {
  // Writers only: the page that calls this needn't rebuild when they change.
  const { appSettingsProvider, mealProvider } = useAppStateObjects();
  const isShown = useIsShown();

  useEffect(() => {
    const loadAppSettings = async () => {
      const showOnboarding = await AppSettingsProvider.isShowOnboarding();
      const createFastTrackDemo = await AppSettingsProvider.isCreateFastTrackDemo();
      if (showOnboarding) {
        await nextFrame();
        unawaited(
          AppRouter.router.pushNamed('create-or-edit-user-attributes', {
            queryParameters: { showCloseButton: 'true' },
          }),
          'opening the personal data',
        );
        if (!isShown()) return;
        appSettingsProvider.updateShowOnboarding();
        unawaited(appSettingsProvider.save(), 'saving the settings');
        // The demo meals wait for a later start.
        return;
      }
      if (createFastTrackDemo) {
        // Their code is fetched only for this one start.
        const { writeDemoMealsToDatabase } = await import('../models/demo_meals');
        // The flag is stored as cleared before the meals are written, so that a start ended
        // in between leaves none of them rather than a start later filing them twice. A
        // failed write sets it again for the next start; the meals go in as a whole or not.
        await appSettingsProvider.storeCreateFastTrackDemo(false);
        try {
          await writeDemoMealsToDatabase();
        } catch (error) {
          await appSettingsProvider.storeCreateFastTrackDemo(true);
          throw error;
        }
        await mealProvider.loadMeals();
      }
    };
    unawaited(loadAppSettings(), 'running the first-start steps');

    // Once per creation of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
