/*
 * Shows the progress of an image download, either as a spinner or as an arc drawn in SVG. Both
 * forms share the test id and label, so tests and screen readers find them alike.
 */
import { ActivityIndicator, useTheme } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

interface ProgressRingProps {
  size: number;
  /** Fraction done, 0 to 1; absent: the ring spins without a value. */
  value?: number;
}

const strokeWidth = 4;
const LABEL = 'Bild wird geladen';

/** A download-progress ring: determinate while the total is known, spinning otherwise. */
export function ProgressRing({ size, value }: ProgressRingProps) {
  const { colors } = useTheme();
  if (value === undefined) {
    return <ActivityIndicator size={size} testID="progress-ring" aria-label={LABEL} />;
  }
  // A stroke is centred on its path, so half its width lies outside the radius. At size 48 the
  // radius is 22 and the outer edge 24, just inside the box.
  const radius = (size - strokeWidth) / 2;
  // One dash is as long as the whole circle, and the offset hides the undone part: at size 48 it
  // is about 138, so a value of 0.25 shifts the dash by about 104 and leaves 35 visible. The
  // rotation by -90 degrees starts the arc at the top.
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg
      width={size}
      height={size}
      testID="progress-ring"
      role="progressbar"
      aria-label={LABEL}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
    >
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={colors.primary}
        strokeWidth={strokeWidth}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - value)}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}
