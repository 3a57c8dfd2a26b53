import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { communityGlyphs, materialGlyphs, outlinedGlyphs } from '../widgets/icon_glyphs';

type Node = typeof screen.container;

// Icons render as text of their font's glyph; map each font and glyph back to the name
// that `Icon` was given. Paper's own icons have no such name and are left out.
const glyphKey = (fontFamily: string | undefined, glyph: string) => `${fontFamily} ${glyph}`;
const nameByGlyph = new Map([
  ...Object.entries(materialGlyphs).map(
    ([name, code]) => [glyphKey('material', String.fromCodePoint(code)), name] as const,
  ),
  ...Object.entries(outlinedGlyphs).map(
    ([name, glyph]) =>
      [glyphKey('material-community', String.fromCodePoint(communityGlyphs[glyph])), name] as const,
  ),
]);

/** The name that `Icon` was given, when `node` is the text of an icon glyph. */
export function iconNameOf(node: Node): string | undefined {
  if (node.type !== 'Text' || typeof node.children[0] !== 'string') return undefined;
  const { fontFamily } = StyleSheet.flatten(node.props.style as TextStyle) ?? {};
  return nameByGlyph.get(glyphKey(fontFamily, node.children[0]));
}

/** Names of the icons on the screen (or below `root`), in tree order. */
export function shownIconNames(root: Node = screen.container): string[] {
  return root.queryAll((node) => iconNameOf(node) !== undefined).map((node) => iconNameOf(node)!);
}
