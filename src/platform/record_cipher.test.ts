/*
 * Runs the script cipher and the WebCrypto cipher through the same cases, then lets each open what
 * the other sealed. Every refusal must come as SealedRecordError, whatever went wrong underneath.
 */
import { AesGcmRecordCipher } from './aes_gcm_record_cipher';
import { MemoryRecordCipher } from './memory_record_cipher';
import { isSealed, SEALED_PREFIX, SealedRecordError } from './record_cipher';
import { WebCryptoRecordCipher } from './web_crypto_record_cipher';

const record = '{"token":"42|geheim","user":{"email":"jana@example.org"}}';
/**
 * The bytes 0 to 31, shared by both ciphers so that their sealed texts can be exchanged.
 */
const keyBytes: Uint8Array<ArrayBuffer> = Uint8Array.from({ length: 32 }, (_, i) => i);

function webCipher(raw: Uint8Array<ArrayBuffer>, extractable = false) {
  // importKey gives a promise; the cipher gets that same one each time it asks for the key.
  const key = crypto.subtle.importKey('raw', raw, 'AES-GCM', extractable, ['encrypt', 'decrypt']);
  return new WebCryptoRecordCipher(() => key);
}

describe.each([
  ['AES-GCM in JavaScript', () => new MemoryRecordCipher(keyBytes)],
  ['AES-GCM in WebCrypto', () => webCipher(keyBytes)],
])('%s', (_name, make) => {
  test('seals into the marked form without the plain text and opens it again', async () => {
    const cipher = make();
    const sealed = await cipher.seal(record);
    expect(isSealed(sealed)).toBe(true);
    expect(sealed).not.toContain('geheim');
    expect(await cipher.open(sealed)).toBe(record);
  });

  test('uses a fresh nonce for every seal', async () => {
    const cipher = make();
    // Same record and key, so only the nonce can make the two texts differ.
    expect(await cipher.seal(record)).not.toBe(await cipher.seal(record));
  });

  test.each<[string, (sealed: string) => string]>([
    ['a changed byte', (s) => s.slice(0, -6) + (s.at(-6) === 'A' ? 'B' : 'A') + s.slice(-5)],
    ['a cut-off text', (s) => s.slice(0, SEALED_PREFIX.length + 24)],
    ['no base64', (s) => s + '!'],
    ['a plain record', () => record],
  ])('refuses %s', async (_case, damage) => {
    const cipher = make();
    await expect(cipher.open(damage(await cipher.seal(record)))).rejects.toThrow(SealedRecordError);
  });

  test('refuses a record sealed under another key', async () => {
    const sealed = await new MemoryRecordCipher().seal(record);
    await expect(make().open(sealed)).rejects.toThrow(SealedRecordError);
  });
});

test('both implementations share one sealed form', async () => {
  const script = new AesGcmRecordCipher(
    async () => keyBytes,
    (n) => crypto.getRandomValues(new Uint8Array(n)),
  );
  const web = webCipher(keyBytes);
  expect(await web.open(await script.seal(record))).toBe(record);
  expect(await script.open(await web.seal(record))).toBe(record);
});
