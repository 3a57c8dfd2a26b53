/*
 * Checks both forms of the rating summary by their visible texts and by whether they count as a
 * button. The full form runs over a table of counts, the compact one together with its tap.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithPaper } from '../test_support/render_with_paper';
import { EdgeInsets } from '../utils/edge_insets';
import { ReviewOverviewHeader } from './review_overview_header';

describe('ReviewOverviewHeader', () => {
  // Only exactly one takes the singular; zero goes with the plural like 12 does.
  test.each([
    [12, 5, '12 Bewertungen', 'Kommentare'],
    [1, 1, '1 Bewertung', 'Kommentar'],
    [0, 0, '0 Bewertungen', 'Kommentare'],
  ])(
    'the full form shows the average with one decimal, %p ratings and %p comments',
    async (ratingCount, commentCount, ratings, comments) => {
      await renderWithPaper(
        <ReviewOverviewHeader
          averageRating={3.96}
          ratingCount={ratingCount}
          commentCount={commentCount}
          compact={false}
          padding={EdgeInsets.zero}
        />,
      );
      // 3.96 tells rounding from cutting off, which would give 3.9, and shows that the trailing
      // zero is kept.
      expect(screen.getByText('4.0')).toBeOnTheScreen();
      expect(screen.getByText(ratings)).toBeOnTheScreen();
      expect(screen.getByText(String(commentCount))).toBeOnTheScreen();
      expect(screen.getByText(comments)).toBeOnTheScreen();
      // Without a tap it is no control.
      expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    },
  );

  test('the compact form brackets the count, never shows comments and reacts to a tap', async () => {
    const onTap = jest.fn();
    await renderWithPaper(
      <ReviewOverviewHeader
        averageRating={1}
        ratingCount={1}
        commentCount={5}
        compact
        padding={EdgeInsets.zero}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('(1 Bewertung)')).toBeOnTheScreen();
    // Five comments are passed in, so their absence is due to the compact form and not to a
    // missing count.
    expect(screen.queryByText('Kommentare')).not.toBeOnTheScreen();
    // A tappable summary is a button to screen readers and keyboards.
    await fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
