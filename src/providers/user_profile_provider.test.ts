/*
 * Follows the user's own profile from the empty one to a stored one, and through a save that
 * fails. The provider shows what it reads back from the preference store, not the object handed to
 * it, so each step can be judged by `userProfile` alone.
 */
import { UserProfile } from '../models/user_profile';
import { MemoryPreferences } from '../platform/memory_preferences';
import { setPreferencesForTests } from '../platform/preferences';
import { notificationsOf } from '../test_support/notifications_of';
import { UserProfileProvider } from './user_profile_provider';

let preferences: MemoryPreferences;
beforeEach(() => {
  preferences = new MemoryPreferences();
  setPreferencesForTests(preferences);
});
afterEach(() => setPreferencesForTests(undefined));

describe('UserProfileProvider', () => {
  test('holds the empty profile until one is stored, then the stored one', async () => {
    const provider = new UserProfileProvider();
    // Checked before the load has finished: the field already holds an empty profile, so readers
    // need no null check.
    expect(provider.userProfile).toMatchObject({ userId: -1, username: '', socialProfiles: [] });
    await notificationsOf(provider);
    expect(provider.userProfile.userId).toBe(-1);

    // Stored past the provider, which learns of it only through the explicit load that follows.
    await new UserProfile({ userId: 12, username: 'jana' }).saveToSharedPreferences();
    await provider.loadUserProfileFromSharedPreferences();

    expect(provider.userProfile).toMatchObject({ userId: 12, username: 'jana' });
  });

  test('saving a profile stores it and shows it; a refused one rejects and shows the stored one', async () => {
    const provider = new UserProfileProvider();
    await notificationsOf(provider);

    await provider.saveUserProfile(new UserProfile({ userId: 12, username: 'jana' }));
    expect(provider.userProfile).toMatchObject({ userId: 12, username: 'jana' });

    jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await expect(
      provider.saveUserProfile(new UserProfile({ userId: 12, username: 'jana_k' })),
    ).rejects.toThrow('disk full');
    // The refused "jana_k" never becomes the held profile, so the screen keeps agreeing with the
    // store.
    expect(provider.userProfile).toMatchObject({ userId: 12, username: 'jana' });
  });
});
