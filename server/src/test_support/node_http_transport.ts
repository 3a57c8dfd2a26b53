/*
 * Carries requests of the app's transport interface over Node's HTTP client and turns the replies
 * back into the interface's shape. The URL is redirected first, then the body is turned into
 * bytes, so that the length header can be set before sending. A reply with an error status still
 * resolves; only a failing connection rejects.
 */
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { fileURLToPath } from 'node:url';

import type {
  HttpRequest,
  HttpTransport,
  TransportReply,
} from '../../../src/platform/http_transport';

function multipartBody(body: Extract<HttpRequest['body'], { kind: 'multipart' }>): {
  bytes: Buffer;
  type: string;
} {
  const boundary = `----vegolia-transport-${Date.now().toString(16)}`;
  const parts: Buffer[] = body.fields.map(([name, value]) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    ),
  );
  if (body.file !== undefined) {
    const { field, uri, fileName, mimeType } = body.file;
    // Accepts a file: URI or a plain path. Decoding the URI matters for escaped characters: "%20"
    // becomes a space.
    const path = uri.startsWith('file:') ? fileURLToPath(uri) : uri;
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${mimeType}\r\n\r\n`,
      ),
      readFileSync(path),
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { bytes: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The app's HTTP transport over Node's own client, for running the app's services
 * against the stand-in. Addresses under `from` go to `to`, as a hosts entry would send
 * the app's configured backend to the test server.
 */
export function nodeHttpTransport(from: string, to: string): HttpTransport {
  return {
    send(request: HttpRequest): Promise<TransportReply> {
      // Only the leading part is exchanged: with from "A" and to "B", "A/recipes" becomes
      // "B/recipes". Other URLs pass unchanged.
      const url = request.url.startsWith(from) ? to + request.url.slice(from.length) : request.url;
      const headers: Record<string, string> = { ...request.headers };
      let bytes: Buffer | undefined;
      if (request.body?.kind === 'text') bytes = Buffer.from(request.body.text, 'utf8');
      if (request.body?.kind === 'multipart') {
        const multipart = multipartBody(request.body);
        bytes = multipart.bytes;
        // The type must carry the same boundary as the bytes, so it replaces a Content-Type from
        // the request.
        headers['Content-Type'] = multipart.type;
      }
      if (bytes !== undefined) headers['Content-Length'] = String(bytes.length);
      return new Promise((resolve, reject) => {
        const req = httpRequest(url, { method: request.method, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const replyHeaders: Record<string, string> = {};
            for (const [name, value] of Object.entries(res.headers)) {
              // Node gives set-cookie as an array; the reply holds one string per name, so ["a=1",
              // "b=2"] becomes "a=1, b=2".
              if (value !== undefined)
                replyHeaders[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
            }
            const body = new Uint8Array(Buffer.concat(chunks));
            resolve({
              statusCode: res.statusCode ?? 0,
              headers: replyHeaders,
              // The body is already complete here, so repeated calls return the same bytes.
              readBody: async () => body,
            });
          });
        });
        req.on('error', reject);
        req.end(bytes);
      });
    },
  };
}
