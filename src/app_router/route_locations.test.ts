/*
 * Checks how route names and parameters become locations, that matching such a location gives the
 * parameters back, and which inputs throw.
 */
import { matchLocation } from './route_matcher';
import { namedLocation } from './route_locations';

describe('namedLocation', () => {
  // A name need not mirror its path: 'menu/profile/register' lies under '/menu/profile/login'. In
  // a path value "/" and "?" become %2F and %3F, so they cannot split the segment or start a
  // query.
  test.each([
    ['home', {}, '/home'],
    ['recipe/event', { pathParameters: { recipeId: '7', eventId: '3' } }, '/recipe/7/event/3'],
    ['menu/profile/register', {}, '/menu/profile/login/register'],
    [
      'recipes/search',
      { queryParameters: { pageTitle: 'Neu & beliebt', name: 'Tofu' } },
      '/search?pageTitle=Neu%20%26%20beliebt&name=Tofu',
    ],
    [
      'user-profile',
      { pathParameters: { username: 'anna b/c?' } },
      '/user-profile/anna%20b%2Fc%3F',
    ],
    [
      'recipe',
      { pathParameters: { recipeId: '42' }, queryParameters: { clearCache: 'true' } },
      '/recipe/42?clearCache=true',
    ],
  ])('%s with %j is %s', (name, parameters, location) => {
    expect(namedLocation(name, parameters)).toBe(location);
  });

  test('a location made from a name matches that name with the same parameters back', () => {
    // The value 'x+y=z' is written as x%2By%3Dz; a bare "+" would be read back as a space.
    const location = namedLocation('user-profile', {
      pathParameters: { username: 'zoë & co' },
      queryParameters: { 'a b': 'x+y=z' },
    });
    // `toMatchObject` compares only the listed properties, but the chain must have exactly one
    // entry.
    expect(matchLocation(location)).toMatchObject({
      chain: [{ name: 'user-profile' }],
      pathParameters: { username: 'zoë & co' },
      queryParameters: { 'a b': 'x+y=z' },
    });
  });

  test.each([
    ['an unknown name', 'recipes/unknown', {}, 'No route is named "recipes/unknown"'],
    [
      'a missing path parameter',
      'recipe/event',
      { pathParameters: { recipeId: '7' } },
      'needs the path parameter "eventId"',
    ],
  ])('%s fails', (_, name, parameters, message) => {
    // The call is wrapped so `expect` can catch the error; a string passed to `toThrow` need only
    // be part of the message.
    expect(() => namedLocation(name, parameters)).toThrow(message);
  });
});
