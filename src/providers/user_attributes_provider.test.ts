/*
 * Checks how the personal data is put together at start from the stored record and the newest
 * logged weight, and how changes to it are saved. The record lives in an in-memory preference
 * store and the weights in a test database, both filled before the provider is constructed because
 * its constructor starts reading. The requirements are computed in memory only, whereas setting,
 * storing or changing a goal writes the held record and notifies.
 */
import { UserAttributes } from '../models/user_attributes';
import { Weight } from '../models/weight';
import { MemoryPreferences } from '../platform/memory_preferences';
import { setPreferencesForTests } from '../platform/preferences';
import { countNotifications, notificationsOf } from '../test_support/notifications_of';
import { useTestDatabase } from '../test_support/test_database';
import { UserAttributesUtil } from '../utils/user_attributes_util';
import { UserAttributesProvider } from './user_attributes_provider';

useTestDatabase();

let preferences: MemoryPreferences;
beforeEach(() => {
  preferences = new MemoryPreferences();
  setPreferencesForTests(preferences);
});
afterEach(() => setPreferencesForTests(undefined));

/**
 * The first notification comes after both the record and the weight were read, so the requirements
 * are computed by then.
 */
async function loadedProvider(): Promise<UserAttributesProvider> {
  const provider = new UserAttributesProvider();
  await notificationsOf(provider);
  return provider;
}

describe('UserAttributesProvider', () => {
  test('a first start computes the default record at 60 kg and stores nothing', async () => {
    const provider = await loadedProvider();

    // The sum is 5.667; times 239 and 1.65 it gives about 2234.78, which the second check states
    // as a rounded figure.
    expect(provider.userAttributes.kcalsRequirement).toBeCloseTo(
      (2.82 - 0.363 + 3.21) * 239 * 1.65,
      6,
    );
    expect(provider.userAttributes.kcalsRequirement).toBeCloseTo(2234.8, 1);
    expect(preferences.keys()).toEqual([]);
  });

  test('the newest logged weight and the stored data give the requirements; goals stay', async () => {
    const stored = UserAttributes.getDefaultUserAttributes();
    // The goal is set by hand to show that recomputing the requirements does not touch it.
    Object.assign(stored, { gender: 'male', age: 40, activityLevel: 1.4, kcalsGoal: 1800 });
    await stored.saveToSharedPreferences();
    await Weight.insert(90);
    // Rows are stamped to the millisecond: the second one must be the newer.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await Weight.insert(80);

    const provider = await loadedProvider();

    expect(provider.userAttributes).toMatchObject({
      ...UserAttributesUtil.calculateRequirements('male', 40, 80, 1.4),
      kcalsGoal: 1800,
      gender: 'male',
    });
  });

  test('setting a record notifies and stores it', async () => {
    const provider = await loadedProvider();
    const notifications = countNotifications(provider);
    const changed = UserAttributes.getDefaultUserAttributes();
    changed.weightGoal = 65;

    provider.userAttributes = changed;
    // The setter returns no promise to await, so the test gives the write a turn of the event
    // loop.
    await new Promise((resolve) => setImmediate(resolve));

    expect(notifications.count).toBe(1);
    expect((await UserAttributes.loadFromSharedPreferences()).weightGoal).toBe(65);
  });

  test('storing a record the store refuses rejects, for the caller to tell', async () => {
    const provider = await loadedProvider();
    // Refuses one write only, so the later `setWeightGoal` can succeed. The refused record is
    // still the one held in memory, and that call stores it with the new goal.
    jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));

    await expect(
      provider.storeUserAttributes(UserAttributes.getDefaultUserAttributes()),
    ).rejects.toThrow('disk full');
    await expect(provider.setWeightGoal(70)).resolves.toBeUndefined();
    expect((await UserAttributes.loadFromSharedPreferences()).weightGoal).toBe(70);
  });

  test('an undecodable stored record is printed and leaves the defaults', async () => {
    await preferences.setString('userAttributes', '{"age": "alt"}');
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const provider = new UserAttributesProvider();
    // Attached in the same synchronous run as the constructor, so a notification from the load
    // would be counted.
    const notifications = countNotifications(provider);
    await new Promise((resolve) => setImmediate(resolve));

    expect(printed).toHaveBeenCalledWith(
      expect.stringContaining('Error loading the personal data: JsonFormatError'),
    );
    // The held record is replaced only after both reads have succeeded, so a failed one leaves the
    // defaults in place.
    expect(provider.userAttributes).toEqual(UserAttributes.getDefaultUserAttributes());
    expect(notifications.count).toBe(0);
    printed.mockRestore();
  });
});
