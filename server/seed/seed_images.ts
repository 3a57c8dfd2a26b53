import type { PictureKind } from '../src/images/seed_picture';
import { addImage } from '../src/resources/images';
import type { Db } from '../src/store/database';

/** Registers a seed picture; the server draws it when it is first asked for. */
export function seedImage(
  db: Db,
  kind: PictureKind,
  slug: string,
  width: number,
  height: number,
): number {
  return addImage(db, `${slug}.png`, `/images/${kind}/${slug}.png`, width, height);
}

const seedEpoch = Date.parse('2025-03-01T08:00:00.000Z');

/** A fixed point in time, `days` after the start of the seed history. */
export function seedTime(days: number): string {
  return new Date(seedEpoch + Math.round(days * 24 * 60 * 60 * 1000)).toISOString();
}
