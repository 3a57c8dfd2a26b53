import { encodePng } from './png';
import { sniffImage } from './uploads';

/** A minimal JPEG head: start of image, one APP0 segment, then a baseline frame of 640 × 480. */
const jpeg = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0xe0, 0x02,
  0x80, 0x03,
]);
const gif = Buffer.concat([Buffer.from('GIF89a', 'latin1'), Buffer.from([0x20, 0x00, 0x10, 0x00])]);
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

test.each([
  ['text', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
  ['an empty file', Buffer.alloc(0)],
  ['a cut-off PNG', encodePng(2, 2, () => [1, 1, 1]).subarray(0, 10)],
])('refuses %s', (_, bytes) => {
  expect(sniffImage(bytes)).toBeNull();
});
