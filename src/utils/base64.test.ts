/*
 * Checks both directions against fixed pairs for one, two and three bytes in the last group, and
 * the encoder against Node's `Buffer`.
 */
import { Base64FormatError, decodeBase64, encodeBase64 } from './base64';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('base64', () => {
  test.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xfb, 0xff, 0xfe], '+//+'],
  ])('%p is %p', (decoded, text) => {
    expect(encodeBase64(bytes(...decoded))).toBe(text);
    expect([...decodeBase64(text)]).toEqual(decoded);
  });

  test('agrees with Buffer on every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(encodeBase64(all)).toBe(Buffer.from(all).toString('base64'));
  });

  // "Zg" and "Zg=" fail on length; in "Z===" only the last two "=" count as padding, so the one at
  // index 1 is refused.
  test.each(['Zg', 'Zg=', 'Z===', 'Zm9v!A==', 'Zg==Zm9v', 'Zm 9v', '=Zm9'])(
    'refuses %p',
    (text) => {
      expect(() => decodeBase64(text)).toThrow(Base64FormatError);
    },
  );
});
