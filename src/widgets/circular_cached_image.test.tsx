/*
 * Checks how the circle gets its diameter, that an empty address draws no image, and that a tap is
 * passed on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithPaper } from '../test_support/render_with_paper';
import { CircularCachedImage } from './circular_cached_image';

/**
 * Reads the style anew at each call, so it sees the size set by a layout event. It throws if no
 * circle is drawn.
 */
function circle() {
  return StyleSheet.flatten(screen.getByTestId('circular-image').props.style);
}

describe('CircularCachedImage', () => {
  test('an infinite size takes the smaller side of the space it is given', async () => {
    await renderWithPaper(
      <CircularCachedImage imageUrl="https://bilder.example/a.jpg" size={Infinity} />,
    );
    // No real layout happens in the test, so the size is reported by hand; before that there is no
    // circle. Of 100 by 60 the smaller side wins, which gives a diameter of 60 and a radius of 30.
    await fireEvent(screen.getByTestId('circle-space'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 60 } },
    });
    expect(circle()).toMatchObject({ width: 60, height: 60, borderRadius: 30 });
  });

  test('an empty address leaves a bordered circle without an image', async () => {
    await renderWithPaper(<CircularCachedImage imageUrl="" size={40} />);
    expect(circle()).toMatchObject({ width: 40, borderWidth: 1 });
    expect(screen.queryByTestId('network-image')).toBeNull();
  });

  test('a tap calls onTap', async () => {
    const onTap = jest.fn();
    await renderWithPaper(<CircularCachedImage imageUrl="" size={56} onTap={onTap} />);
    await fireEvent.press(screen.getByTestId('circular-image'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
