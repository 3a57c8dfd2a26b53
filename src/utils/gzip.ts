import { gunzipSync, gzipSync } from 'fflate';

/**
 * One gzip member (RFC 1952) around deflate data. The header we write carries no optional
 * fields, the modification time in seconds, extra flags 0 and operating system 255
 * ("unknown"); reading accepts any valid header and checks the CRC-32 and length trailer.
 */

export class GzipFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GzipFormatError';
  }
}

const XFL_OFFSET = 8;
const OS_OFFSET = 9;
const OS_UNKNOWN = 255;

export function gzip(data: Uint8Array, modified: Date = new Date()): Uint8Array {
  const member = gzipSync(data, { mtime: modified });
  member[XFL_OFFSET] = 0;
  member[OS_OFFSET] = OS_UNKNOWN;
  return member;
}

export function gunzip(member: Uint8Array): Uint8Array {
  let data: Uint8Array;
  try {
    data = gunzipSync(member);
  } catch (error) {
    throw new GzipFormatError(`Invalid gzip data: ${(error as Error).message}`);
  }
  const trailer = member.length - 8;
  if (readUint32(member, trailer) !== crc32(data)) {
    throw new GzipFormatError('Invalid gzip data: CRC-32 mismatch');
  }
  if (readUint32(member, trailer + 4) !== data.length % 2 ** 32) {
    throw new GzipFormatError('Invalid gzip data: length mismatch');
  }
  return data;
}

function readUint32(bytes: Uint8Array, offset: number): number {
  return (
    (bytes[offset] |
      (bytes[offset + 1] << 8) |
      (bytes[offset + 2] << 16) |
      (bytes[offset + 3] << 24)) >>>
    0
  );
}

// fflate computes the CRC when writing but does not check it when reading.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
