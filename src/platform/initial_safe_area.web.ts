import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's size at start and no insets: the page does not extend under a notch (its
 * viewport has no `viewport-fit=cover`). The safe-area provider measures again and
 * corrects this; with it, the app shows in its first build instead of a frame later.
 */
export function initialSafeArea(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
