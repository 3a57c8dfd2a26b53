import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';

import { ChangeNotifier } from '../providers/change_notifier';
import { PlausibleService } from '../services/analytics_service';
import {
  navigationStack,
  type PageParams,
  pushedStack,
  routeStateOfPage,
  type StackState,
  topLocation,
} from './navigation_stack';
import { pageViewUrl } from './page_view';
import { findRoute } from './route_index';
import { namedLocation } from './route_locations';
import { initialLocation } from './route_matcher';
import type { NamedRoute, RouteNameWithoutPathParameters } from './named_route';

/** The app's top navigator: full-screen pages, which cover the tab bar. */
export const rootNavigatorKey = createNavigationContainerRef<ParamListBase>();
/** Id of the navigator inside the tab shell, which shows the current tab's page. */
export const shellNavigatorKey = 'shell';

/** What the router needs of the navigation container. */
export type NavigationHandle = Pick<
  NavigationContainerRef<ParamListBase>,
  'isReady' | 'getRootState' | 'dispatch'
>;

/** What the router asks of the rest of the app. */
export interface RouterEnvironment {
  /** Sends the page view of a named page opened on the root navigator. */
  sendPageView(url: string): void;
  /** Whether a diet plan runs; the plan catalogue then gives way to the running plan. */
  planRuns(): boolean;
}

interface PendingResult {
  resolve(value: unknown): void;
  value?: unknown;
}

/**
 * Navigation by route name over the one route tree. It turns locations into the pages of
 * the root navigator, keeps the current location, sends the page view of every named
 * page that opens there, and hands a pushed page's closing value to whoever pushed it.
 */
export class Router extends ChangeNotifier {
  private environment: RouterEnvironment;
  private shownPageKeys = new Set<string>();
  private readonly pendingResults = new Map<string, PendingResult>();
  private createdKeys = 0;
  private currentLocation = initialLocation;

  constructor(
    private readonly navigation: NavigationHandle,
    environment: RouterEnvironment,
  ) {
    super();
    this.environment = environment;
  }

  /** Replaces parts of the environment, such as the running-plan test once state exists. */
  configure(environment: Partial<RouterEnvironment>): void {
    this.environment = { ...this.environment, ...environment };
  }

  /** The full location of the page on top, also when that page was pushed. */
  get location(): string {
    return this.currentLocation;
  }

  /** Makes the page stack the chain of the named route's location. */
  goNamed(...[name, parameters]: NamedRoute): void {
    this.go(namedLocation(name, parameters));
  }

  go(location: string): void {
    this.resetTo(navigationStack(location, this.environment.planRuns(), this.stack(), this.newKey));
  }

  /**
   * Opens the named route above the current pages. The promise gives the value the page
   * closes with (`pop(value)`), or undefined when it closes otherwise. A tab route cannot
   * be stacked: pushing one navigates to it and gives undefined at once.
   */
  pushNamed<T = unknown>(...[name, parameters]: NamedRoute): Promise<T | undefined> {
    return this.push<T>(namedLocation(name, parameters));
  }

  push<T = unknown>(location: string): Promise<T | undefined> {
    const stack = pushedStack(location, this.environment.planRuns(), this.stack(), this.newKey);
    if (stack === undefined) {
      this.go(location);
      return Promise.resolve(undefined);
    }
    const key = stack.routes[stack.routes.length - 1].key;
    const result = new Promise<T | undefined>((resolve) =>
      this.pendingResults.set(key, { resolve: resolve as (value: unknown) => void }),
    );
    this.resetTo(stack);
    return result;
  }

  canPop(): boolean {
    return this.navigation.isReady() && this.stack().routes.length > 1;
  }

  /** Closes the page on top; whoever pushed it gets `value`. */
  pop(value?: unknown): void {
    if (!this.canPop()) {
      console.log('Nothing to pop: the page on top is the only one');
      return;
    }
    const state = this.stack();
    const pending = this.pendingResults.get(state.routes[state.routes.length - 1].key);
    if (pending) pending.value = value;
    this.navigation.dispatch({ ...StackActions.pop(), target: state.key });
  }

  /**
   * Leaves the page on top: closes it with `value`, or, when nothing lies below it (a page
   * opened by its address), goes to the route `fallback`.
   */
  leave(fallback: RouteNameWithoutPathParameters, value?: unknown): void {
    if (this.canPop()) this.pop(value);
    else this.goNamed(fallback);
  }

  /** Call when the navigation state was set up or has changed, whoever changed it. */
  handleStateChange(): void {
    const state = this.stack();
    const keys = new Set(state.routes.map((page) => page.key));
    for (const page of state.routes) {
      if (!this.shownPageKeys.has(page.key))
        this.reportOpened(page.name, page.params as PageParams);
    }
    this.shownPageKeys = keys;
    for (const [key, pending] of this.pendingResults) {
      if (keys.has(key)) continue;
      this.pendingResults.delete(key);
      pending.resolve(pending.value);
    }
    const location = topLocation(state);
    if (location !== this.currentLocation) {
      this.currentLocation = location;
      this.notifyListeners();
    }
  }

  /** The root stack that a location opens when the platform hands one over. */
  stackForLink(location: string): StackState {
    return navigationStack(location, this.environment.planRuns(), undefined, this.newKey);
  }

  // The tab shell and the not-found page have no route name, so they send nothing.
  private reportOpened(name: string, params: PageParams): void {
    if (findRoute(name) === undefined) return;
    this.environment.sendPageView(pageViewUrl(routeStateOfPage(name, params)));
  }

  /**
   * Puts `stack` in place of the root navigator's pages. The root state keeps its key,
   * so that the browser build sees the change as a step forward or back in its history.
   */
  private resetTo(stack: StackState): void {
    const current = this.navigation.getRootState();
    this.navigation.dispatch(
      CommonActions.reset({
        ...current,
        index: stack.index,
        routes: stack.routes,
        stale: false,
      } as NavigationState),
    );
  }

  private stack(): StackState {
    if (!this.navigation.isReady()) throw new Error('The navigation is not set up yet');
    return this.navigation.getRootState() as unknown as StackState;
  }

  private readonly newKey = (name: string): string => `${name}-${++this.createdKeys}`;
}

/** Holder of the one router of the app. */
export class AppRouter {
  private static instance: Router | undefined;

  /** Made on first use; it then lives as long as the app, across rebuilds of its root. */
  static get router(): Router {
    AppRouter.instance ??= new Router(rootNavigatorKey, {
      sendPageView: (url) => PlausibleService.sendEvent(url),
      // Until the app root hands over the running-plan state, no plan runs.
      planRuns: () => false,
    });
    return AppRouter.instance;
  }
}
