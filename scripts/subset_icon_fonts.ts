/**
 * Writes the app's two icon fonts, cut down to the glyphs of the icon tables in
 * src/widgets/icon_glyphs.ts, to assets/fonts/icons/. The full fonts of @expo/vector-icons
 * hold thousands of glyphs (1.6 MB) of which the app draws about a hundred. The web build
 * runs this before every export; a glyph added to the tables is in the next build.
 *
 *   scripts/node24.sh npx tsx scripts/subset_icon_fonts.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';

import { communityGlyphs, materialGlyphs } from '../src/widgets/icon_glyphs';

const projectRoot = resolve(__dirname, '..');
const vendorFonts = join(
  projectRoot,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
export const iconFontsDirectory = join(projectRoot, 'assets/fonts/icons');

/** Each subset font: the full font it is cut from and the code points it keeps. */
export const iconFonts = [
  { file: 'MaterialIcons.ttf', codePoints: Object.values(materialGlyphs) },
  { file: 'MaterialCommunityIcons.ttf', codePoints: Object.values(communityGlyphs) },
];

/** The full font `file` cut down to `codePoints`, as TrueType, which Android reads too. */
export function iconFontSubset({ file, codePoints }: (typeof iconFonts)[number]): Promise<Buffer> {
  const full = readFileSync(join(vendorFonts, file));
  return subsetFont(full, String.fromCodePoint(...new Set(codePoints)), {
    targetFormat: 'truetype',
  });
}

export async function subsetIconFonts(): Promise<void> {
  for (const font of iconFonts) {
    writeFileSync(join(iconFontsDirectory, font.file), await iconFontSubset(font));
  }
}

if (require.main === module) {
  subsetIconFonts().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
