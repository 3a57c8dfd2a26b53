/*
 * Sends one request through `fetch` and reduces the Response to a status code, a plain header
 * record and a body that stays unread until `readBody` is called.
 */
import type { HttpRequest, HttpTransport } from './http_transport';
import { multipartFormData } from './multipart_form_data';

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    // Lower-casing gives callers one spelling to look up: `Content-Type` is found as
    // `content-type`.
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

async function bodyInit(body: HttpRequest['body']): Promise<BodyInit | undefined> {
  if (body === undefined) return undefined;
  return body.kind === 'text' ? body.text : multipartFormData(body);
}

/** The platform's own `fetch`; multipart requests get their boundary from it. */
export const fetchTransport: HttpTransport = {
  async send(request, signal) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: await bodyInit(request.body),
      signal,
    });
    return {
      statusCode: response.status,
      headers: headersOf(response),
      // A Response body can be consumed only once, so a caller that needs the bytes again keeps
      // them.
      readBody: async () => new Uint8Array(await response.arrayBuffer()),
    };
  },
};
