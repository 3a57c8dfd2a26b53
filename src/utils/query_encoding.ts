import { encodeUtf8 } from './utf8';

/**
 * The one encoder for request queries. Cache rows are keyed, compared and deleted by the
 * text of the request address, so every address with parameters is built here.
 * `URLSearchParams` and `encodeURIComponent` each write some characters differently.
 */

/** An ordered map from keys to their values; a key with several values is sent once per value. */
export type QueryParameters =
  ReadonlyMap<string, readonly string[]> | Readonly<Record<string, readonly string[]>>;

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

/**
 * A query key or value: letters, digits and "- . _ ~" stay, a space becomes "+", and
 * every other byte of the UTF-8 form becomes "%" with two upper-case hex digits.
 */
export function encodeQueryComponent(text: string): string {
  let result = '';
  for (const character of text) {
    if (UNRESERVED.test(character)) {
      result += character;
    } else if (character === ' ') {
      result += '+';
    } else {
      for (const byte of encodeUtf8(character)) {
        result += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
      }
    }
  }
  return result;
}

function entriesOf(parameters: QueryParameters): Iterable<readonly [string, readonly string[]]> {
  return parameters instanceof Map ? parameters.entries() : Object.entries(parameters);
}

/**
 * The query text without "?": one pair per value, joined by "&". An empty value writes
 * the key alone, without "=". Plain objects keep their insertion order except that
 * integer-like keys come first; pass a `Map` where that matters.
 */
export function encodeQuery(parameters: QueryParameters): string {
  const pairs: string[] = [];
  for (const [key, values] of entriesOf(parameters)) {
    for (const value of values) {
      const encodedKey = encodeQueryComponent(key);
      pairs.push(value === '' ? encodedKey : `${encodedKey}=${encodeQueryComponent(value)}`);
    }
  }
  return pairs.join('&');
}

/**
 * The address with its query replaced by `parameters`; an empty map leaves a bare "?".
 * A fragment stays at the end.
 */
export function withQueryParameters(address: string, parameters: QueryParameters): string {
  const fragmentStart = address.indexOf('#');
  const fragment = fragmentStart === -1 ? '' : address.slice(fragmentStart);
  const withoutFragment = fragmentStart === -1 ? address : address.slice(0, fragmentStart);
  const queryStart = withoutFragment.indexOf('?');
  const path = queryStart === -1 ? withoutFragment : withoutFragment.slice(0, queryStart);
  return `${path}?${encodeQuery(parameters)}${fragment}`;
}

/** A form-encoded body ("application/x-www-form-urlencoded"): every pair keeps its "=". */
export function encodeForm(fields: Readonly<Record<string, string>>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
}
