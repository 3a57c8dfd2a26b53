import { decodeUtf8 } from './utf8';

/**
 * Decoding of reply bodies by the charset their "content-type" names. `fetch().text()`
 * always decodes UTF-8, and `TextDecoder('iso-8859-1')` is really windows-1252, so the
 * bytes are decoded here.
 */

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8']);

/** The "charset" parameter of a content type, lower-case and unquoted, or null. */
export function charsetOf(contentType: string | undefined): string | null {
  if (contentType === undefined) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator === -1) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    return parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return null;
}

/** True for "application/json" and the "+json" types. */
export function isJsonContentType(contentType: string | undefined): boolean {
  if (contentType === undefined) return false;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/** ISO-8859-1: every byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

/**
 * The body text: UTF-8 (strict: malformed bytes raise `Utf8FormatError`) when the content type names it, or names no charset on a JSON
 * reply (JSON is UTF-8 by definition); ISO-8859-1 otherwise, also for an unknown
 * charset. US-ASCII is a subset of ISO-8859-1 and is read the same way.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  const utf8 = charset === null ? isJsonContentType(contentType) : UTF8_NAMES.has(charset);
  return utf8 ? decodeUtf8(bytes) : decodeLatin1(bytes);
}
