/*
 * Checks that the tile's trailing button depends on its icon and not on its callback, and that the
 * parts of a full tile come in the right order with the row's tap kept apart from the button's.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { shownIconNames } from '../test_support/material_icons';
import { renderWithPaper } from '../test_support/render_with_paper';
import { BasicListTile } from './basic_list_tile';
import { Icon } from './icon';
import { StarRating } from './star_rating';

describe('BasicListTile', () => {
  test('without a trailing icon there is no trailing button, even with its callback', async () => {
    await renderWithPaper(
      <BasicListTile
        title="Haferdrink"
        subtitle="Marke"
        onTrailingPressed={jest.fn()}
        showBottomBorder={false}
      />,
    );
    // Without `onTap` the row has no button role either, so the count is zero only when the
    // trailing button is missing too.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('shows stars above the subtitle and calls each callback from its own target', async () => {
    const onTap = jest.fn();
    const onTrailingPressed = jest.fn();
    await renderWithPaper(
      <BasicListTile
        title="Haferdrink"
        subtitle="Marke"
        subtitleIcon={<Icon name="verified" />}
        starRating={<StarRating averageRating={4} size={16} showAverageRating={false} />}
        trailingIcon={<Icon name="info-outline" />}
        onTap={onTap}
        onTrailingPressed={onTrailingPressed}
        showBottomBorder
      />,
    );
    // Order matters in this comparison: an average of 4 gives four full stars and one outline,
    // followed by the subtitle's icon and the trailing one.
    expect(shownIconNames()).toEqual([
      'star',
      'star',
      'star',
      'star',
      'star-outline',
      'verified',
      'info-outline',
    ]);
    // The press travels from the title up to the row around it. The trailing button is a sibling
    // of that row, so its callback stays untouched.
    await fireEvent.press(screen.getByText('Haferdrink'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTrailingPressed).not.toHaveBeenCalled();
  });
});
