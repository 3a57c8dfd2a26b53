/*
 * Checks how uploaded pictures are recognised and stored, using small byte buffers instead of
 * picture files. The first two tables call sniffImage directly with heads it must accept or
 * refuse. The storeUpload tests run the whole path from a File to the disk, each in its own
 * temporary directory, so a directory listing shows exactly what that one upload left behind.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encodePng } from './png';
import { sniffImage, storeUpload } from './uploads';

/** A minimal JPEG head: start of image, one APP0 segment, then a baseline frame of 640 × 480. */
const jpeg = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0xe0, 0x02,
  0x80, 0x03,
]);
/**
 * GIF sizes are little-endian: 0x20 0x00 is 32 wide and 0x10 0x00 is 16 high. These 10 bytes are
 * the shortest head that sniffImage accepts as a GIF.
 */
const gif = Buffer.concat([Buffer.from('GIF89a', 'latin1'), Buffer.from([0x20, 0x00, 0x10, 0x00])]);
/**
 * The four zero bytes fill the RIFF length field, which sniffImage skips; they put WEBP at offset
 * 8, where it looks.
 */
const webp = Buffer.concat([
  Buffer.from('RIFF', 'latin1'),
  Buffer.alloc(4),
  Buffer.from('WEBPVP8 ', 'latin1'),
]);

test.each([
  ['PNG', encodePng(7, 5, () => [0, 0, 0]), { extension: 'png', width: 7, height: 5 }],
  ['JPEG', jpeg, { extension: 'jpg', width: 640, height: 480 }],
  ['GIF', gif, { extension: 'gif', width: 32, height: 16 }],
  ['WebP', webp, { extension: 'webp', width: null, height: null }],
])('recognises %s by its first bytes', (_, bytes, expected) => {
  expect(sniffImage(bytes)).toEqual(expected);
});

// The cut-off PNG keeps its full 8-byte signature but ends before the size fields at offsets 16
// and 20, so the length check has to refuse it.
test.each([
  ['text', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
  ['an empty file', Buffer.alloc(0)],
  ['a cut-off PNG', encodePng(2, 2, () => [1, 1, 1]).subarray(0, 10)],
])('refuses %s', (_, bytes) => {
  expect(sniffImage(bytes)).toBeNull();
});

describe('storeUpload', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'uploads-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A PNG whose head declares another size than its pixels. */
  function pngDeclaring(width: number, height: number): Buffer {
    const bytes = Buffer.from(encodePng(1, 1, () => [0, 0, 0]));
    // In a PNG the width follows 8 signature bytes, 4 length bytes and 4 type bytes, hence offset
    // 16; the height comes 4 bytes later.
    bytes.writeUInt32BE(width, 16);
    bytes.writeUInt32BE(height, 20);
    return bytes;
  }
  const upload = (bytes: Buffer) =>
    storeUpload(dir, 'image', new File([new Uint8Array(bytes)], 'bild.png'));

  test.each([
    ['2,147,483,647 a side', 2_147_483_647, 2_147_483_647],
    ['one side above 12,000', 12_001, 400],
  ])('refuses a picture declaring %s with 422 and stores nothing', async (_, width, height) => {
    await expect(upload(pngDeclaring(width, height))).rejects.toMatchObject({
      status: 422,
      body: { errors: { image: ['Das Bild darf höchstens 12.000 × 12.000 Pixel groß sein.'] } },
    });
    // The size check runs before the write, so a refusal must leave the directory empty.
    expect(readdirSync(dir)).toEqual([]);
  });

  // The limit itself is still allowed, because storeUpload refuses only sides greater than 12,000.
  test('keeps a picture of 12,000 a side with its size', async () => {
    const stored = await upload(pngDeclaring(12_000, 12_000));
    expect(stored).toMatchObject({ width: 12_000, height: 12_000 });
    expect(readdirSync(dir)).toEqual([stored.name]);
  });
});
