/*
 * Tests the pulse of SkeletonContainer with fake timers and a spy on Animated.timing, reading the
 * opacity targets from the recorded calls instead of the drawn opacity. The spy lets the real
 * function run.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderWithPaper } from '../test_support/render_with_paper';
import { SkeletonContainer } from './skeleton_container';

/**
 * Moves the fake clock inside act, so updates set off by the timers are applied before the test
 * goes on.
 */
async function advance(millis: number) {
  await act(async () => {
    jest.advanceTimersByTime(millis);
  });
}

function fadeTargets(timing: jest.SpyInstance): number[] {
  return timing.mock.calls.map(([, config]) => config.toValue);
}

describe('SkeletonContainer', () => {
  let timing: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => {
    timing.mockRestore();
    jest.useRealTimers();
  });

  test('starts at 5 %, then fades over one second to 10 % and back, tick by tick', async () => {
    await renderWithPaper(<SkeletonContainer height={20} width={80} radius={16} />);
    const box = [screen.getByTestId('skeleton-box').props.style].flat(Infinity);
    expect(Object.assign({}, ...box).opacity).toBe(0.05);

    // The interval first fires at 1000 ms, so 999 ms bring no fade; one more millisecond brings
    // the first.
    await advance(999);
    expect(fadeTargets(timing)).toEqual([]);
    await advance(1);
    await advance(1000);
    await advance(1000);
    expect(fadeTargets(timing)).toEqual([0.1, 0.05, 0.1]);
    expect(timing.mock.calls[0][1]).toMatchObject({ duration: 1000 });
  });

  test('a removed box fades no more', async () => {
    const view = await renderWithPaper(<SkeletonContainer height={20} width={80} radius={16} />);
    await advance(1000);
    await view.unmount();
    // Five more fades would be recorded here if the interval outlived the box.
    await advance(5000);
    expect(fadeTargets(timing)).toEqual([0.1]);
  });
});
