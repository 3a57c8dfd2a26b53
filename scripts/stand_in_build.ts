import type { BuildEnvironment } from '../src/build_settings';

/**
 * The addresses a web build against the stand-in backend at `apiUrl` uses: the API, the
 * page views, the site pages and the share links all go to the stand-in's own host and
 * port, so that a backend on another port leaves no address behind on the default one.
 */
export function standInBuildEnvironment(apiUrl: string): Required<
  Pick<
    BuildEnvironment,
    | 'EXPO_PUBLIC_API_BASE_URL'
    | 'EXPO_PUBLIC_ANALYTICS_HOST'
    | 'EXPO_PUBLIC_WEB_SITE_URL'
    | 'EXPO_PUBLIC_WEB_APP_URL'
  >
> {
  const origin = new URL(apiUrl).origin;
  return {
    EXPO_PUBLIC_API_BASE_URL: apiUrl,
    EXPO_PUBLIC_ANALYTICS_HOST: origin,
    EXPO_PUBLIC_WEB_SITE_URL: `${origin}/site`,
    EXPO_PUBLIC_WEB_APP_URL: `${origin}/app`,
  };
}
