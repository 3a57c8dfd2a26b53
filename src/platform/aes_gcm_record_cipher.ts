/*
 * Seals texts and opens them again, storing the nonce beside the ciphertext so that opening needs
 * only the sealed text and the key.
 */
import { gcm } from '@noble/ciphers/aes.js';

import { decodeUtf8, encodeUtf8 } from '../utils/utf8';
import {
  formatSealed,
  NONCE_LENGTH,
  parseSealed,
  SealedRecordError,
  type RecordCipher,
} from './record_cipher';

/** AES-256-GCM in JavaScript, for engines without WebCrypto; the key comes from `loadKey`. */
export class AesGcmRecordCipher implements RecordCipher {
  constructor(
    private readonly loadKey: () => Promise<Uint8Array>,
    private readonly randomBytes: (count: number) => Uint8Array,
  ) {}

  async seal(plain: string): Promise<string> {
    const key = await this.loadKey();
    // GCM must not see the same nonce twice under one key, so each call draws a new one; equal
    // texts therefore seal differently.
    const nonce = this.randomBytes(NONCE_LENGTH);
    return formatSealed(nonce, gcm(key, nonce).encrypt(encodeUtf8(plain)));
  }

  async open(sealed: string): Promise<string> {
    const { nonce, ciphertext } = parseSealed(sealed);
    const key = await this.loadKey();
    let plain: Uint8Array;
    try {
      // Decryption also checks the authentication tag, so a changed text or another key throws
      // here instead of giving garbled bytes.
      plain = gcm(key, nonce).decrypt(ciphertext);
    } catch {
      throw new SealedRecordError('Sealed record does not open with this device key');
    }
    return decodeUtf8(plain);
  }
}
