/*
 * Renders three chips and checks that pressing one delete mark reports that chip's item and no
 * other.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithPaper } from '../test_support/render_with_paper';
import { ChipsRow } from './chips_row';

describe('ChipsRow', () => {
  test('shows one chip per item and hands back only the item whose mark was tapped', async () => {
    const brands = [{ name: 'Alpha' }, { name: 'Beta' }, { name: 'Gamma' }];
    const onDeleted = jest.fn();
    await renderWithPaper(
      <ChipsRow items={brands} getLabel={(brand) => brand.name} onDeleted={onDeleted} />,
    );
    // Matching the end of the label counts the delete marks alone, even if a chip is itself
    // exposed as a button.
    expect(screen.getAllByRole('button', { name: /entfernen$/ })).toHaveLength(3);

    await fireEvent.press(screen.getByRole('button', { name: 'Beta entfernen' }));
    expect(onDeleted).toHaveBeenCalledTimes(1);
    expect(onDeleted).toHaveBeenCalledWith(brands[1]);
  });
});
