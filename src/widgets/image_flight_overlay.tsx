/*
 * Draws the picture of one flight above the pages and carries it from the card's frame to the
 * header's, or back. A single progress value runs from 0 to 1, and position and size are both
 * derived from it. At the end `onLanded` tells the host.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Flight } from './image_flight';

const FLIGHT_MS = 300;

/** The picture moving and growing from one frame to the other, on the UI thread. */
export function ImageFlightOverlay({ flight, onLanded }: { flight: Flight; onLanded: () => void }) {
  const progress = useSharedValue(0);
  const { from, to } = flight;
  // Depends on the frames and not on `flight`: landing sets a new flight object with the same
  // frames, which must not start the animation again.
  useEffect(() => {
    progress.value = 0;
    progress.value = withTiming(
      1,
      { duration: FLIGHT_MS, easing: Easing.inOut(Easing.cubic) },
      (finished) => {
        // A cancelled animation reports false, so it can't land the flight that replaced it. The
        // callback runs on the UI thread and has to hop back to call `onLanded`.
        if (finished) scheduleOnRN(onLanded);
      },
    );
  }, [from, to, progress, onLanded]);
  // Halfway from x 16, width 300 to x 0, width 412, the picture is at left 8 and 356 wide.
  const frame = useAnimatedStyle(() => ({
    left: interpolate(progress.value, [0, 1], [from.x, to.x]),
    top: interpolate(progress.value, [0, 1], [from.y, to.y]),
    width: interpolate(progress.value, [0, 1], [from.width, to.width]),
    height: interpolate(progress.value, [0, 1], [from.height, to.height]),
  }));
  return (
    <Animated.View style={[styles.flying, frame]} testID="flying-image">
      <Image
        source={{ uri: flight.imageUrl }}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel=""
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  flying: { position: 'absolute', overflow: 'hidden', borderRadius: 12 },
});
