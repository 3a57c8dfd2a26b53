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
    expect(scaledFixedText(-1.25, 1)).toBe('-1.3');
  });

  test('truncates towards zero and keeps ".0" on whole decimals', () => {
    expect(truncate(-3.9)).toBe(-3);
    expect(decimalText(6)).toBe('6.0');
    expect(decimalText(6.25)).toBe('6.25');
  });
});
