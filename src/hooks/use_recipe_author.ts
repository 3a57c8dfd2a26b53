import type { UserProfile } from '../models/user_profile';
import { UserProfileService } from '../services/user_profile_service';
import { useLoad } from './use_load';

/** The profile of a recipe's author; nothing is read for a recipe without a user id. */
export function useRecipeAuthor(userId: number | undefined) {
  return useLoad(
    async (): Promise<UserProfile | undefined> =>
      userId === undefined ? undefined : UserProfileService.getByUserId(userId),
    [userId],
  );
}
