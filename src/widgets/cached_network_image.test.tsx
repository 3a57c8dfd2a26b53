/*
 * Fires the image's events by hand and checks what each load state shows: progress sets the ring's
 * value, a finished load removes the ring, and an error replaces the image with the error view.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithPaper } from '../test_support/render_with_paper';
import { CachedNetworkImage } from './cached_network_image';

/**
 * Passes both a ring size and an error view, since the widget draws neither without its prop.
 */
async function renderImage() {
  await renderWithPaper(
    <CachedNetworkImage
      url="https://bilder.example/a.jpg"
      progressRingSize={50}
      errorView={<Text>kaputt</Text>}
    />,
  );
}

describe('CachedNetworkImage', () => {
  // 250 of 1000 gives 25. A total of 0, or more loaded than the total, leaves the ring without a
  // value instead of dividing by zero or showing 200.
  test.each([
    [{ loaded: 250, total: 1000 }, 25],
    [{ loaded: 0, total: 0 }, undefined],
    [{ loaded: 2000, total: 1000 }, undefined],
  ])('download progress %j shows a ring at %p %', async (progress, percent) => {
    await renderImage();
    await fireEvent(screen.getByTestId('network-image'), 'progress', { nativeEvent: progress });
    expect(screen.getByTestId('progress-ring').props.accessibilityValue?.now).toBe(percent);
  });

  test('the ring goes once the image has loaded', async () => {
    await renderImage();
    await fireEvent(screen.getByTestId('network-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('progress-ring')).toBeNull();
  });

  test('a failed load shows the error view in place of the image', async () => {
    await renderImage();
    await fireEvent(screen.getByTestId('network-image'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByText('kaputt')).toBeOnTheScreen();
    expect(screen.queryByTestId('network-image')).toBeNull();
  });
});
