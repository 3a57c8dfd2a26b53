/**
 * The rounding rules of the app, each in one place.
 */

/**
 * Energy values: two decimals from the exact binary value, an exact half going up.
 * 2.675 is 2.67499… in binary and stays 2.67; scaling by 100 first would give 2.68.
 */
export function roundEnergy(value: number): number {
  const scaled = value * 100;
  const whole = Math.round(scaled);
  // Below 1e9 the scaling errs by less than 1.2e-7, so a scaled value further than 1e-6
  // from a half rounds as the exact value does; a whole number divided by 100 is the same
  // double as its text with two decimals read back. The rest (near halves, zeros with
  // their sign, huge values, NaN) goes through that text.
  if (whole !== 0 && Math.abs(scaled) < 1e9 && 0.5 - Math.abs(scaled - whole) > 1e-6) {
    return whole / 100;
  }
  return Number(value.toFixed(2));
}

/** A display text with a fixed count of decimals, from the exact binary value. */
export function fixedDecimals(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

/** Nearest integer, an exact half away from zero (`Math.round` sends -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Rounds a computed value to `decimals` places, halves away from zero, by scaling first:
 * 1.15 units → 11.5 → 12 → 1.2 (where `toFixed(1)` of 1.15 gives "1.1").
 */
export function roundScaledHalfAwayFromZero(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return roundHalfAwayFromZero(value * factor) / factor;
}

/** The text of `roundScaledHalfAwayFromZero` with exactly `decimals` places. */
export function scaledFixedText(value: number, decimals: number): string {
  return roundScaledHalfAwayFromZero(value, decimals).toFixed(decimals);
}

/** Whole part towards zero (meal totals). */
export function truncate(value: number): number {
  return Math.trunc(value);
}

/**
 * A number as the app writes a decimal without fixed places: a whole value keeps ".0"
 * ("6.0 EL"), others their shortest text.
 */
export function decimalText(value: number): string {
  if (Number.isInteger(value)) return `${value}.0`;
  return String(value);
}

/** Stands in for a figure that is not known yet (its data still loading) or has no value. */
export const NO_FIGURE = '–';

/** `value` with `decimals` decimals and `unit`, or `NO_FIGURE` while it is unknown or not finite. */
export function figureText(value: number | undefined, decimals: number, unit = ''): string {
  if (value === undefined || !Number.isFinite(value)) return NO_FIGURE;
  return `${fixedDecimals(value, decimals)}${unit}`;
}
