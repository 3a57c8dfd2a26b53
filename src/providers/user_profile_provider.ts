import { NullUserProfile } from '../models/null_user_profile';
import { UserProfile } from '../models/user_profile';
import { unawaited } from '../utils/unawaited';
import { ChangeNotifier } from './change_notifier';
import { writeThenRefresh } from './write_then_refresh';

/** The user's own public profile; user id -1 stands for none. */
export class UserProfileProvider extends ChangeNotifier {
  userProfile: UserProfile = new NullUserProfile();

  constructor() {
    super();
    unawaited(this.loadUserProfileFromSharedPreferences(), 'loading the own profile');
  }

  async loadUserProfileFromSharedPreferences(): Promise<void> {
    this.userProfile = (await UserProfile.loadFromSharedPreferences()) ?? new NullUserProfile();
    this.notifyListeners();
  }

  /** Stores the profile as the own one, then reads it back; rejects when storing failed. */
  async saveUserProfile(profile: UserProfile): Promise<void> {
    await writeThenRefresh(
      () => profile.saveToSharedPreferences(),
      () => this.loadUserProfileFromSharedPreferences(),
    );
  }
}
