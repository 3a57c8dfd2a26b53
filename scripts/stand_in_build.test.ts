/*
 * Passes the environment built for each API address through the app's own settings reader, so that
 * the variable names and the resulting addresses are checked together.
 */
import { readBuildSettings } from '../src/build_settings';
import { standInBuildEnvironment } from './stand_in_build';

describe('standInBuildEnvironment', () => {
  test.each([
    ['http://127.0.0.1:18787/api', 'http://127.0.0.1:18787'],
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787'],
  ])('every address of a build against %s is on %s', (apiUrl, origin) => {
    const settings = readBuildSettings(standInBuildEnvironment(apiUrl));
    // `analyticsDomain` has no variable of its own in that environment; it is expected without the
    // port, hence the same in both rows.
    expect(settings).toEqual({
      apiBaseUrl: `${origin}/api`,
      webAppUrl: `${origin}/app`,
      webSiteUrl: `${origin}/site`,
      analyticsHost: origin,
      analyticsDomain: '127.0.0.1',
    });
  });
});
