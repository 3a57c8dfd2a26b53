import { UserProfile } from '../models/user_profile';
import { MemoryPreferences } from '../platform/memory_preferences';
import { setPreferencesForTests } from '../platform/preferences';
import { notificationsOf } from '../test_support/notifications_of';
import { UserProfileProvider } from './user_profile_provider';

beforeEach(() => setPreferencesForTests(new MemoryPreferences()));
afterEach(() => setPreferencesForTests(undefined));

describe('UserProfileProvider', () => {
  test('holds the empty profile until one is stored, then the stored one', async () => {
    const provider = new UserProfileProvider();
    expect(provider.userProfile).toMatchObject({ userId: -1, username: '', socialProfiles: [] });
    await notificationsOf(provider);
    expect(provider.userProfile.userId).toBe(-1);

    await new UserProfile({ userId: 12, username: 'jana' }).saveToSharedPreferences();
    await provider.loadUserProfileFromSharedPreferences();

    expect(provider.userProfile).toMatchObject({ userId: 12, username: 'jana' });
  });
});
