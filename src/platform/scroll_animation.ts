import type { RefObject } from 'react';
import { Animated, type ScrollViewInstance } from 'react-native';

import { easeInOut } from './animation_curves';

const SCROLL_MILLIS = 300;

/**
 * Scrolls `list` sideways from `from` to `to` frame by frame, ease-in-out: scrollTo has no
 * duration or curve of its own. Stopping the returned animation leaves the list where it is.
 */
export function animateScroll(
  list: RefObject<ScrollViewInstance | null>,
  from: number,
  to: number,
  duration = SCROLL_MILLIS,
  onEnd?: () => void,
): Animated.CompositeAnimation {
  const offset = new Animated.Value(from);
  offset.addListener(({ value }) => list.current?.scrollTo({ x: value, animated: false }));
  const animation = Animated.timing(offset, {
    toValue: to,
    duration,
    easing: easeInOut,
    useNativeDriver: false,
  });
  animation.start(() => {
    offset.removeAllListeners();
    onEnd?.();
  });
  return animation;
}
