/*
 * Checks the texts in the middle of the ring, the ring's width for a given space, and the tap on
 * the title. The space is known only from a layout event, so `renderRing` sends one after
 * rendering, and each test looks at the result after that.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithPaper } from '../test_support/render_with_paper';
import { CircularProgressIndicatorWithLabel } from './circular_progress_indicator_with_label';

/**
 * `props` are spread last and so override the defaults. The height is 400 in every case, which
 * leaves the width as the side that varies.
 */
async function renderRing(
  props: Partial<Parameters<typeof CircularProgressIndicatorWithLabel>[0]>,
  width = 200,
) {
  await renderWithPaper(
    <CircularProgressIndicatorWithLabel
      showPercentage={false}
      value={0}
      goal={2000}
      title=""
      {...props}
    />,
  );
  await fireEvent(screen.getByTestId('progress-with-label'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } },
  });
}

/**
 * Throws when there is no ring, so the test for narrow spaces looks it up with `queryByTestId`
 * instead.
 */
function ringSize() {
  return StyleSheet.flatten(screen.getByTestId('ring').props.style).width;
}

// Switched on before each render, so that timers started by the component do not run in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CircularProgressIndicatorWithLabel', () => {
  // Values past the goal are not capped: 2500 of 2000 reads 125%. Without percentages the value is
  // rounded, 1834.6 to 1835.
  test.each([
    [{ value: 2500, goal: 2000 }, ['2500', '2000']],
    [{ value: 1834.6, goal: 2000 }, ['1835', '2000']],
    [{ value: 0, goal: 2000 }, ['0', '2000']],
    [{ value: 2500, goal: 2000, showPercentage: true }, ['125%']],
    [{ value: 150, goal: 100, showPercentage: true }, ['150%']],
    [{ value: 0, goal: 100, showPercentage: true }, ['0%']],
  ])('%j shows %j in the middle', async (props, texts) => {
    await renderRing(props);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // A title leaves the ring 70 percent of the width: 200 gives 140, and 125.5 gives 87.85, cut to
  // 87. Without one it takes the full width, again rounded down, so 99.9 becomes 99.
  test.each([
    ['', 200, 200],
    ['Protein', 200, 140],
    // Whole pixels, so that a browser does not cut the ring's right side.
    ['Protein', 125.5, 87],
    ['', 99.9, 99],
  ])('title %j in a %p-wide space: the ring is %p wide', async (title, width, diameter) => {
    await renderRing({ title }, width);
    expect(ringSize()).toBe(diameter);
    if (title) expect(screen.getByText(title)).toBeOnTheScreen();
  });

  test.each([0, 3])(
    'a space %p wide draws no ring, never one of negative radius',
    async (width) => {
      // Spied on before rendering, so that errors logged while the ring is drawn are counted too.
      const error = jest.spyOn(console, 'error');
      await renderRing({ title: 'Zink' }, width);
      expect(screen.queryByTestId('ring')).not.toBeOnTheScreen();
      expect(screen.getByText('Zink')).toBeOnTheScreen();
      expect(error).not.toHaveBeenCalled();
    },
  );

  test('a tap on the title calls onTap', async () => {
    const onTap = jest.fn();
    await renderRing({ title: 'Eisen', onTap });
    await fireEvent.press(screen.getByText('Eisen'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
