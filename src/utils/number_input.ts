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
