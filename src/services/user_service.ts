import type { Auth } from '../models/auth';
import { User } from '../models/user';
import { Duration } from '../utils/duration';
import { apiUrl, idText } from './backend_requests';
import { DbCacheService } from './db_cache_service';
import type { HttpReply } from './http_reply';

const USERS = '/users/';

/** The signed-in account with its roles. */
export class UserService {
  /** Raises "Failed to get user" on another status than 200; catches nothing. */
  static async get(auth: Auth): Promise<User> {
    const address = apiUrl(USERS + idText(auth.user?.id));
    const readReply = (reply: HttpReply) => {
      console.log(`data: ${reply}`);
      if (reply.statusCode !== 200) throw new Error('Failed to get user');
      return User.fromString(reply.body);
    };
    return DbCacheService.getData(address, Duration.days(1), readReply, { token: auth.token });
  }

  /** The cached accounts: they were read with a token. */
  static async removeFromCache(): Promise<void> {
    await DbCacheService.removeKeysContaining(apiUrl(USERS));
  }
}
