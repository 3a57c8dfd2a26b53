import { findRoute } from './route_index';
import type { RouteParameters } from './route_state';
import type { PathParametersOf, RouteName } from './route_table';

declare const checkedAtRunTime: unique symbol;

/** A route name found in the tree at run time: one put together, or one from outside. */
export type CheckedRouteName = RouteName & { readonly [checkedAtRunTime]: true };

type QueryParameters = Readonly<Record<string, string>>;

/** The routes whose path takes no parameter. */
export type RouteNameWithoutPathParameters = {
  [N in RouteName]: [PathParametersOf<N>] extends [never] ? N : never;
}[RouteName];

type ArgumentsOf<N extends RouteName> = [N] extends [RouteNameWithoutPathParameters]
  ? [
      name: N,
      parameters?: {
        readonly pathParameters?: Readonly<Record<string, never>>;
        readonly queryParameters?: QueryParameters;
      },
    ]
  : [
      name: N,
      parameters: {
        readonly pathParameters: Readonly<Record<PathParametersOf<N>, string>>;
        readonly queryParameters?: QueryParameters;
      },
    ];

/**
 * The arguments of a navigation by name: a route of the tree with the path parameters its
 * path takes, or a name checked at run time, whose parameters are checked when it opens.
 */
export type NamedRoute =
  | { [N in RouteName]: ArgumentsOf<N> }[RouteName]
  | ArgumentsOf<RouteNameWithoutPathParameters>
  | [name: CheckedRouteName, parameters?: RouteParameters];

/** `name` when the tree has a route of that name; otherwise it fails. */
export function checkedRouteName(name: string): CheckedRouteName {
  if (findRoute(name) === undefined) throw new Error(`No route is named "${name}"`);
  return name as CheckedRouteName;
}

/** The child route `child` (its own part of the name) of the route named `parent`. */
export function childRouteName(parent: string, child: string): CheckedRouteName {
  return checkedRouteName(`${parent}/${child}`);
}
