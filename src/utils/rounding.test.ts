/*
 * Compares rounding rules that disagree on halves: energy goes by the exact binary value, scaled
 * text rounds after multiplying, and truncation drops the fraction.
 */
import {
  decimalText,
  roundEnergy,
  roundHalfAwayFromZero,
  scaledFixedText,
  truncate,
} from './rounding';

describe('rounding rules', () => {
  test.each([
    [2.675, 2.67],
    [0.125, 0.13],
    [100, 100],
  ])('energy %p rounds to %p from the binary value', (value, expected) => {
    expect(roundEnergy(value)).toBe(expected);
  });

  test('energy rounds as its text with two decimals reads, halves, signs and zeros included', () => {
    const values = [-0, 0, -0.004, 0.005, 1.005, -1.005, 2.675, 1e9 + 0.125, NaN, Infinity];
    for (let i = 0; i < 2_000; i++) {
      // The middle value, (i + 0.5) / 100, lands on or near a half once scaled by 100, which sends
      // it through the text path.
      values.push(((50 + (i % 400)) * (20 + i)) / 100 / 4.184, (i + 0.5) / 100, -i / 800);
    }
    // toBe compares as Object.is does, so NaN matches NaN, and -0.004 must give -0, not 0.
    for (const value of values) expect(roundEnergy(value)).toBe(Number(value.toFixed(2)));
  });

  test.each([
    [2.5, 3],
    [-2.5, -3],
    [-2.4, -2],
    [0, 0],
  ])('half away from zero: %p → %p', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  test('scales before rounding, so 1.15 shows "1.2"', () => {
    expect(scaledFixedText(1.15, 1)).toBe('1.2');
    // -1.25 scales to -12.5, goes to -13 and reads "-1.3".
    expect(scaledFixedText(-1.25, 1)).toBe('-1.3');
  });

  test('truncates towards zero and keeps ".0" on whole decimals', () => {
    expect(truncate(-3.9)).toBe(-3);
    expect(decimalText(6)).toBe('6.0');
    expect(decimalText(6.25)).toBe('6.25');
  });
});
