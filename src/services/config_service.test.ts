/*
 * Checks the layout settings that follow from the screen width. The tests share the one instance
 * of the process, so the check of the starting values has to run before the first call of init.
 */
import { ConfigService } from './config_service';

describe('ConfigService', () => {
  test('before the first init it reports a narrow 320 wide screen', () => {
    expect(new ConfigService()).toMatchObject({
      screenWidth: 320,
      isWide: false,
      pageMargin: { left: 16, top: 0, right: 16, bottom: 0 },
    });
  });

  test('every construction yields the one instance', () => {
    expect(new ConfigService()).toBe(ConfigService.instance);
  });

  // The limit itself is still narrow: 600 keeps the margin of 16, 600.5 gets 32. The last row goes
  // from 1280 back to 360 and shows that a wide screen leaves nothing behind.
  test.each([
    [600, false, 16],
    [600.5, true, 32],
    [1280, true, 32],
    [360, false, 16],
  ])('width %p: wide %p, side margin %p', (width, wide, side) => {
    ConfigService.instance.init(width);
    expect(ConfigService.instance).toMatchObject({
      screenWidth: width,
      isWide: wide,
      pageMargin: { left: side, top: 0, right: side, bottom: 0 },
    });
  });
});
