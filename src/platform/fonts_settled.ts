import { type FontSource, useFonts } from 'expo-font';
import { useEffect } from 'react';

/**
 * Whether `fonts` have loaded or failed to. The device shows the app only then, so that no
 * text changes its font while it is read; without a font it shows the system font rather
 * than nothing.
 */
export function useFontsSettled(fonts: Record<string, FontSource>): boolean {
  const [loaded, error] = useFonts(fonts);
  useEffect(() => {
    if (error) console.log(`The font Kanit could not be loaded: ${error}`);
  }, [error]);
  return loaded || error !== null;
}
