import { useCallback, useMemo, useState } from 'react';
import { Animated } from 'react-native';

/** A pull moves the header by this share of the finger's way, as if against a spring. */
export const PULL_RESISTANCE = 0.5;

export interface PullOffset {
  /** How far the page is pulled down beyond its top, 0 otherwise. */
  pulled: Animated.AnimatedAddition;
  /** Tell it each scroll offset of the page, so that it pulls only at the top. */
  onScrollOffset: (y: number) => void;
}

/**
 * How far a page is pulled past its top: a scroll view that bounces reports it as a negative
 * offset, elsewhere a drag sets `drag`, which `settle` springs back to 0 on release.
 */
export function usePullOffset(scrollY: Animated.Value) {
  const [drag] = useState(() => new Animated.Value(0));
  const [atTop, setAtTop] = useState(true);
  const onScrollOffset = (y: number) => {
    if (y <= 0 !== atTop) setAtTop(y <= 0);
  };
  const pulled = useMemo(
    () =>
      Animated.add(
        scrollY.interpolate({
          inputRange: [-1, 0],
          outputRange: [1, 0],
          extrapolateLeft: 'extend',
          extrapolateRight: 'clamp',
        }),
        drag,
      ),
    [scrollY, drag],
  );
  const settle = useCallback(
    () => Animated.spring(drag, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start(),
    [drag],
  );
  return { drag, pulled, settle, atTop, onScrollOffset };
}
