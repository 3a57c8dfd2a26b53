import { Auth } from '../models/auth';
import { unawaited } from '../utils/unawaited';
import { ChangeNotifier } from './change_notifier';

/** The stored sign-in (token and account) and whether it is being read. */
export class AuthProvider extends ChangeNotifier {
  /** Unset until the first load; then an `Auth` without token when nobody is signed in. */
  auth?: Auth;
  loading = true;

  constructor() {
    super();
    unawaited(this.loadAuthFromSharedPreferences(), 'loading the sign-in');
  }

  /**
   * Notifies twice: on entering the loading state and when done. A stored record that
   * cannot be read counts as signed out, so that the app does not wait for it forever;
   * the error is passed on.
   */
  async loadAuthFromSharedPreferences(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      this.auth = (await Auth.loadFromSharedPreferences()) ?? new Auth();
    } catch (error) {
      this.auth = new Auth();
      throw error;
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}
