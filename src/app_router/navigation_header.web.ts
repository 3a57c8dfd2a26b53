import { lazyPage } from './lazy_screen';

/**
 * The navigators' header in the web build (see metro.config.js). Every navigator of the app
 * hides it, so its code, with the search bar's text field, is fetched only if a page shows it.
 */
export const Header = lazyPage(
  'Header',
  async () => (await import('@react-navigation/elements/lib/module/Header/Header.js')).Header,
);
