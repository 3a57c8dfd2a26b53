/*
 * Checks our gzip members against Node's zlib in both directions: zlib reads what `gzip` writes,
 * and `gunzip` reads what zlib compressed. Damaged members must all end in `GzipFormatError`,
 * whether fflate throws or the trailer check fails.
 */
import { gzipSync as nodeGzip, gunzipSync as nodeGunzip } from 'node:zlib';

import { gunzip, gzip, GzipFormatError } from './gzip';
import { encodeUtf8 } from './utf8';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('gzip', () => {
  const text = encodeUtf8('{"name":"Grünkohl"}'.repeat(50));

  test('writes a plain header with the given time, XFL 0 and OS 255', () => {
    const member = gzip(text, new Date(Date.UTC(2026, 2, 29, 1, 2, 3, 900)));
    // The header holds whole seconds, lowest byte first, so the 900 ms given above are lost.
    const seconds = Date.UTC(2026, 2, 29, 1, 2, 3) / 1000;
    expect([...member.subarray(0, 10)]).toEqual([
      0x1f,
      0x8b,
      8,
      0,
      seconds & 0xff,
      (seconds >>> 8) & 0xff,
      (seconds >>> 16) & 0xff,
      seconds >>> 24,
      0,
      255,
    ]);
    expect(new Uint8Array(nodeGunzip(member))).toEqual(text);
  });

  test('reads members with optional header fields written by zlib', () => {
    // FLG = FEXTRA | FNAME | FCOMMENT | FHCRC around zlib's own deflate data.
    const plain = new Uint8Array(nodeGzip(text));
    // The first two bytes are the length, 4, of the four that follow.
    const extra = [4, 0, 0x41, 0x42, 2, 0];
    const name = [...Buffer.from('plan.json'), 0];
    const comment = [...Buffer.from('x'), 0];
    const header = [...plain.subarray(0, 10)];
    // The flags announce the fields, which must then follow in the order extra, name, comment,
    // header checksum (0x12, 0x34).
    header[3] = 0x04 | 0x08 | 0x10 | 0x02;
    const withFields = Uint8Array.from([
      ...header,
      ...extra,
      ...name,
      ...comment,
      0x12,
      0x34,
      ...plain.subarray(10),
    ]);
    expect(gunzip(withFields)).toEqual(text);
  });

  // The last eight bytes are the CRC-32 and then the length, both lowest byte first, hence the
  // offsets -8 and -4. Cutting off 12 bytes takes the trailer and the last four bytes before it.
  test.each<[string, (member: Uint8Array) => Uint8Array]>([
    ['a wrong magic number', (m) => Uint8Array.from([0x1f, 0x8c, ...m.subarray(2)])],
    ['a changed CRC-32', (m) => m.map((b, i) => (i === m.length - 8 ? b ^ 1 : b))],
    ['a changed length', (m) => m.map((b, i) => (i === m.length - 4 ? b ^ 1 : b))],
    ['a cut-off member', (m) => m.subarray(0, m.length - 12)],
    ['a few bytes only', () => bytes(0x1f, 0x8b, 8)],
  ])('refuses %s', (_case, damage) => {
    expect(() => gunzip(damage(gzip(text)))).toThrow(GzipFormatError);
  });
});
