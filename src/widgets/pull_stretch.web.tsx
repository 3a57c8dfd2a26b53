import { type ReactNode, useMemo } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type PanResponderGestureState,
  PanResponder,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { PULL_RESISTANCE, type PullOffset, usePullOffset } from './pull_offset';

/** A drag this far down at the top is a pull; a shorter one stays a tap on what is under it. */
const PULL_SLOP = 10;

export interface PullStretch extends PullOffset {
  handlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  /** For the scroll view: a finger that pulls down at the top is the pull's. */
  scrollStyle: ViewStyle;
}

/**
 * The browser's pull: the page's scroll view doesn't bounce, so a downward drag of a finger
 * or the mouse at the top is caught by the responder events of the area around it and
 * springs back on release. Built on the responder events that the browser build has anyway,
 * so that the first page's script needn't hold a gesture library.
 */
export function usePullStretch(scrollY: Animated.Value): PullStretch {
  const { drag, pulled, settle, atTop, onScrollOffset } = usePullOffset(scrollY);
  const responder = useMemo(() => {
    const isPull = (_: GestureResponderEvent, { dy, dx }: PanResponderGestureState) =>
      atTop && dy > PULL_SLOP && dy > Math.abs(dx);
    return PanResponder.create({
      // Asked from the outside in, so the pull wins over a button or link under the pointer.
      onMoveShouldSetPanResponderCapture: isPull,
      onPanResponderMove: (_, { dy }) => drag.setValue(Math.max(0, dy) * PULL_RESISTANCE),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: settle,
      onPanResponderTerminate: settle,
    });
  }, [atTop, drag, settle]);
  return {
    pulled,
    onScrollOffset,
    handlers: responder.panHandlers,
    // The browser scrolls by the finger itself; at the top it keeps only the scrolls down.
    scrollStyle: { touchAction: atTop ? 'pan-down' : 'pan-y' } as ViewStyle,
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
    <View
      {...stretch.handlers}
      // CSS properties of the browser build: no text selection that scrolls the page while
      // the mouse pulls it.
      style={[styles.area, { userSelect: 'none' } as ViewStyle]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
