import { DancingScript_700Bold } from '@expo-google-fonts/dancing-script/700Bold';
import { FontDisplay, useFonts } from 'expo-font';
import { useEffect } from 'react';
import type { TextStyle } from 'react-native';

const dancingScriptBold = 'DancingScript-Bold';

// Asked for by the first page that sets it, so that the start of the app never waits for it.
const fonts = {
  [dancingScriptBold]: { uri: DancingScript_700Bold as number, display: FontDisplay.SWAP },
};

/**
 * The style of bold DancingScript text: the system serif until the font is in, and also when
 * it can't be loaded.
 */
export function useDancingScriptBold(): TextStyle {
  const [loaded, error] = useFonts(fonts);
  useEffect(() => {
    if (error) console.log(`The font DancingScript could not be loaded: ${error}`);
  }, [error]);
  return loaded
    ? { fontFamily: dancingScriptBold, fontWeight: 'normal' }
    : { fontFamily: 'serif', fontWeight: '700' };
}
