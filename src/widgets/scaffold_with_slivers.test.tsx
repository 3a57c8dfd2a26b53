/*
 * Checks the frame of detail pages through what it renders: which element fills the header, where
 * the back button leads, when pulling to refresh is offered and how long its indicator spins.
 * renderFrame fills in the required props, so each test passes only those it is about. The back
 * button cases replace methods of the shared router with spies and the refresh case runs on fake
 * timers; both restore the real ones as their last step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { renderWithPaper } from '../test_support/render_with_paper';
import { ScaffoldWithSlivers } from './scaffold_with_slivers';

/**
 * The spread comes last, so a test's props win over these defaults, including the empty image
 * address.
 */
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

/**
 * Call this again for each check: a render hands the scroll view a new element, and one read
 * earlier keeps its old `refreshing`.
 */
function refreshControl() {
  return screen.getByTestId('sliver-scroll').props.refreshControl as
    | ReactElement<{
        refreshing: boolean;
        onRefresh: () => void;
      }>
    | undefined;
}

describe('ScaffoldWithSlivers', () => {
  // In the third row the start of the address decides before its ending: "http" picks the network
  // image despite ".svg".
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

  // The last column is the expected route; undefined marks the case that expects a pop instead.
  // The second row passes no backFallback and so expects the default, the recipes.
  test.each([
    [true, {}, 'pops the page', undefined],
    [false, {}, 'opens the recipes', 'recipes'],
    [false, { backFallback: 'home' as const }, 'opens the given fallback', 'home'],
  ])('with a page below: %p and %j, the back button %s', async (canPop, props, _, fallback) => {
    const router = AppRouter.router;
    jest.spyOn(router, 'canPop').mockReturnValue(canPop);
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => {});
    const go = jest.spyOn(router, 'goNamed').mockImplementation(() => {});
    await renderFrame(props);
    await fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    if (fallback === undefined) expect(pop).toHaveBeenCalled();
    else expect(go).toHaveBeenCalledWith(fallback);
    jest.restoreAllMocks();
  });

  test('the collapsing header is opaque', async () => {
    await renderFrame({ imageUrl: 'assets/images/svg/undraw_energizer.svg' });
    const { backgroundColor } = StyleSheet.flatten(screen.getByTestId('sliver-header').props.style);
    expect(backgroundColor).toBe(MD3LightTheme.colors.background);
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
    // This promise never settles, so only the timer can end the spinning.
    const onRefresh = jest.fn(() => new Promise<void>(() => {}));
    await renderFrame({ onRefresh });
    await act(async () => refreshControl()!.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshControl()!.props.refreshing).toBe(true);
    // 2999 ms is still inside the 3 s and the next single millisecond completes them, which pins
    // the end exactly.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(refreshControl()!.props.refreshing).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(refreshControl()!.props.refreshing).toBe(false);
    jest.useRealTimers();
  });
});
