/*
 * Sends single HTTP requests and collects each reply in full, so that tests can look at status,
 * headers and body at once. Any status resolves the promise, including 4xx and 5xx; a connection
 * error rejects it. bearer and multipart build pieces that callers pass in as options.
 */
import { request as httpRequest } from 'node:http';

export type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: any;
};

export type RequestOptions = {
  headers?: Record<string, string>;
  /** A JSON value (sent as JSON), or raw text/bytes with their own content type. */
  json?: unknown;
  body?: string | Buffer;
};

/** A plain HTTP exchange with Node's own client, independent of the app's code. */
export function send(method: string, url: string, options: RequestOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  let body = options.body;
  // A json value takes the place of body when both are given. null counts as a value and is sent
  // as the text "null".
  if (options.json !== undefined) {
    body = JSON.stringify(options.json);
    // A Content-Type given by the caller under this spelling is kept.
    headers['Content-Type'] ??= 'application/json';
  }
  // Counts bytes, not characters: "ä" has length 1 but takes 2 bytes in UTF-8.
  if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = text === '' ? undefined : JSON.parse(text);
        } catch {
          // A reply that is not JSON is no failure here; its content stays readable in text.
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** A multipart body with text fields and at most one file, as the app's uploads send it. */
export function multipart(
  fields: Record<string, string>,
  file?: { field: string; name: string; bytes: Buffer },
): { body: Buffer; headers: Record<string, string> } {
  const boundary = `----vegolia${Date.now().toString(16)}`;
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  if (file !== undefined) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The closing boundary is needed even when there are no fields and no file.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    body: Buffer.concat(parts),
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  };
}
