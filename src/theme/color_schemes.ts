/** The app's Material Design 3 colour roles; every value is an opaque #RRGGBB colour. */
export interface ColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  /**
   * Also the source of Paper's disabled colours, at opacity 0.12 for surfaceDisabled and 0.38 for
   * onSurfaceDisabled.
   */
  onSurface: string;
  surfaceVariant: string;
  /**
   * The theme test requires a contrast of at least 4.5:1 against both surface and elevation level
   * 2, so a change to surface or surfaceTint can fail it too. At opacity 0.4 it is also the
   * backdrop.
   */
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  inverseSurface: string;
  /**
   * Handed to Paper as inverseOnSurface, its name for this role.
   */
  onInverseSurface: string;
  /**
   * Each scheme holds the other one's primary here, so the two values change together.
   */
  inversePrimary: string;
  /**
   * Laid over surface at 5 to 14 percent to make the elevation levels: in the light scheme level 2
   * is #006E1C at 0.08 over white, rgb(235, 243, 237). Both schemes repeat their primary here.
   */
  surfaceTint: string;
  background: string;
  onBackground: string;
}

// In the light scheme the primary container is the primary colour itself.
export const lightColorScheme: ColorScheme = {
  primary: '#006E1C',
  onPrimary: '#FFFFFF',
  primaryContainer: '#006E1C',
  onPrimaryContainer: '#FFFFFF',
  secondary: '#52634F',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#D5E8CF',
  onSecondaryContainer: '#111F0F',
  tertiary: '#006688',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#C2E8FF',
  onTertiaryContainer: '#001E2B',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#410002',
  surface: '#FFFFFF',
  onSurface: '#1A1C19',
  surfaceVariant: '#DEE5D8',
  onSurfaceVariant: '#424940',
  outline: '#72796F',
  outlineVariant: '#C2C9BD',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#2F312D',
  onInverseSurface: '#F0F1EB',
  inversePrimary: '#68DF6C',
  surfaceTint: '#006E1C',
  background: '#FFFFFF',
  onBackground: '#1A1C19',
};

/**
 * The theme test pins primary and primaryContainer, which are two different greens in this scheme.
 */
export const darkColorScheme: ColorScheme = {
  primary: '#68DF6C',
  onPrimary: '#00390A',
  primaryContainer: '#005313',
  onPrimaryContainer: '#84FC85',
  secondary: '#BACCB3',
  onSecondary: '#253423',
  secondaryContainer: '#3B4B38',
  onSecondaryContainer: '#D5E8CF',
  tertiary: '#75D1FF',
  onTertiary: '#003548',
  tertiaryContainer: '#004D67',
  onTertiaryContainer: '#C2E8FF',
  error: '#FFB4AB',
  onError: '#690005',
  errorContainer: '#93000A',
  onErrorContainer: '#FFDAD6',
  surface: '#1A1C19',
  onSurface: '#E2E3DD',
  surfaceVariant: '#424940',
  onSurfaceVariant: '#C2C9BD',
  outline: '#8C9388',
  outlineVariant: '#424940',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#E2E3DD',
  onInverseSurface: '#1A1C19',
  inversePrimary: '#006E1C',
  surfaceTint: '#68DF6C',
  background: '#1A1C19',
  onBackground: '#E2E3DD',
};
