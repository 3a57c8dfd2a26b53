import { type RouteDefinition, routeNamed } from './route_index';
import { encodePathSegment, formatLocation } from './route_location';
import type { RouteParameters, RouteState } from './route_state';

/** The path of `definition` with its parameters filled in; a missing one fails. */
export function fillPath(
  definition: RouteDefinition,
  pathParameters: Readonly<Record<string, string>>,
): string {
  const segments = definition.patternSegments.map((segment) => {
    if (!segment.startsWith(':')) return segment;
    const value = pathParameters[segment.slice(1)];
    if (value === undefined) {
      throw new Error(
        `The route "${definition.name}" needs the path parameter "${segment.slice(1)}"`,
      );
    }
    return encodePathSegment(value);
  });
  return '/' + segments.join('/');
}

/** The location of a named route; an unknown name or a missing path parameter fails. */
export function namedLocation(
  name: string,
  { pathParameters = {}, queryParameters = {} }: RouteParameters = {},
): string {
  return formatLocation(fillPath(routeNamed(name), pathParameters), queryParameters);
}

/** The state of one page of `definition`: only its own path parameters, the whole query. */
export function pageRouteState(
  definition: RouteDefinition,
  pathParameters: Readonly<Record<string, string>>,
  queryParameters: Readonly<Record<string, string>>,
): RouteState {
  const ownParameters = Object.fromEntries(
    definition.parameterNames
      .map((name) => [name, pathParameters[name]] as const)
      .filter(([, v]) => v !== undefined),
  );
  return {
    name: definition.name,
    location: formatLocation(fillPath(definition, ownParameters), queryParameters),
    pathParameters: ownParameters,
    queryParameters,
  };
}
