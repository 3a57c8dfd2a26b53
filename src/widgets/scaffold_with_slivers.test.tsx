import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AppRouter } from '../app_router/app_router';
import { renderWithPaper } from '../test_support/render_with_paper';
import { ScaffoldWithSlivers } from './scaffold_with_slivers';

async function renderFrame(props: Partial<Parameters<typeof ScaffoldWithSlivers>[0]> = {}) {
  await renderWithPaper(
    <ScaffoldWithSlivers
      heroTag="tag"
      imageUrl=""
      titleWidgets={[]}
      body={<Text>Inhalt</Text>}
      {...props}
    />,
  );
}

function refreshControl() {
  return screen.getByTestId('sliver-scroll').props.refreshControl as
    | ReactElement<{
        refreshing: boolean;
        onRefresh: () => void;
      }>
    | undefined;
}

describe('ScaffoldWithSlivers', () => {
  test.each([
    ['an empty address', '', 'skeleton-box'],
    ['an SVG asset', 'assets/images/svg/undraw_page_not_found.svg', 'asset-image'],
    ['a network address ending in ".svg"', 'https://bilder.example/logo.svg', 'network-image'],
  ])('%s (%j) shows the element %s', async (_, imageUrl, shown) => {
    await renderFrame({ imageUrl });
    // Illustrations are there to see only.
    expect(screen.getByTestId(shown, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Inhalt')).toBeOnTheScreen();
  });

  test('a network image that fails shows the placeholder', async () => {
    await renderFrame({ imageUrl: 'https://bilder.example/a.jpg' });
    await fireEvent(screen.getByTestId('network-image'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.getByTestId('skeleton-box')).toBeOnTheScreen();
  });

  test.each([
    [true, 'pops the page', 'pop'],
    [false, 'opens the recipes', 'pushNamed'],
  ])('with a page below: %p, the back button %s', async (canPop, _, called) => {
    const router = AppRouter.router;
    jest.spyOn(router, 'canPop').mockReturnValue(canPop);
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => {});
    const push = jest.spyOn(router, 'pushNamed').mockResolvedValue(undefined);
    await renderFrame();
    await fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    if (called === 'pop') expect(pop).toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith('recipes');
    jest.restoreAllMocks();
  });

  test('a given leading button replaces the back button', async () => {
    await renderFrame({ leading: <Text>Schließen</Text> });
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
    expect(screen.getByText('Schließen')).toBeOnTheScreen();
  });

  test('without onRefresh the page cannot be pulled to refresh', async () => {
    await renderFrame();
    expect(refreshControl()).toBeUndefined();
  });

  test('a pull calls onRefresh once and the indicator spins for 3 s, whatever the callback does', async () => {
    jest.useFakeTimers();
    const onRefresh = jest.fn(() => new Promise<void>(() => {}));
    await renderFrame({ onRefresh });
    await act(async () => refreshControl()!.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshControl()!.props.refreshing).toBe(true);
    await act(async () => jest.advanceTimersByTime(2999));
    expect(refreshControl()!.props.refreshing).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(refreshControl()!.props.refreshing).toBe(false);
    jest.useRealTimers();
  });
});
