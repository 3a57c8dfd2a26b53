/*
 * Drives the carousel with fake timers and hand-made scroll events, and reads its movement from
 * the calls to a spied scrollTo. The events set the offset and restart the settle timer; advancing
 * the clock then lets that timer and the snap animation run. The shared setup finishes the initial
 * scroll first, so the tests inside the group see later movement alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { ConfigService } from '../services/config_service';
import { renderWithPaper } from '../test_support/render_with_paper';
import { HorizontalSnappingListView } from './horizontal_snapping_list_view';

const items = Array.from({ length: 8 }, (_, i) => <Text key={i}>{`Rezept ${i}`}</Text>);

/**
 * A slot is the item's 100 plus the margin of 16, so items rest at multiples of 116. Eight slots
 * and the right padding of 16 make 944, which on a 360 wide viewport leaves a largest offset of
 * 584.
 */
function scrollEvent(x: number) {
  return {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 8 * 116 + 16, height: 120 },
      layoutMeasurement: { width: 360, height: 120 },
    },
  };
}

async function advance(millis: number) {
  await act(async () => {
    jest.advanceTimersByTime(millis);
  });
}

/** The offsets the carousel has set since the last clear; it sets each frame itself. */
function framesOf(scrollTo: jest.SpyInstance): number[] {
  // An animated call would hand the movement to the platform and hide the frames from the spy.
  for (const [options] of scrollTo.mock.calls) expect(options).toMatchObject({ animated: false });
  return scrollTo.mock.calls.map(([options]) => (options as { x: number }).x);
}

describe('HorizontalSnappingListView', () => {
  let scrollTo: jest.SpyInstance;
  let initialFrames: number[];

  beforeEach(async () => {
    jest.useFakeTimers();
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    ConfigService.instance.init(360);
    await renderWithPaper(
      <HorizontalSnappingListView itemWidth={100} itemHeight={120} initialIndex={0}>
        {items}
      </HorizontalSnappingListView>,
    );
    // Lets the 300 ms initial scroll run out; its frames are kept for the first test and then
    // cleared from the spy.
    await advance(300);
    initialFrames = framesOf(scrollTo);
    scrollTo.mockClear();
  });
  afterEach(() => {
    scrollTo.mockRestore();
    jest.useRealTimers();
  });

  test('initial item 0 animates to offset 0, which leaves the carousel where it is', () => {
    // More than one frame shows that an animation ran even though start and target are both 0.
    expect(initialFrames.length).toBeGreaterThan(1);
    expect(new Set(initialFrames)).toEqual(new Set([0]));
  });

  test('150 ms after the last offset change it eases to the nearest item over 300 ms', async () => {
    const list = screen.getByTestId('snapping-list');
    await fireEvent.scroll(list, scrollEvent(120));
    await advance(100);
    // Restarts the 150 ms wait. 174 is 1.5 slots, and the tie goes to the later item at 2 * 116 =
    // 232.
    await fireEvent.scroll(list, scrollEvent(174));
    // By now 249 ms have passed since the first event, so a timer left over from it would have
    // fired.
    await advance(149);
    expect(scrollTo).not.toHaveBeenCalled();
    // The first millisecond completes the wait, and the other 50 are a sixth of the 300 ms snap.
    await advance(1 + 50);
    // Ease-in-out: after a sixth of the time far less than a sixth of the way.
    const early = framesOf(scrollTo).at(-1)!;
    expect(early).toBeGreaterThan(174);
    // The way is 232 - 174 = 58. Linear motion would have covered about 9.7 by now; the bound
    // allows 5.8.
    expect(early).toBeLessThan(174 + 58 / 10);
    await advance(230);
    expect(framesOf(scrollTo).at(-1)).toBeLessThan(232);
    await advance(20);
    const frames = framesOf(scrollTo);
    expect(frames.at(-1)).toBe(232);
    // Equal to its sorted copy, the list of frames never steps backwards.
    expect(frames).toEqual([...frames].sort((a, b) => a - b));
  });

  test('a new drag stops a running snap where it stands', async () => {
    const list = screen.getByTestId('snapping-list');
    await fireEvent.scroll(list, scrollEvent(174));
    // Stops 100 ms into the snap, a third of its time, so there is movement left to cancel.
    await advance(150 + 100);
    await fireEvent(list, 'scrollBeginDrag');
    const framesBeforeDrag = framesOf(scrollTo).length;
    await advance(300);
    expect(framesOf(scrollTo)).toHaveLength(framesBeforeDrag);
    expect(framesOf(scrollTo).at(-1)).toBeLessThan(232);
  });

  test('a timer that fires during a drag or a fling does nothing', async () => {
    const list = screen.getByTestId('snapping-list');
    await fireEvent(list, 'scrollBeginDrag');
    await fireEvent.scroll(list, scrollEvent(174));
    // The settle timer fires after 150 ms, finds the drag still on and returns without setting
    // another timer.
    await advance(200);
    await fireEvent(list, 'scrollEndDrag');
    await fireEvent(list, 'momentumScrollBegin');
    await fireEvent.scroll(list, scrollEvent(180));
    await advance(200);
    expect(scrollTo).not.toHaveBeenCalled();
    // This event starts a new timer. It fires after the fling has ended, so the list may now
    // settle.
    await fireEvent.scroll(list, scrollEvent(190));
    await fireEvent(list, 'momentumScrollEnd');
    await advance(150 + 300);
    expect(framesOf(scrollTo).at(-1)).toBe(232);
  });

  // At the end, 584, the nearest slot boundary is 580, yet the list must not be pulled back. At
  // 232.4 the target is less than 1 away, which settle ignores.
  test.each([
    ['at its very end', 8 * 116 + 16 - 360],
    ['a pixel fraction off a slot boundary', 232.4],
  ])('a carousel %s stays there', async (_, offset) => {
    await fireEvent.scroll(screen.getByTestId('snapping-list'), scrollEvent(offset));
    await advance(150 + 300);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

test('on a wide screen the initial scroll counts the wider margin and calls back once started', async () => {
  jest.useFakeTimers();
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const onInitialScroll = jest.fn();
  ConfigService.instance.init(800);
  await renderWithPaper(
    <HorizontalSnappingListView
      itemWidth={100}
      itemHeight={120}
      initialIndex={3}
      onInitialScroll={onInitialScroll}
    >
      {items}
    </HorizontalSnappingListView>,
  );
  // No time has been advanced yet: the callback runs in the mount effect, straight after the
  // animation starts.
  expect(onInitialScroll).toHaveBeenCalledTimes(1);
  // There may be no frame at this point, which counts as offset 0.
  expect(framesOf(scrollTo).at(-1) ?? 0).toBeLessThan(396);
  await advance(300);
  // The margin is 32 at this width, so a slot is 132 and item 3 lies at 3 * 132 = 396.
  expect(framesOf(scrollTo).at(-1)).toBe(396);
  scrollTo.mockRestore();
  jest.useRealTimers();
});
