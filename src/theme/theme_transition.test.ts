/*
 * Drives `useThemeTransition` under fake timers, swapping its target by rerender and stepping the
 * clock by hand. Each step runs inside `act`, so the state set by the animation's listener is
 * rendered before the next expectation. The blended colours are judged by their red channel within
 * loose bounds, while the end is checked by identity with the theme object.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type AppTheme, darkAppTheme, lightAppTheme } from './app_theme';
import { useThemeTransition } from './theme_transition';

async function advance(millis: number) {
  await act(async () => {
    jest.advanceTimersByTime(millis);
  });
}

/** The red channel of a colour the transition shows (#RRGGBB or rgba()). */
function red(colour: string): number {
  // "#1A1C19" gives 0x1A, so 26; for rgba() the first run of digits is the red channel.
  return colour.startsWith('#') ? parseInt(colour.slice(1, 3), 16) : Number(/\d+/.exec(colour));
}

describe('the theme transition', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('moves the colours over 200 ms and then shows the new theme itself', async () => {
    const { result, rerender } = await renderHook(
      (target: AppTheme) => useThemeTransition(target),
      { initialProps: lightAppTheme },
    );
    await rerender(darkAppTheme);
    await advance(100);
    // The background goes from white (255) to #1A1C19 (26): half way lies near 140.
    const halfWay = red(result.current.paper.colors.background);
    expect(halfWay).toBeGreaterThan(120);
    expect(halfWay).toBeLessThan(160);
    expect(red(result.current.navigation.colors.background)).toBe(halfWay);
    await advance(50);
    expect(result.current.paper.dark).toBe(true);
    // 100 + 50 + 34 = 184 ms, still short of 200, so a blended theme shows.
    await advance(34);
    expect(result.current).not.toBe(darkAppTheme);
    await advance(16);
    expect(result.current).toBe(darkAppTheme);
  });

  test('switching back half way starts from the colours shown', async () => {
    const { result, rerender } = await renderHook(
      (target: AppTheme) => useThemeTransition(target),
      { initialProps: lightAppTheme },
    );
    await rerender(darkAppTheme);
    await advance(100);
    const halfWay = red(result.current.paper.colors.background);
    await rerender(lightAppTheme);
    await advance(16);
    const next = red(result.current.paper.colors.background);
    expect(next).toBeGreaterThanOrEqual(halfWay);
    // From about 140 to 255, 16 of 200 ms add only about 9; a jump to white would break this
    // bound.
    expect(next).toBeLessThan(halfWay + 30);
    await advance(200);
    expect(result.current).toBe(lightAppTheme);
  });
});
