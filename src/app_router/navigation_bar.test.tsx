import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { iconNameOf } from '../test_support/material_icons';
import { renderApp, setUpApp, tapTab } from '../test_support/render_app';
import { loadedAppStateObjects } from '../test_support/render_with_app_state';

setUpApp();

type Node = typeof screen.container;

// The bar draws a tab's selected and unselected icon on top of each other and fades one out.
function visible(node: Node, tab: Node): boolean {
  for (
    let current: Node | null = node;
    current !== null && current !== tab;
    current = current.parent
  )
    if (StyleSheet.flatten(current.props.style as ViewStyle)?.opacity === 0) return false;
  return true;
}

const icons = {
  Ich: { outlined: 'person-outline', filled: 'person' },
  Rezepte: { outlined: 'dining-outlined', filled: 'dining' },
  Pläne: { outlined: 'menu-book-outlined', filled: 'menu-book' },
  Shops: { outlined: 'storefront-outlined', filled: 'storefront' },
  Mehr: { outlined: 'more-outlined', filled: 'more' },
};
type TabLabel = keyof typeof icons;

describe('NavigationBar', () => {
  test.each(Object.keys(icons) as TabLabel[])(
    'with "%s" selected its icon is filled, the others outlined, and none is read out',
    async (selected) => {
      await renderApp(await loadedAppStateObjects());
      await tapTab(selected);
      const tabs = screen.getAllByRole('tab');
      expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(Object.keys(icons));
      for (const tab of tabs) {
        const label = tab.props.accessibilityLabel as TabLabel;
        const glyphs = tab.queryAll((node) => iconNameOf(node) !== undefined);
        expect(glyphs.filter((glyph) => visible(glyph, tab)).map(iconNameOf)).toEqual([
          label === selected ? icons[label].filled : icons[label].outlined,
        ]);
        for (const glyph of glyphs)
          expect(glyph.props).toMatchObject({
            'aria-hidden': true,
            importantForAccessibility: 'no-hide-descendants',
          });
      }
    },
  );
});
