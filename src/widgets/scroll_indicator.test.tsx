/*
 * Checks the widths of the dots and that a tap only reports an index, while the highlight stays
 * with the currentIndex prop.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithPaper } from '../test_support/render_with_paper';
import { ScrollIndicator } from './scroll_indicator';

// Each dot starts a 200 ms animation when it mounts; the fake clock keeps that from running on in
// real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScrollIndicator', () => {
  test('the current dot is a 16-wide pill among 8-wide dots', async () => {
    await renderWithPaper(<ScrollIndicator itemCount={5} currentIndex={2} onTap={jest.fn()} />);
    const widths = screen
      .getAllByTestId('page-dot')
      .map((dot) => StyleSheet.flatten(dot.props.style).width);
    expect(widths).toEqual([8, 8, 16, 8, 8]);
  });

  test('tapping a dot reports its index and leaves the current one to the caller', async () => {
    const onTap = jest.fn();
    await renderWithPaper(<ScrollIndicator itemCount={5} currentIndex={2} onTap={onTap} />);
    // Labels count from 1 and indexes from 0, so "Seite 5" reports 4.
    await fireEvent.press(screen.getByRole('button', { name: 'Seite 5' }));
    expect(onTap).toHaveBeenCalledWith(4);
    const widths = screen
      .getAllByTestId('page-dot')
      .map((dot) => StyleSheet.flatten(dot.props.style).width);
    expect(widths[2]).toBe(16);
  });
});
