/**
 * Numbers typed by users. German users write a comma as the decimal separator, and
 * JavaScript's own readers accept far too much (`Number("")` is 0, `Number("0x10")` is 16,
 * `parseFloat("12abc")` is 12), so every number field reads its text here.
 */
import { fixedDecimals, scaledFixedText } from './rounding';

// An optional sign, digits with at most one decimal point, an optional exponent.
const DECIMAL_PATTERN = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number a user typed, or null when the text is none. A comma counts as the decimal
 * point; blanks around the number are allowed; there is no grouping of thousands, so
 * "1.000,5" is no number. Values too large for a double are no number either.
 */
export function parseNumberInput(text: string): number | null {
  const normalized = text.replaceAll(',', '.').trim();
  if (!DECIMAL_PATTERN.test(normalized)) return null;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : null;
}

/**
 * Keeps `fractionDigits` decimals of the exact stored value: a typed 2.675 (which is
 * 2.67499… in binary) becomes 2.67.
 */
export function fixFractionDigits(value: number, fractionDigits: number): number {
  return Number(fixedDecimals(value, fractionDigits));
}

/**
 * The text a number field starts with: the value rounded to `fractionDigits` decimals
 * (scaled first, halves away from zero, so 2.675 shows as 2.68), without the decimals when
 * they are all zero (1.0 shows as 1, 1.5 with two decimals as 1.50).
 */
export function removeZeroDecimalPlaces(
  text: string | null | undefined,
  fractionDigits: number,
): string {
  if (text === null || text === undefined) return '';
  const value = parseNumberInput(text) ?? 0;
  const fixed = scaledFixedText(value, fractionDigits);
  const point = fixed.indexOf('.');
  if (point >= 0 && /^0+$/.test(fixed.slice(point + 1))) return fixed.slice(0, point);
  return fixed;
}

/**
 * What a number field accepts: a value from `min` to `max` (more than `min` when
 * `aboveMin`), whole when `whole`. `unit` is named in the message, as in "100 Portionen".
 */
export interface NumberBounds {
  readonly min: number;
  readonly max: number;
  readonly aboveMin?: boolean;
  readonly whole?: boolean;
  readonly unit?: string;
}

/** A bound as Germans write it: "10.000", "0,5". */
function boundText(value: number): string {
  const [whole, fraction] = String(value).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return fraction === undefined ? grouped : `${grouped},${fraction}`;
}

/** Why `value` lies outside `bounds`, in German with both bounds; null when it lies within. */
export function boundsMessage(value: number, bounds: NumberBounds): string | null {
  const { min, max, aboveMin = false, whole = false, unit } = bounds;
  const belowMin = aboveMin ? value <= min : value < min;
  if (belowMin || value > max) {
    const lower = aboveMin ? `mehr als ${boundText(min)}` : `mindestens ${boundText(min)}`;
    const upper = `höchstens ${boundText(max)}${unit === undefined ? '' : ` ${unit}`}`;
    return `Bitte gib ${lower} und ${upper} ein.`;
  }
  if (whole && !Number.isInteger(value)) return 'Bitte gib eine ganze Zahl ein.';
  return null;
}

/** The typed number when it is one and lies within `bounds`, else null. */
export function boundedNumberInput(text: string, bounds: NumberBounds): number | null {
  const value = parseNumberInput(text);
  return value !== null && boundsMessage(value, bounds) === null ? value : null;
}

/** A body weight, also as a goal. */
export const BODY_WEIGHT_BOUNDS: NumberBounds = { min: 20, max: 400, unit: 'kg' };

/** Servings of a recipe dish, as scaled on its page or as it is tracked. */
export const SERVINGS_BOUNDS: NumberBounds = {
  min: 0,
  aboveMin: true,
  max: 100,
  unit: 'Portionen',
};

/** An amount in some unit of a product: a tracked, listed or used quantity. */
export const AMOUNT_BOUNDS: NumberBounds = { min: 0, aboveMin: true, max: 10_000 };

/** Grams of a nutrient in 100 g of a product. */
export const GRAMS_PER_100_G_BOUNDS: NumberBounds = { min: 0, max: 100, unit: 'g' };
