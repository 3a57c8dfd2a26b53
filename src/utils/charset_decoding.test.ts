/*
 * Checks how the content type picks the decoder for a body, and how the charset is read out of it.
 * The same letters appear as UTF-8 and as single bytes, so a wrong choice shows up as different
 * text. A charset that is named wins over the JSON default.
 */
import { charsetOf, decodeBody } from './charset_decoding';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBody', () => {
  test.each([
    ['UTF-8 when named', utf8('Grüße'), 'text/plain; charset=UTF-8', 'Grüße'],
    [
      'UTF-8 for JSON that names no charset',
      utf8('{"name":"Käse"}'),
      'application/json',
      '{"name":"Käse"}',
    ],
    ['UTF-8 for a +json type', utf8('"ä"'), 'application/problem+json', '"ä"'],
    ['ISO-8859-1 when none is named', Uint8Array.of(0x4b, 0xe4, 0x73, 0x65), 'text/html', 'Käse'],
    ['ISO-8859-1 without a content type', Uint8Array.of(0xfc), undefined, 'ü'],
    ['ISO-8859-1 for an unknown charset', Uint8Array.of(0xe4), 'text/plain; charset=koi8-r', 'ä'],
    // windows-1252 would make 0x80 the euro sign; Latin-1 keeps it a control character.
    [
      'Latin-1 bytes 0x80-0x9F stay control characters',
      Uint8Array.of(0x80, 0x9f),
      'text/plain; charset=iso-8859-1',
      '\u0080\u009f',
    ],
    [
      'a named Latin-1 charset beats the JSON rule',
      Uint8Array.of(0xe4),
      'application/json; charset=latin1',
      'ä',
    ],
  ])('%s', (_, bytes, contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  test('a large Latin-1 body decodes whole', () => {
    // `decodeLatin1` works in chunks of 32,768 bytes, so this makes three full chunks and a rest
    // of 1,696.
    const bytes = new Uint8Array(100_000).fill(0xe4);
    expect(decodeBody(bytes, 'text/plain')).toBe('ä'.repeat(100_000));
  });
});

// Quotes and letter case must go, as the result is looked up in a set of lower-case names.
test.each([
  ['application/json; charset="utf-8"', 'utf-8'],
  ['text/html;Charset=ISO-8859-1', 'iso-8859-1'],
  ['text/html', null],
])('charsetOf(%s)', (contentType, charset) => {
  expect(charsetOf(contentType)).toBe(charset);
});
