import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { blend, mix, withOpacity } from './color_alpha';
import { type ColorScheme, darkColorScheme, lightColorScheme } from './color_schemes';
import { kanit } from './kanit_font';

// Tonal elevation: the primary colour laid over the surface, as Material Design 3 does.
const elevationOpacities = [0.05, 0.08, 0.11, 0.12, 0.14];

function paperColors(scheme: ColorScheme): MD3Theme['colors'] {
  const [level1, level2, level3, level4, level5] = elevationOpacities.map((opacity) =>
    blend(scheme.surface, scheme.surfaceTint, opacity),
  );
  return {
    primary: scheme.primary,
    onPrimary: scheme.onPrimary,
    primaryContainer: scheme.primaryContainer,
    onPrimaryContainer: scheme.onPrimaryContainer,
    secondary: scheme.secondary,
    onSecondary: scheme.onSecondary,
    secondaryContainer: scheme.secondaryContainer,
    onSecondaryContainer: scheme.onSecondaryContainer,
    tertiary: scheme.tertiary,
    onTertiary: scheme.onTertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    onTertiaryContainer: scheme.onTertiaryContainer,
    error: scheme.error,
    onError: scheme.onError,
    errorContainer: scheme.errorContainer,
    onErrorContainer: scheme.onErrorContainer,
    surface: scheme.surface,
    onSurface: scheme.onSurface,
    surfaceVariant: scheme.surfaceVariant,
    onSurfaceVariant: scheme.onSurfaceVariant,
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    shadow: scheme.shadow,
    scrim: scheme.scrim,
    inverseSurface: scheme.inverseSurface,
    inverseOnSurface: scheme.onInverseSurface,
    inversePrimary: scheme.inversePrimary,
    background: scheme.background,
    onBackground: scheme.onBackground,
    surfaceDisabled: withOpacity(scheme.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(scheme.onSurface, 0.38),
    backdrop: withOpacity(scheme.onSurfaceVariant, 0.4),
    elevation: { level0: 'transparent', level1, level2, level3, level4, level5 },
  };
}

/**
 * The toolkit draws the labels of its buttons and chips on one line and cuts what does not
 * fit. In the web build the label's style can lift that: a label wraps (a long word breaks)
 * and the control grows in height, as it must with large text or a narrow window.
 */
const wrappingLabel =
  Platform.OS === 'web' ? { whiteSpace: 'pre-wrap', wordWrap: 'break-word' } : {};

function kanitTypescale(): MD3Theme['fonts'] {
  const variants = Object.entries(configureFonts()).map(([variant, type]) => [
    variant,
    {
      ...type,
      ...kanit(type.fontWeight === '500' ? '500' : '400'),
      ...(variant === 'labelLarge' ? wrappingLabel : {}),
    },
  ]);
  return configureFonts({ config: Object.fromEntries(variants) });
}

const fonts = kanitTypescale();

export const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: paperColors(lightColorScheme),
  fonts,
};
export const darkTheme: MD3Theme = { ...MD3DarkTheme, colors: paperColors(darkColorScheme), fonts };

function navigationTheme(base: NavigationTheme, theme: MD3Theme): NavigationTheme {
  return {
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
    fonts: {
      regular: kanit('400'),
      medium: kanit('500'),
      bold: kanit('700'),
      heavy: kanit('900'),
    },
  };
}

export const lightNavigationTheme = navigationTheme(NavigationLightTheme, lightTheme);
export const darkNavigationTheme = navigationTheme(NavigationDarkTheme, darkTheme);

/** What the app root themes: the toolkit's components and the navigators. */
export interface AppTheme {
  paper: MD3Theme;
  navigation: NavigationTheme;
}

export const lightAppTheme: AppTheme = { paper: lightTheme, navigation: lightNavigationTheme };
export const darkAppTheme: AppTheme = { paper: darkTheme, navigation: darkNavigationTheme };

/** `to` with each of its colours `t` of the way from the same role of `from`. */
function mixColours<T extends object>(from: T, to: T, t: number): T {
  const start = from as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(to).map(([role, colour]: [string, unknown]) => [
      role,
      typeof colour === 'string'
        ? mix(start[role] as string, colour, t)
        : mixColours(start[role] as object, colour as object, t),
    ]),
  ) as T;
}

/**
 * The theme `t` of the way (0 to 1) from `from` to `to`: the colours mixed, the rest (such
 * as being dark) of the nearer of the two.
 */
export function themeBetween(from: AppTheme, to: AppTheme, t: number): AppTheme {
  const nearer = t < 0.5 ? from : to;
  return {
    paper: { ...nearer.paper, colors: mixColours(from.paper.colors, to.paper.colors, t) },
    navigation: {
      ...nearer.navigation,
      colors: mixColours(from.navigation.colors, to.navigation.colors, t),
    },
  };
}
