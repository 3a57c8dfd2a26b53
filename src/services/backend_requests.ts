import { BuildSettings } from '../build_settings';

/** The full address of a backend path such as "/products/1". */
export function apiUrl(path: string): string {
  return BuildSettings.apiBaseUrl + path;
}

/** An id for an address; an unset id is written as "null", as the backend has always seen it. */
export function idText(id: number | null | undefined): string {
  return id === undefined || id === null ? 'null' : String(id);
}

/** A token that is not set is written as the text null. */
export function bearer(token: string | null | undefined): string {
  return `Bearer ${token ?? 'null'}`;
}

export const JSON_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

/** The JSON headers with the user's token. */
export function authorizedJsonHeaders(token: string | null | undefined): Record<string, string> {
  return { Authorization: bearer(token), ...JSON_HEADERS };
}
