import type { ImageSource } from 'expo-image';

// The bundler needs every asset named in a literal require; pages name them by path.
const assetsByPath: Readonly<Record<string, ImageSource | number>> = {
  'assets/images/svg/undraw_page_not_found.svg': require('../../assets/images/svg/undraw_page_not_found.svg'),
  'assets/images/svg/undraw_personal_goals.svg': require('../../assets/images/svg/undraw_personal_goals.svg'),
  'assets/images/svg/undraw_energizer.svg': require('../../assets/images/svg/undraw_energizer.svg'),
  'assets/images/svg/undraw_exciting_news.svg': require('../../assets/images/svg/undraw_exciting_news.svg'),
  'assets/images/headers/recipe_header.png': require('../../assets/images/headers/recipe_header.png'),
  'assets/icon/icon-transparent-web-1024.png': require('../../assets/icon/icon-transparent-web-1024.png'),
};

/** The bundled image at `path`, such as "assets/images/svg/undraw_page_not_found.svg". */
export function assetImage(path: string): ImageSource | number | undefined {
  return assetsByPath[path];
}
