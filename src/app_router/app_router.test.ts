/*
 * Tests the router against a small fake of the navigation container. The router dispatches an
 * action, the fake changes its state and at once reports back through handleStateChange, and the
 * tests then read the location, the open pages, the page views and the promises of pushed pages.
 * setUp builds a fresh set for each test, so no state passes from one to the next.
 */
import type { NavigationAction, NavigationState } from '@react-navigation/native';

import { type NavigationHandle, Router } from './app_router';
import { childRouteName } from './named_route';
import { focusedTab, type StackState } from './navigation_stack';

/** A navigation container reduced to what the router drives: reset and pop of the root stack. */
class FakeNavigation {
  state: StackState & { key: string } = { key: 'root', routes: [] };
  /**
   * Filled in by setUp after construction, since the router itself needs the navigation first. It
   * must be set before the first dispatch.
   */
  router!: Router;

  isReady() {
    // False until setUp has put a first stack in place.
    return this.state.routes.length > 0;
  }

  getRootState() {
    return this.state as unknown as NavigationState;
  }

  dispatch(action: NavigationAction) {
    if (action.type === 'RESET') this.state = { key: 'root', ...(action.payload as StackState) };
    else if (action.type === 'POP')
      this.state = { ...this.state, routes: this.state.routes.slice(0, -1) };
    else throw new Error(`Unexpected action ${action.type}`);
    // The report runs inside dispatch, so the tests can check the location right after a call
    // without waiting.
    this.router.handleStateChange();
  }

  /** The user leaves the top page by the system's back gesture. */
  back() {
    this.dispatch({ type: 'POP' });
  }
}

function setUp(start = '/home', planRuns = false) {
  const navigation = new FakeNavigation();
  const pageViews: string[] = [];
  const router = new Router(navigation as unknown as NavigationHandle, {
    sendPageView: (url) => pageViews.push(url),
    planRuns: () => planRuns,
  });
  navigation.router = router;
  // The first stack is set directly rather than dispatched, so the router learns of it only
  // through the call that follows.
  navigation.state = { key: 'root', ...router.stackForLink(start) };
  router.handleStateChange();
  return { navigation, router, pageViews };
}

/**
 * Gives the stack from bottom to top and names the focused tab of a shell, as in "shell:recipes".
 */
const pageNames = (navigation: FakeNavigation) =>
  navigation.state.routes.map((page) =>
    page.name === 'shell' ? `shell:${focusedTab(page)!.name}` : page.name,
  );

describe('Router', () => {
  test('a start at /home opens the tab shell and sends no page view', () => {
    const { router, navigation, pageViews } = setUp();
    expect(router.location).toBe('/home');
    expect(pageNames(navigation)).toEqual(['shell:home']);
    expect(pageViews).toEqual([]);
  });

  // One link yields two page views here, the products page before the product on top of it.
  test('a start from a link sends the page views of the named pages it opens', () => {
    const { router, pageViews } = setUp('/home/products/5');
    expect(router.location).toBe('/home/products/5');
    expect(pageViews).toEqual(['home/products', 'home/products/product/productId/5']);
  });

  test('pushing "recipe" 7 sends recipe/recipeId/7; going to the menu tab sends nothing', () => {
    const { router, pageViews } = setUp();
    void router.pushNamed('recipe', { pathParameters: { recipeId: '7' } });
    expect(router.location).toBe('/recipe/7');
    router.goNamed('menu');
    expect(router.location).toBe('/menu');
    expect(pageViews).toEqual(['recipe/recipeId/7']);
  });

  test('a pushed page hands its closing value to the pusher', async () => {
    const { router, navigation } = setUp('/recipes/create');
    const picked = router.pushNamed<string>('recipes/create/products');
    // The link has already opened the shell and the create page, so the push adds a third page and
    // the pop returns to the second.
    expect(pageNames(navigation)).toEqual([
      'shell:recipes',
      'recipes/create',
      'recipes/create/products',
    ]);
    router.pop('Tofu');
    await expect(picked).resolves.toBe('Tofu');
    expect(router.location).toBe('/recipes/create');
  });

  // The fake's back pops the stack without going through router.pop, so the router has to notice
  // the missing page from the state alone.
  test('a pushed page left by the back gesture gives undefined', async () => {
    const { router, navigation } = setUp();
    const scanned = router.pushNamed('home/products/scanner');
    navigation.back();
    await expect(scanned).resolves.toBeUndefined();
  });

  // Two pushed pages are open at once; the pop closes the upper one, and the lower one's promise
  // must stay pending.
  test('only the page that was pushed resolves its promise', async () => {
    const { router } = setUp();
    const outer = router.pushNamed('recipe', { pathParameters: { recipeId: '1' } });
    const inner = router.pushNamed('recipe/event', {
      pathParameters: { recipeId: '1', eventId: '2' },
    });
    let outerDone = false;
    void outer.then(() => (outerDone = true));
    router.pop('ok');
    await expect(inner).resolves.toBe('ok');
    expect(outerDone).toBe(false);
  });

  // Three calls give two entries, because the second "stores" leaves the location as it was. A
  // change in the query alone would show up too, as it is part of the location.
  test('listeners hear of each change of the location', () => {
    const { router } = setUp();
    const heard: string[] = [];
    router.addListener(() => heard.push(router.location));
    router.goNamed('stores');
    router.goNamed('stores');
    router.goNamed('recipes', { queryParameters: { clearCache: 'true' } });
    expect(heard).toEqual(['/stores', '/recipes?clearCache=true']);
  });

  test('with a running plan the "Pläne" route ends on the running plan', () => {
    const { router } = setUp('/home', true);
    router.goNamed('plans');
    expect(router.location).toBe('/active-plan');
  });

  test('an unknown route name fails and opens nothing', () => {
    const { router } = setUp();
    // @ts-expect-error: the tree has no route of that name
    expect(() => router.pushNamed('nowhere')).toThrow('No route is named "nowhere"');
    // childRouteName gets this name past the type check, so the failure has to come at run time.
    expect(() => router.goNamed(childRouteName('home/products', 'nowhere'))).toThrow(
      'No route is named "home/products/nowhere"',
    );
    expect(router.location).toBe('/home');
  });

  test('names and path parameters are checked before anything runs', () => {
    const { router } = setUp();
    // Never called: the type checker alone judges these lines, and an expected error that no
    // longer occurs is itself reported as an error.
    const typeChecksOnly = () => {
      // @ts-expect-error: a name of another route's child
      router.goNamed('home/scanner');
      // @ts-expect-error: "recipe" takes the path parameter "recipeId"
      void router.pushNamed('recipe');
      // @ts-expect-error: "recipe/event" takes "eventId" too
      void router.pushNamed('recipe/event', { pathParameters: { recipeId: '1' } });
      // @ts-expect-error: "stores" takes no path parameter
      router.goNamed('stores', { pathParameters: { storeId: '1' } });
    };
    // Uses the function, without running it.
    expect(typeChecksOnly).toBeInstanceOf(Function);
    router.goNamed(childRouteName('home/products', 'scanner'));
    expect(router.location).toBe('/home/products/scanner');
  });

  // The same call takes both ways: with one page open it goes to "home", with a page pushed on top
  // it closes that page and hands over "saved".
  test('leaving a pushed page closes it; leaving the only page goes to the fallback', async () => {
    const { router } = setUp('/beverages-settings');
    router.leave('home');
    expect(router.location).toBe('/home');

    const opened = router.pushNamed('beverages-settings');
    router.leave('home', 'saved');
    await expect(opened).resolves.toBe('saved');
    expect(router.location).toBe('/home');
  });

  test('the only page cannot be popped', () => {
    const { router } = setUp('/recipe/3');
    // Keeps console output of the refused pop out of the test report.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(router.canPop()).toBe(false);
    router.pop();
    expect(router.location).toBe('/recipe/3');
  });
});
