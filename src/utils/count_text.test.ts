/*
 * Only exactly 1 takes the singular; 0 and -1 take the plural.
 */
import { countText } from './count_text';

test.each([
  [0, '0 Zutaten'],
  [1, '1 Zutat'],
  [2, '2 Zutaten'],
  [-1, '-1 Zutaten'],
])('%p reads "%s"', (count, expected) => {
  expect(countText(count, 'Zutat', 'Zutaten')).toBe(expected);
});
