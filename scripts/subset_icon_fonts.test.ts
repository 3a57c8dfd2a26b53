import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconFonts, iconFontsDirectory, iconFontSubset } from './subset_icon_fonts';

describe('icon fonts', () => {
  test.each(iconFonts)(
    '$file in the app is the subset of the glyphs in the icon tables, under 30 KB',
    async (font) => {
      const shipped = readFileSync(join(iconFontsDirectory, font.file));

      // Differs after a glyph is added to a table without running scripts/subset_icon_fonts.ts.
      expect(Buffer.compare(shipped, await iconFontSubset(font))).toBe(0);
      expect(shipped.length).toBeLessThan(30_000);
    },
  );
});
