/*
 * Table-driven checks of how the two reply readers pull texts out of a body, with malformed bodies
 * giving an empty object or undefined instead of an error.
 */
import { firstFieldErrors, replyMessage } from './reply_texts';

/**
 * A string goes in as the raw body, so '<html>' and '[]' reach the parser unquoted; other values
 * are serialized first.
 */
const reply = (body: unknown) => ({ body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('firstFieldErrors', () => {
  // For code: [3] the first element is a number, so the field gets no entry.
  test.each([
    [
      'the first message of each field',
      { errors: { servings: ['Zu wenig', 'Zu klein'], name: ['Fehlt'] } },
      { servings: 'Zu wenig', name: 'Fehlt' },
    ],
    ['a field given as one text', { errors: { name: 'Fehlt' } }, { name: 'Fehlt' }],
    ['fields without a text message', { errors: { name: [], code: [3] } }, {}],
    ['no "errors" object', { message: 'Ungültig' }, {}],
    ['a body that is no JSON', '<html>', {}],
    ['a JSON array', '[]', {}],
  ])('%s', (_, body, expected) => {
    expect(firstFieldErrors(reply(body))).toEqual(expected);
  });
});

describe('replyMessage', () => {
  test.each([
    ['a text message', { message: 'Zu viele Anfragen' }, 'Zu viele Anfragen'],
    ['a message that is no text', { message: 3 }, undefined],
    ['no JSON', '<html>', undefined],
    ['an empty body', '', undefined],
  ])('%s', (_, body, expected) => {
    expect(replyMessage(reply(body))).toBe(expected);
  });
});
