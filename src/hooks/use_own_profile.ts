import type { SocialPlatform } from '../models/social_platform';
import type { UserProfile } from '../models/user_profile';
import { SocialPlatformService } from '../services/social_platform_service';
import { UserProfileService } from '../services/user_profile_service';
import { useLoad } from './use_load';

export interface OwnProfile {
  platforms: SocialPlatform[];
  /** The user's profile, or the empty one (user id -1) while the user has none. */
  profile: UserProfile;
}

/** The signed-in user's own profile, read from the network, with the platforms of links. */
export function useOwnProfile(userId: number | undefined) {
  return useLoad(async (): Promise<OwnProfile> => {
    if (userId === undefined) throw new Error('Nobody is signed in');
    const platforms = await SocialPlatformService.getAll().catch(() => []);
    return { platforms, profile: await UserProfileService.getByUserId(userId) };
  }, [userId]);
}
