import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { ConfigService } from '../services/config_service';
import { renderWithPaper } from '../test_support/render_with_paper';
import { HorizontalSnappingListView } from './horizontal_snapping_list_view';

const items = Array.from({ length: 8 }, (_, i) => <Text key={i}>{`Rezept ${i}`}</Text>);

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

describe('HorizontalSnappingListView', () => {
  let scrollTo: jest.SpyInstance;
  let initialScrolls: unknown[][];

  beforeEach(async () => {
    jest.useFakeTimers();
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    ConfigService.instance.init(360);
    await renderWithPaper(
      <HorizontalSnappingListView itemWidth={100} itemHeight={120} initialIndex={0}>
        {items}
      </HorizontalSnappingListView>,
    );
    initialScrolls = [...scrollTo.mock.calls];
    scrollTo.mockClear();
  });
  afterEach(() => {
    scrollTo.mockRestore();
    jest.useRealTimers();
  });

  test('scrolls to the initial item after the first frame', () => {
    expect(initialScrolls).toEqual([[{ x: 0, animated: true }]]);
  });

  test('settles on the nearest item 150 ms after the last offset change', async () => {
    const list = screen.getByTestId('snapping-list');
    await fireEvent.scroll(list, scrollEvent(120));
    await advance(100);
    await fireEvent.scroll(list, scrollEvent(174));
    await advance(149);
    expect(scrollTo).not.toHaveBeenCalled();
    await advance(1);
    expect(scrollTo).toHaveBeenCalledWith({ x: 232, animated: true });
  });

  test('a timer that fires during a drag or a fling does nothing', async () => {
    const list = screen.getByTestId('snapping-list');
    await fireEvent(list, 'scrollBeginDrag');
    await fireEvent.scroll(list, scrollEvent(174));
    await advance(200);
    await fireEvent(list, 'scrollEndDrag');
    await fireEvent(list, 'momentumScrollBegin');
    await fireEvent.scroll(list, scrollEvent(180));
    await advance(200);
    expect(scrollTo).not.toHaveBeenCalled();
    await fireEvent.scroll(list, scrollEvent(190));
    await fireEvent(list, 'momentumScrollEnd');
    await advance(150);
    expect(scrollTo).toHaveBeenCalledWith({ x: 232, animated: true });
  });

  test('a carousel at its very end stays there', async () => {
    await fireEvent.scroll(screen.getByTestId('snapping-list'), scrollEvent(8 * 116 + 16 - 360));
    await advance(150);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

test('on a wide screen the initial scroll counts the wider margin and then calls back', async () => {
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
  expect(scrollTo).toHaveBeenCalledWith({ x: 396, animated: true });
  expect(onInitialScroll).toHaveBeenCalledTimes(1);
  scrollTo.mockRestore();
});
