/*
 * Checks the finished Paper themes: primary colours, legible secondary text and the font families.
 * The contrast check turns both colours into luminances and compares their ratio with a minimum.
 */
import { darkTheme, lightTheme } from './app_theme';

/** Relative luminance of a "#RRGGBB" or "rgb(r, g, b)" colour. */
function luminance(colour: string): number {
  // Both notations occur: scheme colours are hex, while the elevation levels come out of blend()
  // as rgb().
  const parts = colour.startsWith('#')
    ? [1, 3, 5].map((start) => parseInt(colour.slice(start, start + 2), 16))
    : (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  const [r, g, b] = parts.map((channel) => {
    const c = channel / 255;
    // Undoes the sRGB gamma, since luminance is a weighted sum of linear light.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(text: string, background: string): number {
  // Sorting puts the lighter colour first, so the ratio is at least 1 in either argument order;
  // black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(text), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('app themes', () => {
  test.each([
    ['light', lightTheme, '#006E1C', '#006E1C'],
    ['dark', darkTheme, '#68DF6C', '#005313'],
  ])('%s scheme is Material Design 3 with its primary colours', (_, theme, primary, container) => {
    expect(theme).toMatchObject({ isV3: true, colors: { primary, primaryContainer: container } });
  });

  // Secondary texts: the energy under a meal tile (level 2) and the date of a review card.
  test.each([
    ['light', 'meal tile', lightTheme, lightTheme.colors.elevation.level2],
    ['dark', 'meal tile', darkTheme, darkTheme.colors.elevation.level2],
    ['light', 'card', lightTheme, lightTheme.colors.surface],
    ['dark', 'card', darkTheme, darkTheme.colors.surface],
  ])('%s scheme: secondary text on a %s reaches 4.5:1', (_, __, theme, background) => {
    expect(contrast(theme.colors.onSurfaceVariant, background)).toBeGreaterThanOrEqual(4.5);
  });

  test('every text variant is set in Kanit', () => {
    const families = Object.values(lightTheme.fonts).map((font) => font.fontFamily);
    // Comparing sets fails on a foreign family as well as on a missing one.
    expect(new Set(families)).toEqual(new Set(['Kanit', 'Kanit-Medium']));
  });
});
