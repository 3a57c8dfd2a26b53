/*
 * Pins how the text of a refusal's body becomes one message per field: the first text counts, a
 * field without one is left out, and a body that can't be used gives an empty object instead of an
 * error.
 */
import { firstFieldErrors } from './field_errors';

describe('firstFieldErrors', () => {
  test.each([
    [
      'the first message of each field',
      { errors: { servings: ['Zu wenig', 'Zu klein'], name: ['Fehlt'] } },
      { servings: 'Zu wenig', name: 'Fehlt' },
    ],
    ['a field given as one text', { errors: { name: 'Fehlt' } }, { name: 'Fehlt' }],
    ['fields without a text message', { errors: { name: [], code: [3] } }, {}],
    ['no "errors" object', { message: 'Ungültig' }, {}],
  ])('%s', (_, body, expected) => {
    expect(firstFieldErrors(JSON.stringify(body))).toEqual(expected);
  });

  test('a body that is no JSON gives nothing', () => {
    expect(firstFieldErrors('<html>')).toEqual({});
  });
});
