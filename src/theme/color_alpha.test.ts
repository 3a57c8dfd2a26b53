/*
 * Pins the exact texts that the colour helpers return, including how opacity is multiplied and
 * channels are rounded.
 */
import { blend, mix, withOpacity } from './color_alpha';

describe('colour opacity', () => {
  test.each([
    ['#1A1C19', 0.6, 'rgba(26, 28, 25, 0.6)'],
    ['rgb(28, 27, 31)', 0.1, 'rgba(28, 27, 31, 0.1)'],
    ['rgba(0, 0, 0, 0.5)', 0.5, 'rgba(0, 0, 0, 0.25)'],
  ])('%s at %p', (colour, opacity, expected) => {
    expect(withOpacity(colour, opacity)).toBe(expected);
  });

  test('a colour it cannot read fails with its text', () => {
    expect(() => withOpacity('green', 0.5)).toThrow('green');
  });

  test('blending lays the overlay over the base', () => {
    // Red is 255 - 255 * 0.08 = 234.6, rounded to 235.
    expect(blend('#FFFFFF', '#006E1C', 0.08)).toBe('rgb(235, 243, 237)');
  });
});

describe('mixing colours', () => {
  test.each([
    ['#000000', '#FFFFFF', 0.5, 'rgba(128, 128, 128, 1)'],
    ['#FFFFFF', '#1A1C19', 1, 'rgba(26, 28, 25, 1)'],
    ['rgba(0, 0, 0, 0.2)', '#000000', 0.5, 'rgba(0, 0, 0, 0.6)'],
    ['transparent', 'transparent', 0.5, 'transparent'],
  ])('%s to %s at %p', (from, to, t, expected) => {
    // Equal inputs return before parsing, which is why 'transparent' passes here although the
    // parser would reject it. In the third case alpha goes from 0.2 halfway to 1, giving 0.6.
    expect(mix(from, to, t)).toBe(expected);
  });
});
