/*
 * Runs a table of widths and row counts and compares the item indices each row receives.
 */
import { assignToShortestRows } from './masonry_rows';

describe('assignToShortestRows', () => {
  test.each([
    [
      'equal widths take turns',
      [50, 50, 50, 50, 50],
      2,
      [
        [0, 2, 4],
        [1, 3],
      ],
    ],
    ['a wide item leaves its row to the narrow ones', [200, 60, 60, 60], 2, [[0], [1, 2, 3]]],
    [
      'spacing counts between items',
      [100, 50, 48, 10],
      2,
      [
        [0, 3],
        [1, 2],
      ],
    ],
    ['one row holds everything', [30, 90, 10], 1, [[0, 1, 2]]],
    ['no items leave the rows empty', [], 3, [[], [], []]],
  ])('%s', (_case, widths, rows, expected) => {
    // With spacing 4, the third case has 50 + 4 + 48 = 102 against 100, so the 10 lands in row 0.
    expect(assignToShortestRows(widths, rows, 4)).toEqual(expected);
  });
});
