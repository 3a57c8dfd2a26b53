import { PlausibleService } from '../services/analytics_service';
import type { RouteState } from './route_state';

/**
 * The texts a page carries: its path parameters in path order, then the query in
 * location order; a query key that names a path parameter replaces its value in place.
 */
export function pageArguments(state: RouteState): [string, string][] {
  const entries = new Map(Object.entries(state.pathParameters));
  for (const [key, value] of Object.entries(state.queryParameters)) entries.set(key, value);
  return [...entries];
}

/** The analytics page of an opened page, made from its route name and arguments. */
export function pageViewUrl(state: RouteState): string {
  return PlausibleService.pageViewUrl(state.name, Object.fromEntries(pageArguments(state)));
}
