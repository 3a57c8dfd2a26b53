/** A small seeded generator (mulberry32), so that every seed run writes the same data. */
export type SeedRandom = {
  /**
   * Gives a number from 0 up to but not including 1, since an unsigned 32-bit value is divided by
   * 2 to the power of 32.
   */
  next(): number;
  /**
   * Both ends are included: integer(0, 5) can give six values.
   */
  integer(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  sample<T>(items: readonly T[], count: number): T[];
};

export function seededRandom(seed: number): SeedRandom {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const integer = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    integer,
    pick: (items) => items[integer(0, items.length - 1)],
    // Draws without repeats from a copy, so the caller's list stays intact; a count above the list
    // length returns all items in random order.
    sample: (items, count) => {
      const pool = [...items];
      const chosen = [];
      while (chosen.length < count && pool.length > 0)
        chosen.push(pool.splice(integer(0, pool.length - 1), 1)[0]);
      return chosen;
    },
  };
}
