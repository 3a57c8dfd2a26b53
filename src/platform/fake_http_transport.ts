import { encodeUtf8 } from '../utils/utf8';
import type { HttpRequest, HttpTransport, TransportReply } from './http_transport';

export interface FakeReply {
  statusCode?: number;
  /** A text is sent as its UTF-8 bytes. */
  body?: string | Uint8Array;
  headers?: Record<string, string>;
}

type Responder = (request: HttpRequest) => FakeReply | Promise<FakeReply>;

/** A JSON reply as the backend sends it. */
export function jsonReply(value: unknown, statusCode = 200): FakeReply {
  return {
    statusCode,
    body: JSON.stringify(value),
    headers: { 'content-type': 'application/json' },
  };
}

/**
 * Test double of the HTTP transport: records every request and answers from the
 * responder (by default status 404 with an empty body).
 */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private responder: Responder = () => ({ statusCode: 404 });

  /** Answers every following request with `reply`, or by calling it. */
  replyWith(reply: FakeReply | Responder): void {
    this.responder = typeof reply === 'function' ? reply : () => reply;
  }

  get lastRequest(): HttpRequest {
    const request = this.requests.at(-1);
    if (request === undefined) throw new Error('No request was sent');
    return request;
  }

  async send(request: HttpRequest): Promise<TransportReply> {
    this.requests.push(request);
    const reply = await this.responder(request);
    const body = reply.body ?? '';
    const bytes = typeof body === 'string' ? encodeUtf8(body) : body;
    return {
      statusCode: reply.statusCode ?? 200,
      headers: reply.headers ?? {},
      readBody: async () => bytes,
    };
  }
}
