/**
 * Holds the timers that drive JavaScript animations (setTimeout, requestAnimationFrame) in
 * the tests of the calling file: a progress ring or a page dot that still moves after a
 * test's last step then changes nothing outside React's act. Promises, setImmediate and
 * the clock run as usual; an animated value stays where it started.
 */
export function holdFrameTimers(): void {
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate'],
    }),
  );
  // What is still pending is dropped with the fake clock.
  afterEach(() => jest.useRealTimers());
}
