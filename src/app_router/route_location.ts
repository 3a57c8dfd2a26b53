/** A location split into its decoded path segments and query. */
export interface ParsedLocation {
  readonly path: string;
  readonly segments: readonly string[];
  readonly queryParameters: Readonly<Record<string, string>>;
}

/** Splits "/a/b?x=1#top" into its path and query; the fragment is dropped. */
export function parseLocation(location: string): ParsedLocation {
  const withoutFragment = location.split('#', 1)[0];
  const queryStart = withoutFragment.indexOf('?');
  const rawPath = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const rawQuery = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  const segments = rawPath.split('/').filter((segment) => segment !== '');
  return {
    path: '/' + segments.join('/'),
    segments,
    queryParameters: parseQuery(rawQuery),
  };
}

function parseQuery(rawQuery: string): Record<string, string> {
  const entries: [string, string][] = [];
  for (const pair of rawQuery.split('&')) {
    if (pair === '') continue;
    const separator = pair.indexOf('=');
    const key = decodeQueryComponent(separator < 0 ? pair : pair.slice(0, separator));
    const value = separator < 0 ? '' : decodeQueryComponent(pair.slice(separator + 1));
    if (key !== '') entries.push([key, value]);
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain key.
  return Object.fromEntries(entries);
}

function decodeQueryComponent(text: string): string {
  return safeDecode(text.replace(/\+/g, ' '));
}

/** Percent-decodes a path segment; a malformed escape is kept as it stands. */
export function decodePathSegment(segment: string): string {
  return safeDecode(segment);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// RFC 3986 pchar: unreserved, sub-delims, ":" and "@" stay as they are.
const pathSegmentKeeps = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

/** Percent-encodes a value for use as one path segment. */
export function encodePathSegment(value: string): string {
  let encoded = '';
  for (const char of value) {
    encoded += pathSegmentKeeps.test(char) ? char : encodeURIComponent(char);
  }
  return encoded;
}

/** Joins a path and a query into a location; an empty query adds nothing. */
export function formatLocation(
  path: string,
  queryParameters: Readonly<Record<string, string>>,
): string {
  const query = Object.entries(queryParameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}
