/*
 * Checks which outcome a write ends in for each kind of reply, and for no reply at all. Each case
 * sends the same small write through the fake transport and compares the whole outcome, so an
 * unexpected additional field with a value fails too.
 */
import type { FakeReply } from '../platform/fake_http_transport';
import { jsonReply } from '../platform/fake_http_transport';
import { useFakeHttp } from '../test_support/fake_http';
import { HttpClient } from './http_client';
import { parseJsonMap, requireText } from '../utils/strict_json';
import { sendWrite } from './write_outcome';

const http = useFakeHttp();
/**
 * Raises when the body is not a JSON object or has no "text"; `sendWrite` turns that into
 * `unreadable`.
 */
const readNote = (reply: { body: string }) => requireText(parseJsonMap(reply.body, 'note'), 'text');
const write = () =>
  sendWrite('saving a note', () => HttpClient.post('http://backend.test/n', {}, '{}'), readNote);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// The status is judged first, the body after it. 502 has no entry of its own and becomes
// `serverError` because it is at least 500; its HTML yields neither message nor field texts. With
// 200 or 201 the outcome depends on `readNote` alone, so `{ id: 3 }` is `unreadable`.
test.each<[string, FakeReply, unknown]>([
  ['the record', jsonReply({ text: 'Mehr Ingwer' }, 201), { kind: 'done', record: 'Mehr Ingwer' }],
  [
    'a validation refusal with its field texts',
    jsonReply({ message: 'Ungültig', errors: { text: ['Zu lang'] } }, 422),
    { kind: 'refused', reason: 'invalid', message: 'Ungültig', fieldErrors: { text: 'Zu lang' } },
  ],
  [
    'a refusal of the right',
    jsonReply({ message: 'Nicht erlaubt' }, 403),
    { kind: 'refused', reason: 'forbidden', message: 'Nicht erlaubt', fieldErrors: {} },
  ],
  [
    'a server failure with a page for a body',
    { statusCode: 502, body: '<html>' },
    { kind: 'refused', reason: 'serverError', message: undefined, fieldErrors: {} },
  ],
  [
    'a portal page with 200',
    { statusCode: 200, body: '<html>Anmelden</html>' },
    { kind: 'unreadable' },
  ],
  ['an empty success body', { statusCode: 200, body: '' }, { kind: 'unreadable' }],
  ['another record', jsonReply({ id: 3 }, 201), { kind: 'unreadable' }],
])('%s', async (_, reply, outcome) => {
  http.transport.replyWith(reply);
  expect(await write()).toEqual(outcome);
});

test('a lost connection is unreachable and printed', async () => {
  // Rejects in place of a reply, so `readNote` is not reached.
  http.transport.replyWith(() => Promise.reject(new TypeError('Network request failed')));
  expect(await write()).toEqual({ kind: 'unreachable' });
  expect(console.log).toHaveBeenCalledWith(
    'Error saving a note: TypeError: Network request failed',
  );
});
