import { UserProfile } from './user_profile';

/**
 * Stands for a user without a profile. Screens test the user id -1, not the type: stored
 * and read back, it is a plain `UserProfile`.
 */
export class NullUserProfile extends UserProfile {
  constructor() {
    super({ userId: -1, username: '' });
  }
}
