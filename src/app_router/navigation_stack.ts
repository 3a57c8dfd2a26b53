import { routeNamed } from './route_index';
import { pageRouteState } from './route_locations';
import { initialLocation, type RouteMatch, matchLocation, resolveLocation } from './route_matcher';
import type { RouteState } from './route_state';

/** The root navigator's page that holds the tab shell; it has no route name of its own. */
export const shellPageName = 'shell';
/** The root navigator's page for a location without a route. */
export const notFoundPageName = 'not-found';

/** Params of the page of a named route, as the navigation state keeps them. */
export interface PageParams {
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
}

export interface NotFoundParams {
  readonly location: string;
}

/** A page of a navigation state, as far as the router reads and writes it. */
export interface StackPage {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: StackState;
}

export interface StackState {
  readonly key?: string;
  readonly index?: number;
  readonly routes: readonly StackPage[];
}

type NewPage = Omit<StackPage, 'key' | 'state'> & {
  readonly tab?: Omit<StackPage, 'key' | 'state'>;
};

const noParams: PageParams = { pathParameters: {}, queryParameters: {} };

/** The route state of a page of a named route; a page opened without params has none. */
export function routeStateOfPage(name: string, params: PageParams | undefined): RouteState {
  const { pathParameters, queryParameters } = params ?? noParams;
  return pageRouteState(routeNamed(name), pathParameters, queryParameters);
}

/** The focused tab page inside the shell page. */
export function focusedTab(shell: StackPage): StackPage | undefined {
  const tabs = shell.state;
  return tabs?.routes[tabs.index ?? 0];
}

/** The location of one root page. */
export function pageLocation(page: StackPage): string {
  if (page.name === notFoundPageName) return (page.params as NotFoundParams).location;
  if (page.name !== shellPageName)
    return routeStateOfPage(page.name, page.params as PageParams).location;
  // Before its navigator has set up its state, the shell shows its first tab.
  const tab = focusedTab(page);
  return tab === undefined
    ? initialLocation
    : routeStateOfPage(tab.name, tab.params as PageParams).location;
}

/** The location of the page on top: what the address bar shows. */
export function topLocation(state: StackState): string {
  return pageLocation(state.routes[state.routes.length - 1]);
}

function pagesOf(match: RouteMatch): NewPage[] {
  const top = match.chain.length - 1;
  return match.chain.map((definition, index) => {
    // A tab below the page on top keeps its own address: going back to it leaves the
    // query of the page above behind.
    const belowInShell = definition.navigator === 'shell' && index < top;
    const { pathParameters, queryParameters } = pageRouteState(
      definition,
      match.pathParameters,
      belowInShell ? {} : match.queryParameters,
    );
    const page = {
      name: definition.name,
      params: { pathParameters, queryParameters } satisfies PageParams,
    };
    return definition.navigator === 'shell' ? { name: shellPageName, tab: page } : page;
  });
}

function newPagesFor(location: string, planRuns: boolean): NewPage[] {
  const resolved = resolveLocation(location, planRuns);
  const match = matchLocation(resolved);
  if (match === undefined) return [{ name: notFoundPageName, params: { location: resolved } }];
  return pagesOf(match);
}

function newPageLocation({ name, params, tab }: NewPage): string {
  if (name === notFoundPageName) return (params as NotFoundParams).location;
  const named = tab ?? { name, params };
  return routeStateOfPage(named.name, named.params as PageParams).location;
}

function samePage(page: StackPage, wanted: NewPage): boolean {
  return page.name === wanted.name && pageLocation(page) === newPageLocation(wanted);
}

function withKeys(page: NewPage, newKey: (name: string) => string): StackPage {
  const { tab, ...rest } = page;
  if (tab === undefined) return { ...rest, key: newKey(page.name) };
  return {
    ...rest,
    key: newKey(page.name),
    state: { index: 0, routes: [{ ...tab, key: newKey(tab.name) }] },
  };
}

/**
 * The root stack after navigating to `location`: the pages of its route chain. Pages
 * that stay as they were keep their keys, so they stay mounted; the tab shell stays
 * mounted across tabs while its tab page is made afresh.
 */
export function navigationStack(
  location: string,
  planRuns: boolean,
  current: StackState | undefined,
  newKey: (name: string) => string,
): StackState {
  const routes: StackPage[] = [];
  let keepingPrefix = true;
  newPagesFor(location, planRuns).forEach((wanted, i) => {
    const existing = keepingPrefix ? current?.routes[i] : undefined;
    if (existing && samePage(existing, wanted)) {
      routes.push(existing);
      return;
    }
    keepingPrefix = false;
    if (existing?.name === shellPageName && wanted.name === shellPageName) {
      routes.push({ ...withKeys(wanted, newKey), key: existing.key });
      return;
    }
    routes.push(withKeys(wanted, newKey));
  });
  return { index: routes.length - 1, routes };
}

/**
 * The root stack after pushing `location` on top of `current`, or undefined when the
 * location is a tab or has no route: a tab page cannot be stacked, so that is a navigation.
 */
export function pushedStack(
  location: string,
  planRuns: boolean,
  current: StackState,
  newKey: (name: string) => string,
): StackState | undefined {
  const pages = newPagesFor(location, planRuns);
  const target = pages[pages.length - 1];
  if (target.name === shellPageName || target.name === notFoundPageName) return undefined;
  const routes = [...current.routes, withKeys(target, newKey)];
  return { index: routes.length - 1, routes };
}
