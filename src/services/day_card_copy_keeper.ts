import { Weight } from '../models/weight';
import { getFirstPaintStorage } from '../platform/first_paint_storage';
import {
  type DayCardCopyKey,
  type DayFigures,
  databaseWriteGeneration,
  noWriteSince,
  onDatabaseWritesSettled,
  storeDayCardCopy,
} from './first_paint_copy';

interface WeightRead {
  /** The write generation taken before the read. */
  generation: number;
  /** Kilograms; null for an empty log. */
  value: number | null;
}

/** The latest weight as last read once the writes had settled. */
let lastWeightRead: WeightRead | undefined;

async function readLatestWeight(): Promise<WeightRead> {
  const generation = databaseWriteGeneration();
  const latest = await Weight.getLatest();
  return { generation, value: latest?.value ?? null };
}

// Read as soon as the writes have settled, so that it queues before the diary's own
// refresh: the day's read then finds it in, and its copy is stored at once, not a read
// later (a page closed right after a write would leave none).
onDatabaseWritesSettled(() => {
  // Only where a copy is kept: on the device this would be a read for nothing.
  if (getFirstPaintStorage() === null) return;
  readLatestWeight().then(
    (read) => (lastWeightRead = read),
    () => undefined,
  );
});

/**
 * Stores the copy of the day card: `day`'s figures, read from the database after `since`
 * was taken, with the latest weight read in the same stretch without writes.
 */
export async function keepDayCardCopy(
  key: DayCardCopyKey,
  day: DayFigures,
  since: number,
): Promise<void> {
  if (getFirstPaintStorage() === null || !noWriteSince(since)) return;
  const weight = lastWeightRead?.generation === since ? lastWeightRead : await readLatestWeight();
  // A fresh read began later than `since`; no write since then covers it as well.
  storeDayCardCopy(key, { ...day, latestWeight: weight.value }, since);
}
