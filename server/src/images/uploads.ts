import { randomBytes } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { validationFailed } from '../http/http_error';

export const maxUploadBytes = 5 * 1024 * 1024;

/** Names of stored uploads: chosen here, never taken from the client. */
export const uploadNamePattern = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/;

export const uploadContentTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

type Sniffed = {
  extension: keyof typeof uploadContentTypes;
  width: number | null;
  height: number | null;
};

function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    // Start-of-frame markers carry the size; 0xc4, 0xc8 and 0xcc are other tables.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  return null;
}

/** The picture format by its first bytes; the client's content type is not trusted. */
export function sniffImage(bytes: Buffer): Sniffed | null {
  if (
    bytes.length >= 24 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { extension: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    const size = jpegSize(bytes);
    return { extension: 'jpg', width: size?.width ?? null, height: size?.height ?? null };
  }
  if (bytes.length >= 10 && /^GIF8[79]a$/.test(bytes.toString('latin1', 0, 6))) {
    return { extension: 'gif', width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  }
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return { extension: 'webp', width: null, height: null };
  }
  return null;
}

/** The most pixels a side that a phone's camera or a screenshot gives. */
export const MAX_PICTURE_SIDE = 12_000;

export type StoredUpload = {
  name: string;
  path: string;
  width: number | null;
  height: number | null;
  file: string;
};

/**
 * Checks an uploaded picture and writes it under a random name; 422 when it is none or
 * declares more pixels a side than a phone takes.
 */
export async function storeUpload(
  uploadsDir: string,
  field: string,
  file: File | undefined,
): Promise<StoredUpload> {
  if (file === undefined) throw validationFailed({ [field]: ['Bitte wähle ein Bild aus.'] });
  if (file.size > maxUploadBytes)
    throw validationFailed({ [field]: ['Das Bild darf höchstens 5 MB groß sein.'] });
  const bytes = Buffer.from(await file.arrayBuffer());
  const sniffed = sniffImage(bytes);
  if (sniffed === null)
    throw validationFailed({
      [field]: ['Erlaubt sind Bilder im Format PNG, JPEG, GIF oder WebP.'],
    });
  // The size is taken from the file's head as declared and stored with the picture.
  if ((sniffed.width ?? 0) > MAX_PICTURE_SIDE || (sniffed.height ?? 0) > MAX_PICTURE_SIDE)
    throw validationFailed({
      [field]: ['Das Bild darf höchstens 12.000 × 12.000 Pixel groß sein.'],
    });
  const name = `${randomBytes(16).toString('hex')}.${sniffed.extension}`;
  const stored = join(uploadsDir, name);
  writeFileSync(stored, bytes);
  return {
    name,
    path: `/uploads/${name}`,
    width: sniffed.width,
    height: sniffed.height,
    file: stored,
  };
}

/** Removes a stored upload again when the write that needed it failed. */
export function discardUpload(upload: StoredUpload): void {
  rmSync(upload.file, { force: true });
}
