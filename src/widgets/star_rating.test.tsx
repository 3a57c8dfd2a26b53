/*
 * Pins down how StarRating turns an average into five icons and which texts go with them. The
 * icons are read back by name and compared as a whole list, so their order counts too.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { shownIconNames } from '../test_support/material_icons';
import { renderWithPaper } from '../test_support/render_with_paper';
import { StarRating } from './star_rating';

const stars = shownIconNames;

const full = 'star';
const half = 'star-half';
const empty = 'star-outline';

describe('StarRating', () => {
  // Any fraction tried here gives a half star: 3.01 and 3.96 both draw three full, one half and
  // one empty. Values outside 0 to 5 draw like the nearer end, so 7 fills all five and -1 none.
  test.each([
    [3.96, [full, full, full, half, empty]],
    [3.01, [full, full, full, half, empty]],
    [5, [full, full, full, full, full]],
    [7, [full, full, full, full, full]],
    [0, [empty, empty, empty, empty, empty]],
    [-1, [empty, empty, empty, empty, empty]],
    [0.5, [half, empty, empty, empty, empty]],
  ])('an average of %p draws %j', async (averageRating, expected) => {
    await renderWithPaper(
      <StarRating averageRating={averageRating} size={16} showAverageRating={false} />,
    );
    expect(stars()).toEqual(expected);
  });

  test('the average text has one decimal, without rounding the stars first', async () => {
    // 3.96 becomes 4.0 in the text, yet the fourth star stays half, since the stars come from the
    // unrounded average.
    await renderWithPaper(<StarRating averageRating={3.96} size={16} showAverageRating />);
    expect(screen.getByText('4.0')).toBeOnTheScreen();
    expect(stars()).toEqual([full, full, full, half, empty]);
  });

  test('the count follows in brackets at three quarters of the star size', async () => {
    await renderWithPaper(
      <StarRating averageRating={4} ratingCount={12} size={20} showAverageRating={false} />,
    );
    // A star size of 20 gives 20 * 0.75 = 15.
    expect(StyleSheet.flatten(screen.getByText('(12)').props.style)).toMatchObject({
      fontSize: 15,
    });
    expect(screen.queryByText('4.0')).toBeNull();
  });

  test('without an average nothing shows, not even the count', async () => {
    // The count is passed so that its absence shows that a missing average hides it as well.
    await renderWithPaper(<StarRating ratingCount={12} size={16} showAverageRating />);
    expect(stars()).toEqual([]);
    expect(screen.queryByText('(12)')).toBeNull();
  });
});
