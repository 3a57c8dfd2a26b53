/** Standard base64 (RFC 4648 alphabet, "=" padding), strict when decoding. */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((char, index) => [char, index]));

export class Base64FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Base64FormatError';
  }
}

/**
 * Three bytes become four characters of six bits. A lone 0x66 gives index 25 ("Z"), then 2 << 4 =
 * 32 ("g"), then "==".
 */
export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = bytes[i + 1];
    const b2 = bytes[i + 2];
    out += ALPHABET[b0 >> 2];
    out += ALPHABET[((b0 & 0x03) << 4) | ((b1 ?? 0) >> 4)];
    // A missing byte reads as undefined, which must stay distinct from a real 0: 0 encodes as "A",
    // not "=".
    out += b1 === undefined ? '=' : ALPHABET[((b1 & 0x0f) << 2) | ((b2 ?? 0) >> 6)];
    out += b2 === undefined ? '=' : ALPHABET[b2 & 0x3f];
  }
  return out;
}

/** Decodes padded base64; other characters, a wrong length or misplaced "=" fail. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) {
    throw new Base64FormatError(`Invalid base64 length ${text.length}`);
  }
  // Each "=" at the end, two at most, stands for one byte less in the output.
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let byte = 0;
  for (let i = 0; i < text.length; i += 4) {
    let group = 0;
    for (let k = 0; k < 4; k++) {
      const char = text[i + k];
      // Any other "=" is looked up in `VALUES`, isn't found and so throws.
      const isPadding = char === '=' && i + k >= text.length - padding;
      const value = isPadding ? 0 : VALUES.get(char);
      if (value === undefined) {
        throw new Base64FormatError(`Invalid base64 character at ${i + k}`);
      }
      group = (group << 6) | value;
    }
    // Stopping at `out.length` drops the padding's zero bits: "Zg==" makes 0x660000, of which only
    // 0x66 is written.
    for (let shift = 16; shift >= 0 && byte < out.length; shift -= 8) {
      out[byte++] = (group >> shift) & 0xff;
    }
  }
  return out;
}
