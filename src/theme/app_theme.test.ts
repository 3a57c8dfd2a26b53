import { darkTheme, lightTheme } from './app_theme';

describe('app themes', () => {
  test.each([
    ['light', lightTheme, '#006E1C', '#006E1C'],
    ['dark', darkTheme, '#68DF6C', '#005313'],
  ])('%s scheme is Material Design 3 with its primary colours', (_, theme, primary, container) => {
    expect(theme).toMatchObject({ isV3: true, colors: { primary, primaryContainer: container } });
  });

  test('every text variant is set in Kanit', () => {
    const families = Object.values(lightTheme.fonts).map((font) => font.fontFamily);
    expect(new Set(families)).toEqual(new Set(['Kanit', 'Kanit-Medium']));
  });
});
