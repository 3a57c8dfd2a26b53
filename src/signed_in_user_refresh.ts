import { Auth } from './models/auth';
import { UserService } from './services/user_service';

/**
 * Fetches the signed-in user once per run, so that the stored rights are fresh. A failed
 * fetch is tried again at the next call; a call while one is under way does nothing.
 */
export class SignedInUserRefresh {
  private fetched = false;
  private underWay = false;

  /**
   * Fetches the user of `auth` and stores it with the sign-in it was fetched for. True
   * when it stored the user; false when it had nothing to do or the sign-in has changed
   * meanwhile (signed out, or another account), whose record it then leaves alone.
   */
  async run(auth: Auth | undefined): Promise<boolean> {
    if (this.fetched || this.underWay || auth?.token === undefined) return false;
    this.underWay = true;
    try {
      const user = await UserService.get(auth);
      const stored = await Auth.loadFromSharedPreferences();
      if (stored?.token !== auth.token) {
        this.fetched = true;
        return false;
      }
      // Written into the record just read, so no sign-in made meanwhile gets this user.
      stored.user = user;
      await stored.saveToSharedPreferences();
      this.fetched = true;
      return true;
    } finally {
      this.underWay = false;
    }
  }
}
