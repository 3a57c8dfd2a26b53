/*
 * Checks what the weight graph draws for given entries and goals, by reading its labels and
 * counting its separate point views. Each test renders the graph, then sends a layout event by
 * hand, since the test renderer measures nothing and the width would stay 0. Timers are faked for
 * each test and drained after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { UserAttributes } from '../models/user_attributes';
import { Weight } from '../models/weight';
import { renderWithPaper } from '../test_support/render_with_paper';
import { WeightGraph } from './weight_graph';
import { loadChartLibraryFirst } from '../test_support/chart_library';

loadChartLibraryFirst();

// The chart animates on timers; they run out inside each test, not after the file.
beforeEach(() => jest.useFakeTimers());
// The pending timers must run before the real ones return, and inside act so that state updates
// they cause are applied.
afterEach(async () => {
  await act(() => jest.runAllTimers());
  jest.useRealTimers();
});

const weight = (value: number, time: Date) => new Weight(0, value, time);
/**
 * Object.assign also copies an undefined value, so leaving the goal out clears whatever goal the
 * defaults hold.
 */
const withGoal = (weightGoal?: number) =>
  Object.assign(UserAttributes.getDefaultUserAttributes(), { weightGoal });

async function showGraph(weights: Weight[], weightGoal?: number) {
  await renderWithPaper(
    <WeightGraph weights={weights} userAttributes={withGoal(weightGoal)} height={175} />,
  );
  // The chart is drawn once the box knows its width.
  await fireEvent(screen.getByTestId('weight-graph'), 'layout', {
    nativeEvent: { layout: { width: 320, height: 175, x: 0, y: 0 } },
  });
}

/**
 * Lists texts in render order: weights on the left, then the goal, then the dates.
 */
const texts = () => screen.queryAllByText(/./).map((text) => String(text.props.children));

describe('WeightGraph', () => {
  const twoEntries = () => [
    weight(70.0, new Date(2026, 2, 5, 8, 0)),
    weight(72.5, new Date(2026, 2, 12, 8, 0)),
  ];

  test('labels the lowest and highest weight, the first and last date, and the goal', async () => {
    await showGraph(twoEntries(), 68);
    // The axis runs from 67, one below the goal, to 72.5. Its title positions include 68, 70 and
    // 72.5, so the goal and both weights are labelled.
    expect(texts()).toEqual(['70.0\nkg', '72.5\nkg', 'Ziel', '68.0 kg', '5.3.', '12.3.']);
  });

  test('without a goal there is no goal label', async () => {
    await showGraph(twoEntries());
    expect(texts()).toEqual(['70.0\nkg', '72.5\nkg', '5.3.', '12.3.']);
  });

  test('a goal between the whole numbers gets no label', async () => {
    await showGraph(twoEntries(), 68.5);
    // The positions here are 67.5, then 68 to 72, then 72.5; 68.5 is none of them.
    expect(texts()).not.toContain('Ziel');
  });

  test('entries of one day show that day once at the bottom', async () => {
    await showGraph([
      weight(70.3, new Date(2026, 2, 5, 8, 0)),
      weight(70.1, new Date(2026, 2, 5, 20, 0)),
    ]);
    // 70.3 is the top of the range; 70.1 lies between whole numbers and gets no label.
    expect(texts()).toEqual(['70.3\nkg', '5.3.']);
  });

  test('a list changed in place is drawn anew at the next build', async () => {
    // The weight log appends to the very list the graph was given, then notifies.
    const weights = twoEntries();
    function Card() {
      const [, setBuilds] = useState(0);
      return (
        <Pressable testID="rebuild" onPress={() => setBuilds((builds) => builds + 1)}>
          <WeightGraph weights={weights} userAttributes={withGoal()} height={175} />
        </Pressable>
      );
    }
    await renderWithPaper(<Card />);
    await fireEvent(screen.getByTestId('weight-graph'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 175, x: 0, y: 0 } },
    });

    // Pushes into the same array, so a layout cached by list identity would still show 70.0 and
    // 12.3. after the rebuild.
    weights.push(weight(69.0, new Date(2026, 2, 19, 8, 0)));
    await fireEvent.press(screen.getByTestId('rebuild'));
    expect(texts()).toEqual(['69.0\nkg', '72.5\nkg', '5.3.', '19.3.']);
  });

  // Separate points are drawn only when first and last entry share a day. The empty list also
  // spans 0 days but has no entry to draw.
  test.each([
    [[weight(70.3, new Date(2026, 2, 5, 8, 0))], 1],
    [[weight(70.3, new Date(2026, 2, 5, 8, 0)), weight(70.1, new Date(2026, 2, 5, 20, 0))], 2],
    [twoEntries(), 0],
    [[], 0],
  ])('entries of one day get their own points: %#', async (weights, points) => {
    await showGraph(weights);
    expect(screen.queryAllByTestId('weight-point')).toHaveLength(points);
  });

  test('an empty list draws an empty chart', async () => {
    await showGraph([]);
    expect(texts()).toEqual([]);
  });
});
