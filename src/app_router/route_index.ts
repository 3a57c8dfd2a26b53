import { type RouteNode, tabRoutes, topLevelRoutes } from './route_table';

export type NavigatorName = 'root' | 'shell';

/** A route of the tree with everything that follows from its place in it. */
export interface RouteDefinition extends Omit<RouteNode, 'children' | 'segment'> {
  /** Path pattern from the root, such as "/recipe/:recipeId/event/:eventId". */
  readonly fullPath: string;
  readonly patternSegments: readonly string[];
  /** Names of the path parameters, in path order. */
  readonly parameterNames: readonly string[];
  /** Only the tab routes live in the tab shell; every other route covers it. */
  readonly navigator: NavigatorName;
  readonly parent?: RouteDefinition;
}

function compile(
  nodes: readonly RouteNode[],
  parent: RouteDefinition | undefined,
  navigator: NavigatorName,
  into: RouteDefinition[],
): void {
  for (const { children, segment, ...node } of nodes) {
    const patternSegments = [...(parent?.patternSegments ?? []), ...segment.split('/')];
    const definition: RouteDefinition = {
      ...node,
      fullPath: '/' + patternSegments.join('/'),
      patternSegments,
      parameterNames: patternSegments.filter((s) => s.startsWith(':')).map((s) => s.slice(1)),
      navigator,
      parent,
    };
    into.push(definition);
    compile(children, definition, 'root', into);
  }
}

function compileAll(): RouteDefinition[] {
  const definitions: RouteDefinition[] = [];
  compile(tabRoutes, undefined, 'shell', definitions);
  compile(topLevelRoutes, undefined, 'root', definitions);
  return definitions;
}

/** Every route, parents before children and siblings in their written order. */
export const routesInMatchOrder: readonly RouteDefinition[] = compileAll();

const routesByName = new Map(routesInMatchOrder.map((definition) => [definition.name, definition]));

if (routesByName.size !== routesInMatchOrder.length) {
  throw new Error('Two routes of the tree share a name');
}

/** The route of that name, or undefined. */
export function findRoute(name: string): RouteDefinition | undefined {
  return routesByName.get(name);
}

/** The route of that name; an unknown name fails. */
export function routeNamed(name: string): RouteDefinition {
  const definition = routesByName.get(name);
  if (definition === undefined) throw new Error(`No route is named "${name}"`);
  return definition;
}

/** The route and its ancestors, outermost first. */
export function routeChain(definition: RouteDefinition): RouteDefinition[] {
  const chain: RouteDefinition[] = [];
  for (let current: RouteDefinition | undefined = definition; current; current = current.parent) {
    chain.unshift(current);
  }
  return chain;
}
