import createIconSet from '@expo/vector-icons/createIconSet';

import { communityGlyphs, materialGlyphs } from './icon_glyphs';

// The fonts hold only the glyphs of the tables (scripts/subset_icon_fonts.ts cuts them).
// The family names are those of @expo/vector-icons, so a font loaded once serves both.
export const MaterialIconSet = createIconSet(
  materialGlyphs,
  'material',
  require('../../assets/fonts/icons/MaterialIcons.ttf') as number,
);

/**
 * Also stands in for `@expo/vector-icons/MaterialCommunityIcons` and its aliases, which
 * Paper draws its own icons with: metro.config.js and jest.config.js resolve them to this.
 */
const CommunityIconSet = createIconSet(
  communityGlyphs,
  'material-community',
  require('../../assets/fonts/icons/MaterialCommunityIcons.ttf') as number,
);
export default CommunityIconSet;
