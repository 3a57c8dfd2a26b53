import { validationFailed } from './http_error';

export type PageRequest = { page: number; perPage: number; offset: number };

const maxPerPage = 100;
const maxPage = 100_000;

/** A whole decimal number as a query value, or undefined when it is no such number. */
export function queryInteger(value: string): number | undefined {
  return /^\d{1,9}$/.test(value.trim()) ? Number(value.trim()) : undefined;
}

/** Reads "page" and "per_page"; anything else than a sensible whole number is a 422. */
export function pageRequest(query: URLSearchParams, defaultPerPage: number): PageRequest {
  const errors: Record<string, string[]> = {};
  const read = (key: string, fallback: number, max: number, label: string) => {
    const text = query.get(key);
    if (text === null) return fallback;
    const value = queryInteger(text);
    if (value === undefined || value < 1) {
      errors[key] = [`${label} muss eine positive ganze Zahl sein.`];
      return fallback;
    }
    if (value > max) {
      errors[key] = [`${label} darf höchstens ${max} sein.`];
      return fallback;
    }
    return value;
  };
  const page = read('page', 1, maxPage, 'Die Seitenzahl');
  const perPage = read('per_page', defaultPerPage, maxPerPage, 'Die Seitengröße');
  if (Object.keys(errors).length > 0) throw validationFailed(errors);
  return { page, perPage, offset: (page - 1) * perPage };
}

/**
 * One page in the backend's page format. The page addresses repeat every query of the
 * request, so that a client can follow "next_page_url" unchanged.
 */
export function pageJson<T>(address: URL, request: PageRequest, total: number, data: T[]) {
  const lastPage = Math.max(1, Math.ceil(total / request.perPage));
  const pageUrl = (page: number) => {
    const url = new URL(address);
    url.searchParams.set('page', String(page));
    return url.toString();
  };
  const path = `${address.origin}${address.pathname}`;
  return {
    current_page: request.page,
    data,
    first_page_url: pageUrl(1),
    from: data.length === 0 ? null : request.offset + 1,
    last_page: lastPage,
    last_page_url: pageUrl(lastPage),
    next_page_url: request.page < lastPage ? pageUrl(request.page + 1) : null,
    path,
    per_page: request.perPage,
    prev_page_url: request.page > 1 ? pageUrl(Math.min(request.page - 1, lastPage)) : null,
    to: data.length === 0 ? null : request.offset + data.length,
    total,
  };
}
