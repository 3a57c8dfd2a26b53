/*
 * Follows a running diet plan between provider memory and an in-memory preferences store. A new
 * provider on the same store plays the next start of the app, and refused writes show that memory
 * returns to what is stored. Each test waits for the constructor's load first, as a load finishing
 * later would replace the plan under test.
 */
import { ActiveDietPlan } from '../models/active_diet_plan';
import { DietPlanResource } from '../models/diet_plan_resource';
import { MemoryPreferences } from '../platform/memory_preferences';
import { setPreferencesForTests } from '../platform/preferences';
import { planItemJson, planJson } from '../test_support/diet_plan_fixtures';
import { countNotifications, notificationsOf } from '../test_support/notifications_of';
import { ActiveDietPlanProvider } from './diet_plan_provider';

let preferences: MemoryPreferences;
beforeEach(() => {
  preferences = new MemoryPreferences();
  setPreferencesForTests(preferences);
});
afterEach(() => setPreferencesForTests(undefined));

/**
 * Builds a new but equal plan per call, which is why the tests compare `toMap()` results and not
 * instances. `Date` counts months from 0, so this is 1 March 2026.
 */
const plan = () =>
  new ActiveDietPlan(
    DietPlanResource.fromMap(planJson([planItemJson(1, 1)])),
    new Date(2026, 2, 1, 8),
  );

describe('ActiveDietPlanProvider', () => {
  test('starting a plan notifies and stores it; the next start reads it back', async () => {
    const provider = new ActiveDietPlanProvider();
    await notificationsOf(provider);
    expect(provider.activeDietPlan).toBeUndefined();
    // Counting begins after the first load, leaving just the notification from `startPlan`.
    const notifications = countNotifications(provider);

    await provider.startPlan(plan());

    expect(notifications.count).toBe(1);
    const nextStart = new ActiveDietPlanProvider();
    await notificationsOf(nextStart);
    expect(nextStart.activeDietPlan?.toMap()).toEqual(plan().toMap());
  });

  test('ending the plan holds none and removes it from the store', async () => {
    await plan().saveToSharedPreferences();
    const provider = new ActiveDietPlanProvider();
    await notificationsOf(provider);
    // Without this check the test could pass with a plan that was never loaded.
    expect(provider.activeDietPlan).toBeDefined();

    await provider.endPlan();

    expect(provider.activeDietPlan).toBeUndefined();
    expect(preferences.keys()).toEqual([]);
  });

  // Each row names the preferences method that its write depends on and that is made to fail.
  test.each([
    ['starting', 'setString', (provider: ActiveDietPlanProvider) => provider.startPlan(plan())],
    ['ending', 'remove', (provider: ActiveDietPlanProvider) => provider.endPlan()],
  ] as const)(
    '%s a plan the store refuses rejects and shows the stored plan again',
    async (_, call, write) => {
      // Dated 1 February, unlike `plan()`, so a refused plan left in memory would not pass for the
      // stored one.
      const stored = new ActiveDietPlan(
        DietPlanResource.fromMap(planJson([planItemJson(1, 1)])),
        new Date(2026, 1, 1, 8),
      );
      await stored.saveToSharedPreferences();
      const provider = new ActiveDietPlanProvider();
      await notificationsOf(provider);
      // Set after the stored plan was saved, which needs `setString` itself; reading stays intact
      // for the reload.
      jest.spyOn(preferences, call).mockRejectedValue(new Error('disk full'));

      await expect(write(provider)).rejects.toThrow('disk full');

      expect(provider.activeDietPlan?.toMap()).toEqual(stored.toMap());
      jest.restoreAllMocks();
    },
  );
});
