/*
 * Checks the defaults, the trimming and the API path rule of readBuildSettings by passing plain
 * objects instead of process.env.
 */
import { readBuildSettings } from './build_settings';

test('without build settings the app talks to the stand-in backend on this machine', () => {
  expect(readBuildSettings({})).toEqual({
    apiBaseUrl: 'http://127.0.0.1:8787/api',
    webAppUrl: 'http://127.0.0.1:8787/app',
    webSiteUrl: 'http://127.0.0.1:8787/site',
    analyticsHost: 'http://127.0.0.1:8787',
    analyticsDomain: '127.0.0.1',
  });
});

// The domain comes from the URL's hostname, which leaves out the port: 8443 stays in webAppUrl but
// not in analyticsDomain.
test('given settings lose a trailing slash; the analytics domain is the web app host', () => {
  expect(
    readBuildSettings({
      EXPO_PUBLIC_API_BASE_URL: 'https://backend.example/api/',
      EXPO_PUBLIC_WEB_APP_URL: 'https://app.example:8443/',
    }),
  ).toMatchObject({
    apiBaseUrl: 'https://backend.example/api',
    webAppUrl: 'https://app.example:8443',
    analyticsDomain: 'app.example',
  });
});

// The wrapping function lets expect catch the throw.
test('an API base whose path is not "/api" is refused', () => {
  expect(() =>
    readBuildSettings({ EXPO_PUBLIC_API_BASE_URL: 'https://backend.example/v2' }),
  ).toThrow('must end in "/api"');
});
