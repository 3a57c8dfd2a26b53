/*
 * Checks strict parsing, which yields a number or null, and two ways of limiting decimals that
 * disagree on halves: 2.675 becomes 2.67 from its binary value but 2.68 when scaled first.
 */
import { fixFractionDigits, parseNumberInput, removeZeroDecimalPlaces } from './number_input';

describe('parseNumberInput', () => {
  test.each([
    ['12,5', 12.5],
    ['1.5', 1.5],
    ['12,', 12],
    [',5', 0.5],
    ['-3', -3],
    ['+3', 3],
    ['  7,25 ', 7.25],
    ['1e3', 1000],
    ['2,5E-1', 0.25],
    ['0', 0],
  ])('%j is %p', (text, expected) => {
    expect(parseNumberInput(text)).toBe(expected);
  });

  test.each([
    [''],
    ['   '],
    ['0x10'],
    ['Infinity'],
    ['-Infinity'],
    ['NaN'],
    ['12abc'],
    ['1.000,5'],
    ['1,2,3'],
    ['.'],
    ['-'],
    ['1e'],
    ['1 000'],
    ['1e400'],
  ])('%j is no number', (text) => {
    // "1.000,5" turns into "1.000.5" and fails the pattern on its second point, while "1e400"
    // matches the pattern and is refused because it converts to Infinity.
    expect(parseNumberInput(text)).toBeNull();
  });
});

describe('fixFractionDigits', () => {
  test.each([
    [12.34, 1, 12.3],
    [2.675, 2, 2.67],
    [12, 1, 12],
    [-1.25, 0, -1],
  ])('%p with %p decimals is %p', (value, digits, expected) => {
    expect(fixFractionDigits(value, digits)).toBe(expected);
  });
});

describe('removeZeroDecimalPlaces', () => {
  test.each([
    ['1', 2, '1'],
    ['1.5', 2, '1.50'],
    ['1.234', 2, '1.23'],
    ['2.675', 2, '2.68'],
    ['-2.5', 0, '-3'],
    ['65', 1, '65'],
    ['65.25', 1, '65.3'],
    ['kaputt', 1, '0'],
  ])('%j with %p decimals shows %j', (text, digits, expected) => {
    // "kaputt" parses to null, counts as 0, and its "0.0" then loses the zero decimals.
    expect(removeZeroDecimalPlaces(text, digits)).toBe(expected);
  });

  test.each([[null], [undefined]])('%p shows an empty text', (text) => {
    expect(removeZeroDecimalPlaces(text, 2)).toBe('');
  });
});
