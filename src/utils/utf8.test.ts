/*
 * Tests the encoder and decoder against known byte sequences, in both directions where the text is
 * well-formed. Malformed input has to raise `Utf8FormatError` and never yield a text.
 */
import { decodeUtf8, encodeUtf8, Utf8FormatError } from './utf8';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('UTF-8', () => {
  test.each([
    ['', []],
    ['A', [0x41]],
    ['ü', [0xc3, 0xbc]],
    ['€', [0xe2, 0x82, 0xac]],
    ['🥦', [0xf0, 0x9f, 0xa5, 0xa6]],
  ])('%p is %p', (text, encoded) => {
    expect([...encodeUtf8(text)]).toEqual(encoded);
    expect(decodeUtf8(bytes(...encoded))).toBe(text);
  });

  test('agrees with the platform encoder on mixed text, lone surrogates included', () => {
    const text = 'Grünkohl-Bowl 🥦 für 2 – ½ TL \ud800 Ende';
    expect([...encodeUtf8(text)]).toEqual([...new TextEncoder().encode(text)]);
  });

  test('decodes texts longer than one flush chunk', () => {
    // 20000 units force two flushes of 8192 and leave 3616 for the final one.
    const text = 'ä'.repeat(20000);
    expect(decodeUtf8(encodeUtf8(text))).toBe(text);
  });

  // Lead bytes, continuation bytes and the decoded value are each refused by some case.
  test.each([
    ['a lone continuation byte', [0x80]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a Latin-1 byte', [0x47, 0x72, 0xfc, 0x6e]],
  ])('refuses %s', (_case, encoded) => {
    expect(() => decodeUtf8(bytes(...encoded))).toThrow(Utf8FormatError);
  });
});
