import { fetchTransport } from '../platform/fetch_transport';
import type {
  HttpMethod,
  HttpRequest,
  HttpTransport,
  MultipartFile,
  TransportReply,
} from '../platform/http_transport';
import { charsetOf } from '../utils/charset_decoding';
import { encodeForm } from '../utils/query_encoding';
import { HttpReply } from './http_reply';

export type HeaderFields = Readonly<Record<string, string>>;

/** Bodies always go out as UTF-8; a content type that names no charset gets "charset=utf-8". */
function withUtf8Charset(headers: HeaderFields): HeaderFields {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'content-type');
  if (name === undefined || charsetOf(headers[name]) !== null) return headers;
  return { ...headers, [name]: `${headers[name]}; charset=utf-8` };
}

/** How long a request waits for its reply before it fails. */
const REPLY_TIMEOUT_MS = 30_000;

/**
 * A request that got no reply in time. It is a `TypeError`, as a failed connection's
 * error from fetch is, so that every caller treats both alike.
 */
export class NoReplyError extends TypeError {
  constructor() {
    super(`Network request failed (no reply within ${REPLY_TIMEOUT_MS / 1000} s)`);
  }
}

async function readWhole(reply: TransportReply): Promise<HttpReply> {
  return HttpReply.fromBytes(reply.statusCode, reply.headers, await reply.readBody());
}

/**
 * The one HTTP layer of the backend services. The transport is the platform's fetch;
 * tests put a recording double in its place.
 */
export class HttpClient {
  private static transport: HttpTransport = fetchTransport;

  /** Puts `transport` in place of fetch; undefined goes back to fetch. */
  static setTransportForTests(transport: HttpTransport | undefined): void {
    HttpClient.transport = transport ?? fetchTransport;
  }

  static get(url: string, headers: HeaderFields): Promise<HttpReply> {
    return HttpClient.send({ method: 'GET', url, headers });
  }

  static delete(url: string, headers: HeaderFields): Promise<HttpReply> {
    return HttpClient.send({ method: 'DELETE', url, headers });
  }

  /** POST with a text body, usually JSON. */
  static post(url: string, headers: HeaderFields, body: string): Promise<HttpReply> {
    return HttpClient.sendText('POST', url, headers, body);
  }

  static put(url: string, headers: HeaderFields, body: string): Promise<HttpReply> {
    return HttpClient.sendText('PUT', url, headers, body);
  }

  /** POST of form fields, form-encoded, without other headers. */
  static postForm(url: string, fields: Readonly<Record<string, string>>): Promise<HttpReply> {
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    return HttpClient.sendText('POST', url, headers, encodeForm(fields));
  }

  /**
   * Multipart POST with text fields in order and at most one file part. The transport
   * writes the content type with its boundary.
   */
  static postMultipart(
    url: string,
    headers: HeaderFields,
    fields: readonly (readonly [string, string])[],
    file?: MultipartFile,
  ): Promise<HttpReply> {
    const body = { kind: 'multipart' as const, fields, file };
    return HttpClient.send({ method: 'POST', url, headers, body });
  }

  private static sendText(method: HttpMethod, url: string, headers: HeaderFields, text: string) {
    const body = { kind: 'text' as const, text };
    return HttpClient.send({ method, url, headers: withUtf8Charset(headers), body });
  }

  /**
   * Sends `request` and reads its reply to the end of the body; without an end to both
   * after the time-out the request is aborted and fails with `NoReplyError`.
   */
  private static async send(request: HttpRequest): Promise<HttpReply> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new NoReplyError());
        abort.abort();
      }, REPLY_TIMEOUT_MS);
    });
    try {
      return await Promise.race([
        HttpClient.transport.send(request, abort.signal).then(readWhole),
        timedOut,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }
}
