import type { UserProfile } from '../models/user_profile';
import { UserProfileService } from '../services/user_profile_service';
import { NotFoundError } from '../utils/not_found_error';
import { useLoad } from './use_load';

async function loadAuthorProfile(username: string): Promise<UserProfile> {
  const profiles = await UserProfileService.getAll({ username: [username] });
  const profile = profiles?.find((candidate) => candidate.username === username);
  if (profile === undefined) throw new NotFoundError(`No profile with the username "${username}"`);
  return profile;
}

/**
 * The profile whose username is exactly `username` (letter case included). A username
 * without such a profile is a failed load, so the page never waits for it for good.
 */
export function useAuthorProfile(username: string) {
  return useLoad(() => loadAuthorProfile(username), [username]);
}
