import { type ReactNode, useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle, type Animated } from 'react-native';
import { Gesture, GestureDetector, type LegacyPanGesture } from 'react-native-gesture-handler';

import { PULL_RESISTANCE, type PullOffset, usePullOffset } from './pull_offset';

export interface PullStretch extends PullOffset {
  pan: LegacyPanGesture;
  /** For the scroll view: in the browser, a finger that pulls down at the top is the pull's. */
  scrollStyle: ViewStyle | undefined;
}

/**
 * How far a page is pulled past its top, for the header that stretches with it. A scroll
 * view that bounces reports the pull as a negative offset; where it doesn't (Android; the
 * browser build has its own, on responder events), a downward drag at the top is caught by
 * a pan and springs back on release.
 */
export function usePullStretch(scrollY: Animated.Value): PullStretch {
  const { drag, pulled, settle, atTop, onScrollOffset } = usePullOffset(scrollY);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        // A bouncing scroll view reports the pull itself.
        .enabled(atTop && Platform.OS !== 'ios')
        // Only downwards: an upward drag fails the pan and scrolls the page.
        .activeOffsetY(10)
        .failOffsetY(-10)
        .onUpdate(({ translationY }) => drag.setValue(Math.max(0, translationY) * PULL_RESISTANCE))
        .onFinalize(settle),
    [atTop, drag, settle],
  );
  return { pulled, onScrollOffset, pan, scrollStyle: undefined };
}

/** Catches the pull on the page's scroll view. */
export function PullStretchArea({
  stretch,
  children,
}: {
  stretch: PullStretch;
  children: ReactNode;
}) {
  return (
    <GestureDetector gesture={stretch.pan} touchAction="auto">
      <View style={styles.area} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
