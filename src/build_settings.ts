/**
 * Addresses fixed at build time. Expo inlines `process.env.EXPO_PUBLIC_*` when the app
 * is bundled, so each variable is read by its full name. Without them the development
 * build talks to the stand-in backend on this machine.
 */
const STAND_IN = 'http://127.0.0.1:8787';

export interface BuildEnvironment {
  EXPO_PUBLIC_API_BASE_URL?: string;
  EXPO_PUBLIC_WEB_APP_URL?: string;
  EXPO_PUBLIC_WEB_SITE_URL?: string;
  EXPO_PUBLIC_ANALYTICS_HOST?: string;
  EXPO_PUBLIC_ANALYTICS_DOMAIN?: string;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** Cache keys are dropped by texts such as "/api/recipes?", so the base path must be "/api". */
function checkedApiBaseUrl(address: string): string {
  const base = withoutTrailingSlash(address);
  if (!base.endsWith('/api')) {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must end in "/api": ${address}`);
  }
  return base;
}

export function readBuildSettings(env: BuildEnvironment) {
  const webAppUrl = withoutTrailingSlash(env.EXPO_PUBLIC_WEB_APP_URL ?? `${STAND_IN}/app`);
  return {
    /** The backend's REST API, ending in "/api". */
    apiBaseUrl: checkedApiBaseUrl(env.EXPO_PUBLIC_API_BASE_URL ?? `${STAND_IN}/api`),
    /** Base of the share links to recipes. */
    webAppUrl,
    /** The maker's web site with the privacy, imprint, data-sources and contact pages. */
    webSiteUrl: withoutTrailingSlash(env.EXPO_PUBLIC_WEB_SITE_URL ?? `${STAND_IN}/site`),
    /** Page views are posted to "/api/event" of this host. */
    analyticsHost: withoutTrailingSlash(env.EXPO_PUBLIC_ANALYTICS_HOST ?? STAND_IN),
    /** The "domain" of each page view: by default the web app's host. */
    analyticsDomain: env.EXPO_PUBLIC_ANALYTICS_DOMAIN ?? new URL(webAppUrl).hostname,
  } as const;
}

export const BuildSettings = readBuildSettings({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_WEB_APP_URL: process.env.EXPO_PUBLIC_WEB_APP_URL,
  EXPO_PUBLIC_WEB_SITE_URL: process.env.EXPO_PUBLIC_WEB_SITE_URL,
  EXPO_PUBLIC_ANALYTICS_HOST: process.env.EXPO_PUBLIC_ANALYTICS_HOST,
  EXPO_PUBLIC_ANALYTICS_DOMAIN: process.env.EXPO_PUBLIC_ANALYTICS_DOMAIN,
});
