import { Auth } from '../models/auth';
import { getDeviceInfo } from '../platform/device';
import { parseJsonMap } from '../utils/strict_json';
import { apiUrl, JSON_HEADERS } from './backend_requests';
import { HttpClient } from './http_client';
import { messageRecord, sendWrite, type WriteOutcome } from './write_outcome';
import { RecipeNoteService } from './recipe_note_service';
import { UserService } from './user_service';

/** The "device_name" of sign-in and registration, e.g. "{model: Pixel 7}". */
export async function deviceName(): Promise<string> {
  return `{model: ${await getDeviceInfo().modelName()}}`;
}

/** Sign-in, registration and password reset. The login reply and the token are never printed. */
export class AuthService {
  /** A sign-in that went through is stored before it comes back. */
  static async login(email: string, password: string): Promise<WriteOutcome<Auth>> {
    const body = JSON.stringify({ email, password, device_name: await deviceName() });
    const outcome = await sendWrite(
      'signing in',
      () => HttpClient.post(apiUrl('/auth/login'), JSON_HEADERS, body),
      (reply) => Auth.fromMap(parseJsonMap(reply.body, 'login reply')),
    );
    if (outcome.kind === 'done') {
      await AuthService.clearAccountCache();
      await outcome.record.saveToSharedPreferences();
    }
    return outcome;
  }

  /** Stores nothing; "username" is sent only when given. The reply's "message" comes back. */
  static async register(
    email: string,
    password: string,
    username?: string | null,
  ): Promise<WriteOutcome<string | undefined>> {
    const fields: Record<string, string> = { email, password, device_name: await deviceName() };
    if (username !== undefined && username !== null) fields.username = username;
    return sendWrite(
      'registering',
      () => HttpClient.post(apiUrl('/auth/register'), JSON_HEADERS, JSON.stringify(fields)),
      messageRecord,
    );
  }

  /** Asks for a mail with a link to a new password; the reply's "message" comes back. */
  static forgotPassword(email: string): Promise<WriteOutcome<string | undefined>> {
    return sendWrite(
      'requesting a password reset',
      () => HttpClient.postForm(apiUrl('/auth/forgot-password'), { email }),
      messageRecord,
    );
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
