import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconFonts, iconFontsDirectory, iconFontSubset } from './subset_icon_fonts';

describe('icon fonts', () => {
  test.each(iconFonts)(
    '$file is cut to the glyphs of the icon tables (else run scripts/subset_icon_fonts.ts), under 30 KB',
    async (font) => {
      const shipped = readFileSync(join(iconFontsDirectory, font.file));

      // Differs after a glyph is added to a table and the fonts were not cut again.
      expect(Buffer.compare(shipped, await iconFontSubset(font))).toBe(0);
      expect(shipped.length).toBeLessThan(30_000);
    },
  );
});
