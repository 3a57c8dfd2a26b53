import { Base64FormatError, decodeBase64, encodeBase64 } from '../utils/base64';

/**
 * Seals a stored record under a key that never leaves the platform's key store, with an
 * authenticated cipher, so that a changed or foreign value fails to open instead of being
 * read. The sealed form is one text: SEALED_PREFIX and base64 of nonce, ciphertext and tag.
 */
export interface RecordCipher {
  seal(plain: string): Promise<string>;
  /** Fails with `SealedRecordError` when the text was not sealed under this device's key. */
  open(sealed: string): Promise<string>;
}

export class SealedRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SealedRecordError';
  }
}

/** AES-256-GCM: a 12-byte random nonce per seal, a 16-byte tag after the ciphertext. */
export const SEALED_PREFIX = 'aes256gcm:';
export const NONCE_LENGTH = 12;
export const KEY_LENGTH = 32;
const TAG_LENGTH = 16;

/** True for a text in the sealed form (a record's JSON never starts with the prefix). */
export function isSealed(text: string): boolean {
  return text.startsWith(SEALED_PREFIX);
}

export function formatSealed(nonce: Uint8Array, ciphertext: Uint8Array): string {
  const joined = new Uint8Array(nonce.length + ciphertext.length);
  joined.set(nonce);
  joined.set(ciphertext, nonce.length);
  return SEALED_PREFIX + encodeBase64(joined);
}

export function parseSealed(text: string): { nonce: Uint8Array; ciphertext: Uint8Array } {
  if (!isSealed(text)) throw new SealedRecordError('Not a sealed record');
  let joined: Uint8Array;
  try {
    joined = decodeBase64(text.slice(SEALED_PREFIX.length));
  } catch (error) {
    if (error instanceof Base64FormatError) throw new SealedRecordError(error.message);
    throw error;
  }
  if (joined.length < NONCE_LENGTH + TAG_LENGTH) {
    throw new SealedRecordError('Sealed record is too short');
  }
  return { nonce: joined.subarray(0, NONCE_LENGTH), ciphertext: joined.subarray(NONCE_LENGTH) };
}
