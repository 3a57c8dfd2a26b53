/*
 * Tests the settings object against in-memory preferences: what a load yields, what `save` writes,
 * and how the first-start flags fall back to the older JSON record. Each test starts with empty
 * preferences and calls `usePreferences` again when it needs stored values. This has to come
 * before the provider is created, since the constructor loads at once. Tests of saving then read
 * `preferences` directly or load a second provider from it.
 */
import { FcmTopic } from '../enums/fcm_topic';
import { NotificationTime } from '../enums/notification_time';
import { MemoryPreferences } from '../platform/memory_preferences';
import { setPreferencesForTests } from '../platform/preferences';
import { countNotifications, notificationsOf } from '../test_support/notifications_of';
import { AppSettingsProvider } from './app_settings_provider';

let preferences: MemoryPreferences;
function usePreferences(initial: ConstructorParameters<typeof MemoryPreferences>[0] = {}) {
  preferences = new MemoryPreferences(initial);
  setPreferencesForTests(preferences);
}
beforeEach(() => usePreferences());
afterEach(() => setPreferencesForTests(undefined));

/**
 * Waits for the notification that ends the constructor's load. Without it, that load could still
 * overwrite changes the test makes.
 */
async function loadedProvider(): Promise<AppSettingsProvider> {
  const provider = new AppSettingsProvider();
  await notificationsOf(provider);
  return provider;
}

/**
 * `save` resolves without waiting for its writes, so tests call this before they look at what was
 * stored.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('AppSettingsProvider.load', () => {
  test('a first start: onboarding, demo and card on, no topics, every reminder off', async () => {
    // `showAllowNotificationCard` starts as false in the class, so the true expected here can only
    // come from the load.
    const provider = await loadedProvider();
    expect({ ...provider }).toMatchObject({
      showOnboarding: true,
      createFastTrackDemo: true,
      showAllowNotificationCard: true,
      subscribedFcmTopics: [],
      drinkReminderMorningActive: false,
      drinkReminderNoonActive: false,
      drinkReminderEveningActive: false,
    });
  });

  test('a stored topic name other than "recipes" or "events" fails the load', async () => {
    usePreferences({ subscribedFcmTopics: ['recipes', 'news'] });
    const provider = new AppSettingsProvider();
    // The constructor's load fails on the same name and is printed; the mock is in place before
    // that happens, as the load can't fail until its first reads resolve.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(provider.load()).rejects.toThrow('FcmTopic not set');
    // All names are converted before the field is assigned, so the valid "recipes" isn't kept
    // either.
    expect(provider.subscribedFcmTopics).toEqual([]);
    jest.restoreAllMocks();
  });
});

describe('AppSettingsProvider.save', () => {
  test('writes every flag and the topics in list order, which load reads back', async () => {
    const provider = await loadedProvider();
    provider.updateShowOnboarding();
    provider.updateDrinkReminderActive(true, NotificationTime.afternoon);
    provider.addSubscribedFcmTopic(FcmTopic.events);
    provider.addSubscribedFcmTopic(FcmTopic.recipes);

    await provider.save();
    await settle();

    expect(await preferences.getStringList('subscribedFcmTopics')).toEqual(['events', 'recipes']);
    // The keys come in the order in which `save` starts its writes.
    expect(preferences.keys()).toEqual([
      'showOnboarding',
      'createFastTrackDemo',
      'showAllowNotificationCard',
      'subscribedFcmTopics',
      'drinkReminderMorningActive',
      'drinkReminderNoonActive',
      'drinkReminderEveningActive',
    ]);
    const reloaded = await loadedProvider();
    expect(reloaded.subscribedFcmTopics).toEqual([FcmTopic.events, FcmTopic.recipes]);
    expect([reloaded.showOnboarding, reloaded.drinkReminderNoonActive]).toEqual([false, true]);
  });

  test('changes touch memory only until save', async () => {
    const provider = await loadedProvider();
    const notifications = countNotifications(provider);
    provider.updateShowOnboarding();
    provider.updateShowAllowNotificationCard();
    provider.updateDrinkReminderActive(true, NotificationTime.evening);
    await settle();
    // One notification for each of the three updates, although nothing has been stored.
    expect(notifications.count).toBe(3);
    expect(preferences.keys()).toEqual([]);
  });
});

describe('AppSettingsProvider topics', () => {
  test('a topic may be listed twice; removing takes out the first occurrence', async () => {
    const provider = await loadedProvider();
    provider.addSubscribedFcmTopic(FcmTopic.recipes);
    provider.addSubscribedFcmTopic(FcmTopic.events);
    provider.addSubscribedFcmTopic(FcmTopic.recipes);

    // The list goes from [recipes, events, recipes] to [events, recipes]: only index 0 is removed,
    // so the topic still counts as subscribed.
    provider.removeSubscribedFcmTopic(FcmTopic.recipes);

    expect(provider.subscribedFcmTopics).toEqual([FcmTopic.events, FcmTopic.recipes]);
    expect(provider.hasSubscribedFcmTopic(FcmTopic.recipes)).toBe(true);
  });
});

describe('AppSettingsProvider.isShowOnboarding and isCreateFastTrackDemo', () => {
  // The flag's own key wins even when it is false and the older record says true. The older record
  // is read only when that key is missing, and true is used when neither holds a value.
  test.each([
    ['its own key', { showOnboarding: false, appSettings: '{"showOnboarding": true}' }, false],
    ['the older record', { appSettings: '{"showOnboarding": false}' }, false],
    ['the older record without the key', { appSettings: '{}' }, true],
    ['nothing stored', {}, true],
  ])('read %s', async (_, stored, expected) => {
    usePreferences(stored);
    await expect(AppSettingsProvider.isShowOnboarding()).resolves.toBe(expected);
  });

  // `save` writes the flags under their own keys, which win from then on. A load that ignored the
  // older record would store true there and bring onboarding and the demo back.
  test('load falls back to the older record too, so a later save keeps both flags off', async () => {
    usePreferences({ appSettings: '{"showOnboarding": false, "createFastTrackDemo": false}' });
    const provider = await loadedProvider();
    expect([provider.showOnboarding, provider.createFastTrackDemo]).toEqual([false, false]);

    await provider.save();
    await settle();

    await expect(AppSettingsProvider.isShowOnboarding()).resolves.toBe(false);
    await expect(preferences.getBool('createFastTrackDemo')).resolves.toBe(false);
  });

  // The older record is checked strictly: a text in place of a boolean rejects and doesn't count
  // as unset.
  test('an older value that is no boolean fails the call', async () => {
    usePreferences({ appSettings: '{"createFastTrackDemo": "nein"}' });
    await expect(AppSettingsProvider.isCreateFastTrackDemo()).rejects.toThrow(
      'createFastTrackDemo',
    );
  });
});
