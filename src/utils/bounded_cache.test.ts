/*
 * Fills small caches past their capacity and checks which key is lost; `get` also refreshes a key,
 * so the order of the reads is part of each scenario.
 */
import { BoundedCache } from './bounded_cache';

describe('BoundedCache', () => {
  test('keeps at most its capacity and forgets the least recently used key first', () => {
    const cache = new BoundedCache<number, string>(3);
    for (const key of [1, 2, 3]) cache.set(key, `v${key}`);
    expect(cache.get(1)).toBe('v1'); // 2 is now the oldest
    cache.set(4, 'v4');
    expect(cache.size).toBe(3);
    expect([1, 2, 3, 4].map((key) => cache.get(key))).toEqual(['v1', undefined, 'v3', 'v4']);
  });

  test('setting a kept key replaces its value without forgetting another', () => {
    const cache = new BoundedCache<number, string>(2);
    cache.set(1, 'old');
    cache.set(2, 'v2');
    // `set` removes the key before it compares the size with the capacity, so this full cache
    // doesn't drop 2.
    cache.set(1, 'new');
    expect(cache.size).toBe(2);
    expect([cache.get(1), cache.get(2)]).toEqual(['new', 'v2']);
    cache.set(3, 'v3'); // 1 and then 2 were read, so 1 is the oldest
    expect([cache.get(1), cache.get(2), cache.get(3)]).toEqual([undefined, 'v2', 'v3']);
  });
});
