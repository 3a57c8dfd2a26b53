/*
 * Checks the value each key gives on a range of 0 to 100 in steps of 10, including arrows held at
 * both ends and keys that move nothing.
 */
import { sliderValueAfterKey } from './slider_keys';

const minutes = { minimum: 0, maximum: 100, step: 10 };

describe('sliderValueAfterKey', () => {
  test.each([
    ['ArrowRight', 40, 50],
    ['ArrowUp', 40, 50],
    ['ArrowLeft', 40, 30],
    ['ArrowDown', 40, 30],
    ['ArrowRight', 100, 100],
    ['ArrowLeft', 0, 0],
    ['Home', 40, 0],
    ['End', 40, 100],
    ['Enter', 40, undefined],
    ['a', 40, undefined],
  ])('%s at %d gives %s', (key, value, expected) => {
    expect(sliderValueAfterKey(key, value, minutes)).toBe(expected);
  });
});
