/*
 * Checks accepted and refused codes by length, characters and check digit. For 73513537 the
 * weighted sum is 63, so the last digit must be 10 - 3 = 7.
 */
import { isEAN } from './ean';

describe('isEAN', () => {
  test.each([
    ['4006381333931', true, 'an EAN-13 with its check digit'],
    ['4006381333932', false, 'the same with its last digit changed'],
    ['73513537', true, 'an EAN-8 with its check digit'],
    ['73513538', false, 'an EAN-8 with a wrong check digit'],
    ['400638133393', false, '12 digits'],
    ['400638133393a', false, 'a letter'],
    ['0000000000000', true, 'all zeros'],
    [' 4006381333931', false, 'a leading blank, 14 characters'],
    ['', false, 'nothing'],
  ])('%s: %s (%s)', (code, valid) => {
    expect(isEAN(code)).toBe(valid);
  });
});
