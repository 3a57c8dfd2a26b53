import { type ReactNode, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, type LegacyPanGesture } from 'react-native-gesture-handler';

/** A pull moves the header by this share of the finger's way, as if against a spring. */
const PULL_RESISTANCE = 0.5;

export interface PullStretch {
  /** How far the page is pulled down beyond its top, 0 otherwise. */
  pulled: Animated.AnimatedAddition;
  /** Tell it each scroll offset of the page, so that it pulls only at the top. */
  onScrollOffset: (y: number) => void;
  pan: LegacyPanGesture;
  /** For the scroll view: in the browser, a finger that pulls down at the top is the pan's. */
  scrollStyle: ViewStyle | undefined;
}

/**
 * How far a page is pulled past its top, for the header that stretches with it. A scroll
 * view that bounces reports the pull as a negative offset; where it doesn't (Android, the
 * web build), a downward drag at the top is caught by a pan and springs back on release.
 */
export function usePullStretch(scrollY: Animated.Value): PullStretch {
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
        .onFinalize(() =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start(),
        ),
    [atTop, drag],
  );
  return {
    pulled,
    onScrollOffset,
    pan,
    // The browser scrolls by the finger itself; at the top it keeps only the scrolls down.
    scrollStyle:
      Platform.OS === 'web'
        ? ({ touchAction: atTop ? 'pan-down' : 'pan-y' } as ViewStyle)
        : undefined,
  };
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
