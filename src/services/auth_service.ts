import { Auth } from '../models/auth';
import { getDeviceInfo } from '../platform/device';
import { parseJsonMap } from '../utils/strict_json';
import { apiUrl, JSON_HEADERS } from './backend_requests';
import { HttpClient } from './http_client';
import type { HttpReply } from './http_reply';
import { RecipeNoteService } from './recipe_note_service';
import { UserService } from './user_service';

/** The "device_name" of sign-in and registration, e.g. "{model: Pixel 7}". */
export async function deviceName(): Promise<string> {
  return `{model: ${await getDeviceInfo().modelName()}}`;
}

/** Sign-in, registration and password reset. The login reply and the token are never printed. */
export class AuthService {
  /** On status 200 the sign-in is stored; the reply goes back whatever its status. */
  static async login(email: string, password: string): Promise<HttpReply> {
    const body = JSON.stringify({ email, password, device_name: await deviceName() });
    const reply = await HttpClient.post(apiUrl('/auth/login'), JSON_HEADERS, body);
    if (reply.statusCode === 200) {
      const auth = Auth.fromMap(parseJsonMap(reply.body, 'login reply'));
      await AuthService.clearAccountCache();
      await auth.saveToSharedPreferences();
    }
    return reply;
  }

  /** Stores nothing; "username" is sent only when given. */
  static async register(
    email: string,
    password: string,
    username?: string | null,
  ): Promise<HttpReply> {
    const fields: Record<string, string> = { email, password, device_name: await deviceName() };
    if (username !== undefined && username !== null) fields.username = username;
    return HttpClient.post(apiUrl('/auth/register'), JSON_HEADERS, JSON.stringify(fields));
  }

  static forgotPassword(email: string): Promise<HttpReply> {
    return HttpClient.postForm(apiUrl('/auth/forgot-password'), { email });
  }

  /** Forgets the sign-in and the cached reads of its account; the stored profile stays. */
  static async logout(): Promise<void> {
    // The token goes first, so that no read with it can start after the drop.
    await Auth.logout();
    await AuthService.clearAccountCache();
  }

  /**
   * Drops the cached reads that were sent with a user's token. They are keyed by address
   * alone, so their rows would serve one account's data to the next one on this device.
   */
  static async clearAccountCache(): Promise<void> {
    await UserService.removeFromCache();
    await RecipeNoteService.removeAllFromCache();
  }
}
