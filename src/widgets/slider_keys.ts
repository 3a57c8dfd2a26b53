/** The range of a slider and the size of its steps. */
export interface SliderRange {
  minimum: number;
  maximum: number;
  step: number;
}

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/**
 * Where `key` moves a slider at `value`, as sliders move for keyboards: an arrow one step,
 * Home and End to the ends, never past them. Undefined for a key that doesn't move it.
 */
export function sliderValueAfterKey(
  key: string,
  value: number,
  { minimum, maximum, step }: SliderRange,
): number | undefined {
  if (key === 'Home') return minimum;
  if (key === 'End') return maximum;
  const steps = STEPS[key];
  if (steps === undefined) return undefined;
  return Math.min(maximum, Math.max(minimum, value + steps * step));
}
