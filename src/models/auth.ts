import { getRecordCipher } from '../platform/current_record_cipher';
import {
  readSetting,
  removeSetting,
  writeSetting,
  StoredSettings,
} from '../services/stored_settings';
import { isSealed } from '../platform/record_cipher';
import { type JsonMap, optionalMap, optionalText, parseJsonMap } from '../utils/strict_json';
import { User } from './user';

/**
 * The stored text of "auth", opened. The record holds the bearer token, so it is kept
 * sealed; a value from before sealing is read as it is and sealed at once, instead of
 * leaving the token in clear until the next sign-in.
 */
async function readStoredText(): Promise<string | null> {
  const stored = await readSetting(StoredSettings.auth);
  if (stored === null) return null;
  const cipher = getRecordCipher();
  if (isSealed(stored)) return cipher.open(stored);
  const sealed = await cipher.seal(stored);
  // A sign-in written meanwhile is newer than this value and must stay.
  if ((await readSetting(StoredSettings.auth)) === stored) {
    await writeSetting(StoredSettings.auth, sealed);
  }
  return stored;
}

/** The sign-in: the backend's bearer token and the signed-in account. */
export class Auth {
  token?: string;
  user?: User;

  constructor(init: { token?: string; user?: User } = {}) {
    this.token = init.token;
    this.user = init.user;
  }

  static fromMap(map: JsonMap): Auth {
    const user = optionalMap(map, 'user');
    return new Auth({
      token: optionalText(map, 'token'),
      user: user === undefined ? undefined : User.fromMap(user),
    });
  }

  toMap(): JsonMap {
    return { token: this.token ?? null, user: this.user?.toMap() ?? null };
  }

  /** The JSON text with the token masked: this text reaches debug output. */
  toString(): string {
    return JSON.stringify({ ...this.toMap(), token: this.token === undefined ? null : '***' });
  }

  get userIsAdmin(): boolean {
    return this.user?.isAdmin ?? false;
  }

  /** The stored sign-in, or undefined when none is stored. */
  static async loadFromSharedPreferences(): Promise<Auth | undefined> {
    const text = await readStoredText();
    return text === null ? undefined : Auth.fromMap(parseJsonMap(text, StoredSettings.auth.key));
  }

  async saveToSharedPreferences(): Promise<void> {
    const sealed = await getRecordCipher().seal(JSON.stringify(this.toMap()));
    await writeSetting(StoredSettings.auth, sealed);
  }

  /** Gives the stored sign-in this account, keeping its token; does nothing when none is stored. */
  async updateUserInSharedPreferences(user: User): Promise<void> {
    const stored = await Auth.loadFromSharedPreferences();
    if (stored === undefined) return;
    stored.user = user;
    await stored.saveToSharedPreferences();
  }

  /** Forgets the sign-in; the stored profile stays. */
  static async logout(): Promise<void> {
    await removeSetting(StoredSettings.auth);
  }
}
