import { Kanit_400Regular } from '@expo-google-fonts/kanit/400Regular';
import { Kanit_500Medium } from '@expo-google-fonts/kanit/500Medium';
import { Kanit_600SemiBold } from '@expo-google-fonts/kanit/600SemiBold';
import { Kanit_700Bold } from '@expo-google-fonts/kanit/700Bold';
import { Kanit_800ExtraBold } from '@expo-google-fonts/kanit/800ExtraBold';
import { Kanit_900Black } from '@expo-google-fonts/kanit/900Black';
import { FontDisplay, type FontResource } from 'expo-font';

export const kanitFamily = 'Kanit';

export type KanitWeight = '400' | '500' | '600' | '700' | '800' | '900';

// Each weight is its own font file; a custom family gets no real bold from fontWeight alone.
const familyByWeight: Record<KanitWeight, string> = {
  '400': kanitFamily,
  '500': 'Kanit-Medium',
  '600': 'Kanit-SemiBold',
  '700': 'Kanit-Bold',
  '800': 'Kanit-ExtraBold',
  '900': 'Kanit-Black',
};

// A browser shows text in its own font until a file is in, then swaps (the device ignores this).
const swapped = (file: number): FontResource => ({ uri: file, display: FontDisplay.SWAP });

/** The weights the home page draws (body, labels, its greeting and its headings). */
export const kanitFirstScreenFonts = {
  [familyByWeight['400']]: swapped(Kanit_400Regular),
  [familyByWeight['500']]: swapped(Kanit_500Medium),
  [familyByWeight['600']]: swapped(Kanit_600SemiBold),
  [familyByWeight['700']]: swapped(Kanit_700Bold),
};

/** The weights only other pages draw: the browser need not fetch them before the first paint. */
export const kanitLaterFonts = {
  [familyByWeight['800']]: swapped(Kanit_800ExtraBold),
  [familyByWeight['900']]: swapped(Kanit_900Black),
};

/** The font map for `useFonts`: one entry per weight that the app uses. */
export const kanitFonts = { ...kanitFirstScreenFonts, ...kanitLaterFonts };

export interface KanitStyle {
  fontFamily: string;
  fontWeight: 'normal';
}

/** Text style for Kanit at `weight`; use it in place of a bare `fontWeight`. */
export function kanit(weight: KanitWeight): KanitStyle {
  return { fontFamily: familyByWeight[weight], fontWeight: 'normal' };
}
