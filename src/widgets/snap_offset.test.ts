/*
 * Checks where offsets settle on slots 116 wide: 174 / 116 is 1.5 and goes up to slot 2, at 232,
 * while 173 falls back to 116.
 */
import { snapOffset } from './snap_offset';

describe('snapOffset', () => {
  test.each([
    ['past the half of slot 2', 174, 1000, 232],
    ['short of the half of slot 2', 173, 1000, 116],
    ['exactly half a slot', 58, 1000, 116],
    ['on a boundary', 232, 1000, 232],
    ['at the very end, off the grid', 700, 700, undefined],
    ['all items fit (largest offset 0)', 0, 0, undefined],
  ])('%s: %p of at most %p settles on %p', (_, offset, maxOffset, expected) => {
    expect(snapOffset(offset, maxOffset, 116)).toBe(expected);
  });
});
