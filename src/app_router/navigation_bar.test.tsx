/*
 * Renders the whole app, selects each tab in turn and checks every tab of the bar: its label,
 * selected state, icon and what a screen reader is told.
 */
import { screen } from '@testing-library/react-native';

import { iconNameOf } from '../test_support/material_icons';
import { renderApp, setUpApp, tapTab } from '../test_support/render_app';
import { loadedAppStateObjects } from '../test_support/render_with_app_state';

setUpApp();

/**
 * The key order matters: it is compared with the order of the tabs on screen.
 */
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
      // Exactly one entry is true, at the position of the tapped tab.
      expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual(
        Object.keys(icons).map((label) => label === selected),
      );
      for (const tab of tabs) {
        const label = tab.props.accessibilityLabel as TabLabel;
        const glyphs = tab.queryAll((node) => iconNameOf(node) !== undefined);
        // A one-element list, so a tab drawing both icons would fail. With "Shops" selected, its
        // tab must show storefront and "Ich" person-outline.
        expect(glyphs.map(iconNameOf)).toEqual([
          label === selected ? icons[label].filled : icons[label].outlined,
        ]);
        // The tab already carries its label, so the glyph is hidden from screen readers, with one
        // property for Android and one for the other platforms.
        for (const glyph of glyphs)
          expect(glyph.props).toMatchObject({
            'aria-hidden': true,
            importantForAccessibility: 'no-hide-descendants',
          });
      }
    },
  );
});
