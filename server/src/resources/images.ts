import { all, insert, placeholders, type Db } from '../store/database';

export type ImageJson = { name: string; width: number | null; height: number | null; url: string };

type ImageRow = {
  id: number;
  name: string;
  path: string;
  width: number | null;
  height: number | null;
};

/** Absolute addresses are built per request, so that a phone on the LAN gets usable links. */
export type Urls = { base: string };

export function addImage(
  db: Db,
  name: string,
  path: string,
  width: number | null,
  height: number | null,
): number {
  return insert(
    db,
    'INSERT INTO images (name, path, width, height) VALUES (?, ?, ?, ?)',
    name,
    path,
    width,
    height,
  );
}

/** Reads the given images at once; ids that are null or unknown are left out. */
export function loadImages(db: Db, ids: (number | null)[], urls: Urls): Map<number, ImageJson> {
  const wanted = [...new Set(ids.filter((id): id is number => id !== null))];
  const images = new Map<number, ImageJson>();
  if (wanted.length === 0) return images;
  const rows = all<ImageRow>(
    db,
    `SELECT * FROM images WHERE id IN ${placeholders(wanted)}`,
    ...wanted,
  );
  for (const row of rows) {
    images.set(row.id, {
      name: row.name,
      width: row.width,
      height: row.height,
      url: urls.base + row.path,
    });
  }
  return images;
}

/** The image of `id` from a map of `loadImages`, or null. */
export function imageOf(images: Map<number, ImageJson>, id: number | null): ImageJson | null {
  return id === null ? null : (images.get(id) ?? null);
}
