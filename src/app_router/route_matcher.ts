import { type RouteDefinition, routeChain, routesInMatchOrder } from './route_index';
import { decodePathSegment, parseLocation } from './route_location';

/** A location matched to a route. */
export interface RouteMatch {
  /** The matched route and its ancestors, outermost first: the pages of the location. */
  readonly chain: readonly RouteDefinition[];
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
}

export const initialLocation = '/home';
const runningPlanLocation = '/active-plan';

/** The route of `location`, the first in the tree's order that takes the whole path. */
export function matchLocation(location: string): RouteMatch | undefined {
  const { segments, queryParameters } = parseLocation(location);
  for (const definition of routesInMatchOrder) {
    const pathParameters = matchSegments(definition.patternSegments, segments);
    if (pathParameters) return { chain: routeChain(definition), pathParameters, queryParameters };
  }
  return undefined;
}

function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const parameters: [string, string][] = [];
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':'))
      parameters.push([pattern[i].slice(1), decodePathSegment(segments[i])]);
    else if (pattern[i] !== segments[i]) return undefined;
  }
  return Object.fromEntries(parameters);
}

/**
 * The location to show for `location`: "/home" for an empty start location, and the
 * running plan in place of the plan catalogue and anything below it while a plan runs.
 */
export function resolveLocation(location: string, planRuns: boolean): string {
  if (parseLocation(location).segments.length === 0) return initialLocation;
  const match = matchLocation(location);
  if (planRuns && match?.chain.some((definition) => definition.redirectsWhilePlanRuns))
    return runningPlanLocation;
  return location;
}
