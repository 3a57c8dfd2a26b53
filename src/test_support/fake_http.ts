import { FakeHttpTransport } from '../platform/fake_http_transport';
import { HttpClient } from '../services/http_client';
import { HttpReply } from '../services/http_reply';

/** A reply of the backend with that status and an empty body, as a service hands it on. */
export const emptyReply = (statusCode: number) => new HttpReply({ statusCode, body: '' });

/**
 * Gives every test of the calling file or describe block a fresh recording HTTP double
 * in place of fetch. Read `transport` inside a test.
 */
export function useFakeHttp(): { readonly transport: FakeHttpTransport } {
  let transport: FakeHttpTransport | undefined;
  beforeEach(() => {
    transport = new FakeHttpTransport();
    HttpClient.setTransportForTests(transport);
  });
  afterEach(() => HttpClient.setTransportForTests(undefined));
  return {
    get transport() {
      if (transport === undefined)
        throw new Error('useFakeHttp: the double exists only inside a test');
      return transport;
    },
  };
}

/** A reply of the double with a JSON body, labelled as UTF-8 JSON like the backend's. */
export function jsonReply(statusCode: number, body: unknown) {
  return {
    statusCode,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  };
}
