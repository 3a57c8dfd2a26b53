import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen } from '@testing-library/react-native';

// Icons render as text of their font's glyph; map each glyph back to its icon name.
const nameByGlyph = new Map(
  Object.entries(MaterialIcons.glyphMap).map(([name, code]) => [
    String.fromCodePoint(Number(code)),
    name,
  ]),
);

/** Names of the Material icons on the screen, in tree order. */
export function shownIconNames(): string[] {
  return screen.container
    .queryAll((node) => node.type === 'Text' && typeof node.children[0] === 'string')
    .map((node) => nameByGlyph.get(node.children[0] as string))
    .filter((name): name is string => name !== undefined);
}
