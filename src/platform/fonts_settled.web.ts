import type { FontSource } from 'expo-font';

/**
 * The browser shows text in its own font until a font file is in and then swaps it
 * (`font-display: swap`), so the first page paints without waiting for `_fonts`; the
 * start-up loads them beside it.
 */
export function useFontsSettled(_fonts: Record<string, FontSource>): boolean {
  return true;
}
