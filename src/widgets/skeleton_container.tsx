/*
 * Draws a placeholder box that pulses while it is mounted. One animated value per box carries the
 * opacity: an interval set up in an effect starts a fade towards the other of two levels each
 * second, and the box follows that value without a React render per frame.
 */
import { useEffect, useState } from 'react';
import { Animated, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { EdgeInsets } from '../utils/edge_insets';
import { easeInOut, useNativeDriverForOpacity } from '../platform/animation_curves';

interface SkeletonContainerProps {
  /** Absent: as tall as the parent allows. */
  height?: number;
  /** Absent: as wide as the parent allows, at most the screen width. */
  width?: number;
  radius: number;
  padding?: EdgeInsets;
}

const restingOpacity = 0.05;
const raisedOpacity = 0.1;
/**
 * Serves as both the interval and the length of a fade, so one fade has its full time before the
 * next starts.
 */
const pulseMillis = 1000;

/** A grey placeholder box whose fill fades between 5 % and 10 % every second. */
export function SkeletonContainer({
  height,
  width,
  radius,
  padding = EdgeInsets.zero,
}: SkeletonContainerProps) {
  const { colors } = useTheme();
  const screen = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(restingOpacity));

  useEffect(() => {
    // Flipped before it is used, so the first fade, after one second at rest, goes up to 0.1.
    let raised = false;
    let fade: Animated.CompositeAnimation | undefined;
    const timer = setInterval(() => {
      raised = !raised;
      fade = Animated.timing(opacity, {
        toValue: raised ? raisedOpacity : restingOpacity,
        duration: pulseMillis,
        easing: easeInOut,
        useNativeDriver: useNativeDriverForOpacity,
      });
      fade.start();
    }, pulseMillis);
    return () => {
      // The interval goes first, so no new fade can start; fade is still undefined when the box is
      // removed within its first second.
      clearInterval(timer);
      fade?.stop();
    };
  }, [opacity]);

  const unboundedHeight = height === undefined;
  return (
    <View
      style={[
        EdgeInsets.asPadding(padding),
        { maxWidth: screen.width },
        width === undefined && { alignSelf: 'stretch' },
        unboundedHeight && { flexGrow: 1 },
      ]}
    >
      <Animated.View
        testID="skeleton-box"
        style={[
          { height, width, borderRadius: radius, backgroundColor: colors.onSurface, opacity },
          unboundedHeight && { flexGrow: 1 },
        ]}
      />
    </View>
  );
}
