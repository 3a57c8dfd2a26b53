import { NullUserProfile } from '../models/null_user_profile';
import { UserProfile } from '../models/user_profile';
import { unawaited } from '../utils/unawaited';
import { ChangeNotifier } from './change_notifier';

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
}
