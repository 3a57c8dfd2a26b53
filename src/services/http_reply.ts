import { decodeBody } from '../utils/charset_decoding';

/** A whole reply: status code, header fields (lower-case names) and the decoded body text. */
export class HttpReply {
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;

  constructor(fields: { statusCode: number; headers?: Record<string, string>; body: string }) {
    this.statusCode = fields.statusCode;
    this.headers = fields.headers ?? {};
    this.body = fields.body;
  }

  /** Decodes the bytes by the charset that the reply's "content-type" names. */
  static fromBytes(statusCode: number, headers: Record<string, string>, bytes: Uint8Array) {
    return new HttpReply({ statusCode, headers, body: decodeBody(bytes, headers['content-type']) });
  }

  /** A description for the debug console; the body is left out, it may hold personal data. */
  toString(): string {
    return `HttpReply(statusCode: ${this.statusCode}, headers: ${JSON.stringify(this.headers)})`;
  }
}
