/*
 * Fixes the exact text of encoded queries, addresses and form bodies. The component encoder is
 * tested first because the other three functions build their output from it.
 */
import {
  encodeForm,
  encodeQuery,
  encodeQueryComponent,
  withQueryParameters,
} from './query_encoding';

describe('encodeQueryComponent', () => {
  test.each([
    ['letters, digits and - . _ ~ stay', 'aZ09-._~', 'aZ09-._~'],
    ['a space becomes a plus', 'Tofu Wurst', 'Tofu+Wurst'],
    ['brackets', 'tags[]', 'tags%5B%5D'],
    ['a backslash', 'App\\Models\\Recipe', 'App%5CModels%5CRecipe'],
    ['reserved characters', "+&=?/#%!*'()", '%2B%26%3D%3F%2F%23%25%21%2A%27%28%29'],
    ['UTF-8 bytes in upper-case hex', 'Käse', 'K%C3%A4se'],
    ['a character beyond the basic plane', '🥦', '%F0%9F%A5%A6'],
  ])('%s', (_, text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('encodeQuery', () => {
  test('one pair per value, in map order; an empty value writes the key alone', () => {
    // "none" has an empty list and so adds no pair, unlike "highlights", whose one empty value
    // adds its bare key.
    const parameters = new Map([
      ['page', ['2']],
      ['tags[]', ['1', '5']],
      ['highlights', ['']],
      ['none', []],
    ]);
    expect(encodeQuery(parameters)).toBe('page=2&tags%5B%5D=1&tags%5B%5D=5&highlights');
  });

  test('the order of the map decides the text', () => {
    // Both objects hold the same pairs, but the texts are a=1&b=2 and b=2&a=1, which would count
    // as two different cache keys.
    expect(encodeQuery({ a: ['1'], b: ['2'] })).not.toBe(encodeQuery({ b: ['2'], a: ['1'] }));
  });
});

describe('withQueryParameters', () => {
  test.each([
    [
      'replaces the query',
      'http://h/api/stores?old=1',
      { new: ['2'] },
      'http://h/api/stores?new=2',
    ],
    ['an empty map leaves a bare "?"', 'http://h/api/stores', {}, 'http://h/api/stores?'],
    ['keeps a fragment at the end', 'http://h/p?x=1#top', { y: ['2'] }, 'http://h/p?y=2#top'],
  ])('%s', (_, address, parameters, expected) => {
    // The fragment is cut off before the "?" is sought, so "#top" survives while "x=1" is dropped.
    expect(withQueryParameters(address, parameters)).toBe(expected);
  });
});

test('a form body keeps "=" for an empty value', () => {
  expect(encodeForm({ email: 'a+b@c.de', note: '' })).toBe('email=a%2Bb%40c.de&note=');
});
