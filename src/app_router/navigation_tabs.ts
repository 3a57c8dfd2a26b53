import type { IconName } from '../widgets/icon';

/** One tab of the bottom navigation bar. */
export interface NavigationTab {
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  /** The tab route that a tap navigates to. */
  readonly routeName: string;
}

// Outlined while not selected, filled while selected.
export const navigationTabs: readonly NavigationTab[] = [
  { label: 'Ich', icon: 'person-outline', selectedIcon: 'person', routeName: 'home' },
  { label: 'Rezepte', icon: 'dining-outlined', selectedIcon: 'dining', routeName: 'recipes' },
  { label: 'Pläne', icon: 'menu-book-outlined', selectedIcon: 'menu-book', routeName: 'plans' },
  { label: 'Shops', icon: 'storefront-outlined', selectedIcon: 'storefront', routeName: 'stores' },
  { label: 'Mehr', icon: 'more-outlined', selectedIcon: 'more', routeName: 'menu' },
];

// Checked in this order; the first prefix of the location picks the tab.
const tabByLocationPrefix: readonly [string, string][] = [
  ['/home', 'Ich'],
  ['/recipes', 'Rezepte'],
  ['/plans', 'Pläne'],
  ['/active-plan', 'Pläne'],
  ['/menu', 'Mehr'],
  ['/stores', 'Shops'],
];

/** Index of the tab that `location` selects; the first tab when no prefix fits. */
export function selectedTabIndex(location: string): number {
  const entry = tabByLocationPrefix.find(([prefix]) => location.startsWith(prefix));
  if (entry === undefined) return 0;
  return navigationTabs.findIndex((tab) => tab.label === entry[1]);
}
