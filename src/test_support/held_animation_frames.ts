/**
 * Holds the timers that drive JavaScript animations (setTimeout, requestAnimationFrame) in
 * the tests of the calling file or block, so that a progress ring or a page dot that still
 * moves after a test's last step changes nothing outside React's act. Promises,
 * setImmediate and the clock run as usual; an animated value stays where it started.
 */
export function holdAnimationFrames(): void {
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate'],
    }),
  );
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}
