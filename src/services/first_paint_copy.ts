import { MealCategory } from '../enums/meal_category';
import type { DaySums } from '../models/day_sums';
import { type FirstPaintStorage, getFirstPaintStorage } from '../platform/first_paint_storage';
import {
  type JsonMap,
  JsonFormatError,
  parseJsonMap,
  requireInt,
  requireMap,
  requireNumber,
  requireText,
} from '../utils/strict_json';

/**
 * A copy of what the home's day card reads from the local database, kept where the first
 * build can read it synchronously, so that a returning user's first page shows the stored
 * day before the database (slow to open in the browser) has answered. It must never show
 * figures that are not the stored ones, so:
 * - the database layer removes it before any write reaches the database and again when
 *   the write has settled, whatever its outcome (see `watchedDatabase`);
 * - a copy is stored only from reads that no write overlapped: every write start and end
 *   counts up a generation, taken before the reads and compared after them;
 * - it holds for one account, one local day, one schema version and one format; a stored
 *   copy that is unreadable or of another key is removed, never shown.
 * The database's own reads replace it as soon as they are in.
 */

/** Raised when what is stored, or how it is computed from the rows, changes. */
const FORMAT_VERSION = 1;
const STORAGE_KEY = 'firstPaintDayCard';

/** What a copy holds for. */
export interface DayCardCopyKey {
  /** The signed-in account's id; null when nobody is signed in. */
  user: number | null;
  /** The local day, as the local date-time text of its midnight. */
  day: string;
  /** The local database's schema version. */
  schema: number;
}

/** What the day card draws from the diary's rows of one day. */
export interface DayFigures {
  totals: DaySums;
  /** Kilocalories of each meal category. */
  categoryKcals: Record<MealCategory, number>;
}

/** The day's figures with the newest logged weight, from which the requirements follow. */
export interface DayCardCopy extends DayFigures {
  /** Kilograms; null while the log is empty. */
  latestWeight: number | null;
}

const CATEGORIES = Object.values(MealCategory);

let generation = 0;
let writesUnderWay = 0;
/** Undefined until the stored copy was first looked at; null when there is none. */
let held: { key: string; copy: DayCardCopy } | null | undefined;
/** Set when the storage refused a removal: nothing is shown from it for this session. */
let distrusted = false;
let changes = 0;
const listeners = new Set<() => void>();
const quietListeners = new Set<() => void>();
let watchedStorage: FirstPaintStorage | undefined;

function storage(): FirstPaintStorage | null {
  const current = getFirstPaintStorage();
  if (current !== null && current !== watchedStorage) {
    watchedStorage = current;
    // Another page of the app that wrote to the database has removed the copy there.
    current.onChangedElsewhere((key) => {
      if (key === null || key === STORAGE_KEY) forgetHeld();
    });
  }
  return current;
}

function notify(): void {
  changes += 1;
  for (const listener of [...listeners]) listener();
}

function forgetHeld(): void {
  const wasShown = held !== null;
  held = null;
  if (wasShown) notify();
}

/** Removes the stored copy; one that can't be removed is not trusted for the session. */
function removeStored(): void {
  try {
    storage()?.removeItem(STORAGE_KEY);
  } catch {
    distrusted = true;
  }
}

/** Removes the copy, stored and held: the database is about to change or could not be read. */
export function forgetDayCardCopy(): void {
  removeStored();
  forgetHeld();
}

/** Called by the database layer right before a write is handed to the database. */
export function databaseWriteStarting(): void {
  generation += 1;
  writesUnderWay += 1;
  forgetDayCardCopy();
}

/** Called by the database layer once that write has succeeded or failed. */
export function databaseWriteSettled(): void {
  writesUnderWay -= 1;
  generation += 1;
  forgetDayCardCopy();
  if (writesUnderWay === 0) for (const listener of [...quietListeners]) listener();
}

/** Calls `listener` whenever the last write under way has settled. */
export function onDatabaseWritesSettled(listener: () => void): void {
  quietListeners.add(listener);
}

/** Taken right before the reads of a copy are started; see `storeDayCardCopy`. */
export function databaseWriteGeneration(): number {
  return generation;
}

/** True while no write has started or ended since `since` and none is under way. */
export function noWriteSince(since: number): boolean {
  return writesUnderWay === 0 && generation === since;
}

function keyText(key: DayCardCopyKey): string {
  return JSON.stringify([FORMAT_VERSION, key.user, key.day, key.schema]);
}

function readFigures(map: JsonMap): DayCardCopy {
  const totals = requireMap(map, 'totals');
  const categories = requireMap(map, 'categoryKcals');
  const weight = map.latestWeight;
  if (weight !== null && (typeof weight !== 'number' || !Number.isFinite(weight))) {
    throw new JsonFormatError('Key "latestWeight": expected number or null');
  }
  return {
    totals: {
      kcals: requireNumber(totals, 'kcals'),
      proteins: requireNumber(totals, 'proteins'),
      carbohydrates: requireNumber(totals, 'carbohydrates'),
      fats: requireNumber(totals, 'fats'),
    },
    categoryKcals: Object.fromEntries(
      CATEGORIES.map((category) => [category, requireNumber(categories, category)]),
    ) as Record<MealCategory, number>,
    latestWeight: weight,
  };
}

/** The stored copy, read strictly; anything else is removed. */
function readStored(): { key: string; copy: DayCardCopy } | null {
  let text: string | null;
  try {
    text = storage()?.getItem(STORAGE_KEY) ?? null;
  } catch {
    return null;
  }
  if (text === null) return null;
  try {
    const map = parseJsonMap(text, STORAGE_KEY);
    const user = map.user === null ? null : requireInt(map, 'user');
    const key: DayCardCopyKey = {
      user,
      day: requireText(map, 'day'),
      schema: requireInt(map, 'schema'),
    };
    if (requireInt(map, 'format') !== FORMAT_VERSION) return dropStored();
    return { key: keyText(key), copy: readFigures(requireMap(map, 'figures')) };
  } catch {
    return dropStored();
  }
}

function dropStored(): null {
  removeStored();
  return null;
}

/**
 * The copy for `key`, or undefined. A stored copy of another key (another account, an
 * earlier day, an older schema or format) is removed at this first look.
 */
export function heldDayCardCopy(key: DayCardCopyKey): DayCardCopy | undefined {
  if (distrusted) return undefined;
  if (held === undefined) {
    held = readStored();
    if (held !== null && held.key !== keyText(key)) held = dropStored();
  }
  return held !== null && held.key === keyText(key) ? held.copy : undefined;
}

/**
 * Stores `copy`, read from the database after `since` was taken, unless a write started or
 * ended meanwhile or is under way. A store the storage refuses (full) leaves no copy.
 */
export function storeDayCardCopy(key: DayCardCopyKey, copy: DayCardCopy, since: number): void {
  if (!noWriteSince(since) || distrusted) return;
  const target = storage();
  if (target === null) return;
  const text = JSON.stringify({
    format: FORMAT_VERSION,
    user: key.user,
    day: key.day,
    schema: key.schema,
    figures: copy,
  });
  try {
    target.setItem(STORAGE_KEY, text);
    held = { key: keyText(key), copy };
  } catch {
    forgetDayCardCopy();
  }
}

/** For `useSyncExternalStore`: called whenever the held copy is dropped. */
export function subscribeToDayCardCopy(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Counts the changes of the held copy, for `useSyncExternalStore`. */
export function dayCardCopyVersion(): number {
  return changes;
}

/** Forgets what this module holds in memory, as a new start of the app would. */
export function resetDayCardCopyForTests(): void {
  held = undefined;
  distrusted = false;
  // The generation only grows, so that no read taken in an earlier test matches a later one.
  writesUnderWay = 0;
  watchedStorage = undefined;
}
