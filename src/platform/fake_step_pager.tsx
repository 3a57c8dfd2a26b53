import { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { StepPagerProps } from './step_pager_props';

/** Moves the fake pagers showed from outside, in order, with the page each started at. */
export const fakeStepPagerLog: { starts: number[]; moves: number[] } = { starts: [], moves: [] };

/**
 * Test double of the step pager: it shows only the page in front, and a button per page
 * stands for a swipe to it. Use with `jest.mock('…/platform/step_pager', …)`.
 */
export function FakeStepPager({ page, onPageChanged, children }: StepPagerProps) {
  const started = useRef(false);
  // The page in front: a swipe brings its page there before the screen hears of it.
  const shown = useRef(page);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      fakeStepPagerLog.starts.push(page);
    } else if (page !== shown.current) {
      fakeStepPagerLog.moves.push(page);
    }
    shown.current = page;
  }, [page]);
  return (
    <View>
      {children[page]}
      {children.map((_, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`Zu Seite ${index + 1} wischen`}
          onPress={() => {
            shown.current = index;
            onPageChanged(index);
          }}
        >
          <Text>{`Wischen ${index + 1}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}
