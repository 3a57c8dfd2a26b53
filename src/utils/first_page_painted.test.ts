/*
 * Walks through the signal's whole life in one test, because its promise and its `built` flag
 * belong to the module and are never reset.
 */
import { firstPageBuilt, firstPagePainted } from './first_page_painted';

describe('firstPagePainted', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('resolves once the first page is built and the frame that holds it is drawn', async () => {
    let painted = false;
    void firstPagePainted().then(() => {
      painted = true;
    });
    // Lets promise callbacks run without moving the fake clock, so no frame is drawn meanwhile.
    const settle = async () => {
      await Promise.resolve();
      await Promise.resolve();
    };

    // Frames drawn before the page is built don't count.
    await jest.runAllTimersAsync();
    expect(painted).toBe(false);

    firstPageBuilt();
    // The second call returns early and schedules nothing.
    firstPageBuilt();
    await settle();
    expect(painted).toBe(false);

    await jest.runAllTimersAsync();
    expect(painted).toBe(true);
    // Whoever asks later goes on at once.
    await expect(firstPagePainted()).resolves.toBeUndefined();
  });
});
