import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithPaper } from '../test_support/render_with_paper';
import { EdgeInsets } from '../utils/edge_insets';
import { ReviewOverviewHeader } from './review_overview_header';

describe('ReviewOverviewHeader', () => {
  test('the full form shows the average with one decimal, the count and the comments', async () => {
    await renderWithPaper(
      <ReviewOverviewHeader
        averageRating={3.96}
        ratingCount={12}
        commentCount={5}
        compact={false}
        padding={EdgeInsets.zero}
      />,
    );
    expect(screen.getByText('4.0')).toBeOnTheScreen();
    expect(screen.getByText('12 Bewertungen')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByText('Kommentare')).toBeOnTheScreen();
    // Without a tap it is no control.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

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
    expect(screen.getByText('(1 Bewertungen)')).toBeOnTheScreen();
    expect(screen.queryByText('Kommentare')).not.toBeOnTheScreen();
    // A tappable summary is a button to screen readers and keyboards.
    await fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
