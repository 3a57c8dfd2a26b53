/*
 * Checks what the HTTP client passes to its transport and what it makes of the answer: content
 * types, form and multipart bodies, decoding, and the 30-second limit. Ordinary cases script the
 * fake transport and inspect its last request. The timeout cases swap in a transport that falls
 * silent before the reply or within its body. They run on faked timers, so half a minute passes at
 * once and the moment of failure can be fixed to the millisecond.
 */
import type { HttpTransport } from '../platform/http_transport';
import { useFakeHttp } from '../test_support/fake_http';
import { HttpClient } from './http_client';

const http = useFakeHttp();
const url = 'http://backend.test/api/x';

describe('request bodies go out as UTF-8 and say so', () => {
  test.each([
    [
      'adds the charset to a content type without one',
      'application/json',
      'application/json; charset=utf-8',
    ],
    ['keeps a named charset', 'application/json; charset=UTF-8', 'application/json; charset=UTF-8'],
  ])('%s', async (_, given, sent) => {
    await HttpClient.post(url, { 'Content-Type': given, Accept: 'application/json' }, '{"a":"ä"}');
    expect(http.transport.lastRequest).toEqual({
      method: 'POST',
      url,
      headers: { 'Content-Type': sent, Accept: 'application/json' },
      body: { kind: 'text', text: '{"a":"ä"}' },
    });
  });

  test('a request without a body keeps its headers as given', async () => {
    // The charset describes a body; with none to send, the content type goes out unchanged.
    await HttpClient.delete(url, { 'Content-Type': 'application/json' });
    expect(http.transport.lastRequest.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  test('a form is form-encoded with the form content type only', async () => {
    // The space becomes "+" and the "@" becomes %40, as form encoding asks.
    await HttpClient.postForm(url, { email: 'jo doe@example.org' });
    expect(http.transport.lastRequest).toMatchObject({
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: { kind: 'text', text: 'email=jo+doe%40example.org' },
    });
  });
});

test('a reply hands back status, lower-case headers and the body by its charset', async () => {
  // The content type names no charset and the bytes are not valid UTF-8. Read one byte per letter
  // as Latin-1, 0xfc is "ü" and 0xdf is "ß", which gives the expected word.
  http.transport.replyWith({
    statusCode: 201,
    headers: { 'content-type': 'text/plain' },
    body: Uint8Array.of(0x47, 0x72, 0xfc, 0xdf, 0x65),
  });
  const reply = await HttpClient.put(url, {}, '');
  expect(reply).toMatchObject({
    statusCode: 201,
    headers: { 'content-type': 'text/plain' },
    body: 'Grüße',
  });
});

test('a multipart reply is read to the end of its body', async () => {
  http.transport.replyWith({ statusCode: 200, body: '{"id":1}' });
  const file = { field: 'image', uri: 'file:///p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg' };
  const reply = await HttpClient.postMultipart(
    url,
    { Accept: 'application/json' },
    [['a', '1']],
    file,
  );
  expect(http.transport.lastRequest.body).toEqual({
    kind: 'multipart',
    fields: [['a', '1']],
    file,
  });
  expect(reply.statusCode).toBe(200);
  expect(reply.body).toBe('{"id":1}');
});

describe('a request without a reply', () => {
  // Captured from the transport call, so a test can see whether the client broke the request off.
  let signal: AbortSignal | undefined;
  // A promise that never settles fits both places where the server may stall, the reply and the
  // body.
  const never = () => new Promise<never>(() => undefined);
  /** A server that accepts the request and never answers, or never ends its body. */
  const silentServer = (stallsIn: 'reply' | 'body'): HttpTransport => ({
    send(_, given) {
      signal = given;
      if (stallsIn === 'reply') return never();
      // Status and headers arrive here, so the limit has to go on covering the body after the
      // reply has begun.
      return Promise.resolve({ statusCode: 200, headers: {}, readBody: never });
    },
  });
  const file = { field: 'image', uri: 'file:///p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg' };

  // Must come before the send, or the client's timer would be a real one that advancing does not
  // move.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[string, () => Promise<unknown>, 'reply' | 'body']>([
    ['a GET without an answer', () => HttpClient.get(url, {}), 'reply'],
    ['a GET whose body never ends', () => HttpClient.get(url, {}), 'body'],
    ['a POST without an answer', () => HttpClient.post(url, {}, '{}'), 'reply'],
    ['an upload without an answer', () => HttpClient.postMultipart(url, {}, [], file), 'reply'],
    ['an upload whose body never ends', () => HttpClient.postMultipart(url, {}, [], file), 'body'],
  ])(
    '%s fails after 30 s as a lost connection does, and is broken off',
    async (_, send, stallsIn) => {
      HttpClient.setTransportForTests(silentServer(stallsIn));
      // Both handlers are attached at once, so the rejection that comes while time is advanced is
      // already handled and ends up as a plain value.
      const outcome = send().then(
        () => 'answered',
        (error: unknown) => error,
      );
      // One millisecond short of the limit the request must still be alive; the next step reaches
      // 30,000. The async form lets pending promise steps run too, which the client needs to get
      // as far as the body.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(signal?.aborted).toBe(false);

      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      // The same error type `fetch` raises for a lost connection, so callers need no separate case
      // for a timeout.
      expect(error).toBeInstanceOf(TypeError);
      expect(String(error)).toBe('TypeError: Network request failed (no reply within 30 s)');
      expect(signal?.aborted).toBe(true);
    },
  );

  test('a reply in time leaves no timer behind', async () => {
    http.transport.replyWith({ statusCode: 204 });
    await HttpClient.delete(url, {});
    // Counts faked timers only. Zero means the limit's timer was cleared when the reply came, not
    // left to run out.
    expect(jest.getTimerCount()).toBe(0);
  });
});
