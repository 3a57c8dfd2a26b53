/*
 * Encrypts a text into one sealed string and back, asking `loadKey` for the key on every call.
 * Sealing joins the nonce and the ciphertext through `formatSealed`; opening splits them with
 * `parseSealed` and decrypts with that same nonce.
 */
import { decodeUtf8, encodeUtf8 } from '../utils/utf8';
import {
  formatSealed,
  NONCE_LENGTH,
  parseSealed,
  SealedRecordError,
  type RecordCipher,
} from './record_cipher';

/** AES-256-GCM through WebCrypto with a key object that `loadKey` hands out. */
export class WebCryptoRecordCipher implements RecordCipher {
  constructor(private readonly loadKey: () => Promise<CryptoKey>) {}

  async seal(plain: string): Promise<string> {
    const key = await this.loadKey();
    // GCM breaks down when a nonce repeats under one key, so each record draws its own at random.
    const nonce = crypto.getRandomValues(new Uint8Array(NONCE_LENGTH));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce },
      key,
      encodeUtf8(plain) as Uint8Array<ArrayBuffer>,
    );
    return formatSealed(nonce, new Uint8Array(ciphertext));
  }

  async open(sealed: string): Promise<string> {
    const { nonce, ciphertext } = parseSealed(sealed);
    const key = await this.loadKey();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: nonce as Uint8Array<ArrayBuffer> },
        key,
        ciphertext as Uint8Array<ArrayBuffer>,
      );
    } catch {
      // GCM checks its tag while decrypting, so a wrong key and altered data both end here. A
      // failing `loadKey` lies outside the try and keeps its own error.
      throw new SealedRecordError('Sealed record does not open with this device key');
    }
    return decodeUtf8(new Uint8Array(plain));
  }
}
