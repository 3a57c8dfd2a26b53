import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets at start, as the device reports them. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
