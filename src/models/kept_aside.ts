import {
  keptAsideOf,
  readSetting,
  type StoredSetting,
  writeSetting,
} from '../services/stored_settings';

/**
 * Keeps texts of `stored` that could not be read in a setting beside it, so that the
 * next write of `stored` destroys nothing: each text once, after those kept before. A kept
 * value that is no list of texts itself is kept too, as the first text.
 */
export async function keepAside(
  stored: StoredSetting<string, null>,
  texts: readonly string[],
): Promise<void> {
  const aside = keptAsideOf(stored);
  const earlier = await readSetting(aside);
  const kept = earlier === null ? [] : keptTexts(earlier);
  const added = texts.filter(
    (text, index) => !kept.includes(text) && texts.indexOf(text) === index,
  );
  if (added.length === 0) return;
  await writeSetting(aside, JSON.stringify([...kept, ...added]));
}

function keptTexts(stored: string): string[] {
  try {
    const value: unknown = JSON.parse(stored);
    if (Array.isArray(value) && value.every((text) => typeof text === 'string')) return value;
  } catch {
    // Kept as it stands, below.
  }
  return [stored];
}

/**
 * A stored JSON list, item by item: every item `read` takes, and the JSON texts of those it
 * throws on, to keep aside. A text that is no JSON list is unreadable as a whole.
 */
export function readStoredList<T>(
  text: string,
  read: (item: unknown) => T,
): { items: T[]; unreadable: string[] } {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return { items: [], unreadable: [text] };
  }
  if (!Array.isArray(stored)) return { items: [], unreadable: [text] };
  const items: T[] = [];
  const unreadable: string[] = [];
  for (const item of stored) {
    try {
      items.push(read(item));
    } catch {
      unreadable.push(JSON.stringify(item));
    }
  }
  return { items, unreadable };
}
