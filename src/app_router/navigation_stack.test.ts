/*
 * Checks how locations become page stacks, without rendering anything. The first group opens each
 * location from nothing and compares the pages, selected tab, page views and screen arguments it
 * leads to. The second group builds one stack from another, to check which page keys survive a
 * navigation and when a push is possible.
 */
import { pageViewUrl } from './page_view';
import { navigationTabs, selectedTabIndex } from './navigation_tabs';
import {
  focusedTab,
  navigationStack,
  notFoundPageName,
  pageLocation,
  type PageParams,
  pushedStack,
  routeStateOfPage,
  shellPageName,
  type StackPage,
  type StackState,
  topLocation,
} from './navigation_stack';
import { routeNamed } from './route_index';

/**
 * Counts on across all tests, so two pages share a key only if the stack code carried the key
 * over.
 */
let keys = 0;
const newKey = (name: string) => `${name}-${++keys}`;

/** What a location turns into: the pages it opens, what the top page's screen gets. */
function open(location: string, planRuns = false) {
  // With no earlier stack, every page is new and nothing can be reused.
  const stack = navigationStack(location, planRuns, undefined, newKey);
  // The tab shell has no route of its own, so the tab page inside it stands in for it, and the
  // not-found page is dropped. /home/products/5 thus gives home, home/products and
  // home/products/product.
  const namedPages = stack.routes
    .map((page) => (page.name === shellPageName ? focusedTab(page)! : page))
    .filter((page) => page.name !== notFoundPageName);
  const top = stack.routes[stack.routes.length - 1];
  const topNamed = top.name === shellPageName ? focusedTab(top)! : top;
  // Can differ from the location passed in: "/" shows as /home, and "/stores/" as /stores.
  const shown = topLocation(stack);
  const result = {
    pages: namedPages.map((page) => page.name),
    location: shown,
    tab: navigationTabs[selectedTabIndex(shown)].label,
    pageViews: namedPages.map((page) =>
      pageViewUrl(routeStateOfPage(page.name, page.params as PageParams)),
    ),
    screen: '',
    arguments: {} as object,
    notFound: top.name === notFoundPageName,
  };
  // The not-found page has no route to look up, so the screen and arguments stay empty.
  if (topNamed.name === notFoundPageName) return result;
  const state = routeStateOfPage(topNamed.name, topNamed.params as PageParams);
  const definition = routeNamed(topNamed.name);
  // Building the arguments throws when a parameter is missing or malformed, as in /recipe/abc. The
  // message is returned as `buildError`, so a row can expect the failure and still name the
  // screen.
  try {
    return { ...result, screen: definition.screen, arguments: definition.build(state) };
  } catch (error) {
    return { ...result, screen: definition.screen, buildError: (error as Error).message };
  }
}

describe('locations of the route tree', () => {
  // Each row gives a title, a location, whether a plan runs, and the expected fields. The third
  // column decides what /plans/3 opens: the catalogue with planId 3 while no plan runs, but
  // /active-plan while one does. Page views and screens may read the same address differently: for
  // /recipe/7/event/3?eventId=4 the page view reports event 4, while the screen gets 3 from the
  // path.
  test.each([
    [
      'a start without a link',
      '/',
      false,
      { location: '/home', tab: 'Ich', pages: ['home'], screen: 'HomeScreen' },
    ],
    [
      'the clear-cache flag',
      '/recipes?clearCache=true',
      false,
      { arguments: { clearCache: true }, tab: 'Rezepte' },
    ],
    [
      'clearCache=TRUE is not "true"',
      '/recipes?clearCache=TRUE',
      false,
      { arguments: { clearCache: false } },
    ],
    [
      'clearCache=1 is not "true"',
      '/recipes?clearCache=1',
      false,
      { arguments: { clearCache: false } },
    ],
    [
      'a qualified meal category',
      '/home/products?mealCategory=MealCategory.dinner',
      false,
      {
        screen: 'ProductsScreen',
        arguments: { mode: 'track', mealCategory: 'MealCategory.dinner' },
      },
    ],
    [
      'a bare meal category gives none',
      '/home/products?mealCategory=dinner',
      false,
      { arguments: { mealCategory: undefined } },
    ],
    [
      'the product search of the recipe form is a picker',
      '/recipes/create/products',
      false,
      {
        pages: ['recipes', 'recipes/create', 'recipes/create/products'],
        arguments: { mode: 'pick' },
      },
    ],
    [
      'a fixed segment wins over a parameter beside it',
      '/home/products/scanner',
      false,
      { screen: 'ScannerScreen', pages: ['home', 'home/products', 'home/products/scanner'] },
    ],
    [
      'the affiliate page without queries gets three empty texts',
      '/affiliate-detail',
      false,
      {
        pages: ['affiliate-detail'],
        arguments: { url: '', discountCode: '', codeDescription: '' },
        pageViews: ['affiliate-detail'],
      },
    ],
    [
      'the affiliate page opens web addresses only',
      '/affiliate-detail?url=javascript%3Aalert(1)&discountCode=VEG10',
      false,
      { arguments: { url: '', discountCode: 'VEG10', codeDescription: '' } },
    ],
    [
      'the affiliate page keeps an https address',
      '/affiliate-detail?url=https%3A%2F%2Fshop.example%2Fa%3Fb%3D1',
      false,
      { arguments: { url: 'https://shop.example/a?b=1', discountCode: '', codeDescription: '' } },
    ],
    [
      'the catalogue without a running plan',
      '/plans/3',
      false,
      { pages: ['plans', 'plans/plan'], arguments: { planId: 3 } },
    ],
    [
      'a running plan replaces a plan of the catalogue',
      '/plans/3',
      true,
      { location: '/active-plan', pages: ['active-plan'] },
    ],
    [
      'a running plan replaces the catalogue',
      '/plans',
      true,
      { location: '/active-plan', tab: 'Pläne' },
    ],
    [
      'the catalogue below the running plan',
      '/active-plan/plans',
      true,
      { pages: ['active-plan', 'active-plan/plans'], tab: 'Pläne', screen: 'DietPlansScreen' },
    ],
    ['the stores tab', '/stores', false, { tab: 'Shops', pages: ['stores'] }],
    [
      'a page outside the shell selects the first tab',
      '/recipe/7',
      false,
      { tab: 'Ich', pages: ['recipe'] },
    ],
    [
      'a recipe page view',
      '/recipe/7',
      false,
      { pageViews: ['recipe/recipeId/7'], arguments: { recipeId: 7 } },
    ],
    [
      'a recipe from a plan: one "?" from the plan, the other comes later from analytics',
      '/recipe/12?nutritionMultiplier=1.5&dietPlanName=P',
      false,
      { pageViews: ['recipe/recipeId/12?P'] },
    ],
    [
      'a product of a meal category',
      '/home/products/5?mealCategory=MealCategory.lunch',
      false,
      {
        pages: ['home', 'home/products', 'home/products/product'],
        pageViews: ['home', 'home/products', 'home/products/product/productId/5'],
        arguments: { productId: 5, mealCategory: 'MealCategory.lunch' },
      },
    ],
    [
      'a query key naming a path parameter replaces it in the page view',
      '/recipe/7/event/3?eventId=4',
      false,
      {
        pageViews: ['recipe/recipeId/7/eventId/4', 'recipe/event/recipeId/7/eventId/4'],
        arguments: { eventId: 3 },
      },
    ],
    [
      'a username stays a text',
      '/user-profile/anna%20b',
      false,
      { arguments: { username: 'anna b' } },
    ],
    [
      'register below the profile login',
      '/menu/profile/login/register',
      false,
      { screen: 'RegisterScreen', tab: 'Mehr' },
    ],
    [
      'the recipe search is top-level',
      '/search?name=Tofu+Curry',
      false,
      { pages: ['recipes/search'], tab: 'Ich' },
    ],
    [
      'a location without a route',
      '/foo?x=1',
      false,
      { notFound: true, location: '/foo?x=1', pages: [], pageViews: [] },
    ],
    [
      'a trailing slash is the same location',
      '/stores/',
      false,
      { pages: ['stores'], location: '/stores' },
    ],
    [
      'the diary list without a meal category does not build',
      '/home/all-tracked',
      false,
      { screen: 'TrackedScreen', buildError: expect.stringContaining('mealCategory') },
    ],
    [
      'the diary list with a bare meal category does not build',
      '/home/all-tracked?mealCategory=dinner',
      false,
      { buildError: expect.stringContaining('mealCategory') },
    ],
    [
      'the diary list of a qualified category',
      '/home/all-tracked?mealCategory=MealCategory.snacks',
      false,
      { screen: 'TrackedScreen', arguments: { mealCategory: 'MealCategory.snacks' } },
    ],
    [
      'a recipe id that is no number does not build',
      '/recipe/abc',
      false,
      { buildError: expect.stringMatching(/recipeId.*abc/) },
    ],
    [
      'a hexadecimal id does not build',
      '/recipe/0x10',
      false,
      { buildError: expect.stringContaining('recipeId') },
    ],
    [
      'a fractional id does not build',
      '/home/meals/edit/1.5',
      false,
      { buildError: expect.stringContaining('mealId') },
    ],
  ])('%s: %s (plan running: %p)', (_, location, planRuns, expected) => {
    // Only the fields a row names are compared, also inside `arguments`. Lists such as `pages`
    // must match in full, so one page too many fails the row.
    expect(open(location, planRuns)).toMatchObject(expected);
  });
});

describe('navigation stacks', () => {
  const names = (state: StackState) => state.routes.map((page: StackPage) => page.name);

  test('pages that stay keep their keys; the tab shell stays across tabs with a fresh tab page', () => {
    // Opens three pages: the shell, the product list and the product.
    const detail = navigationStack('/home/products/5', false, undefined, newKey);
    const list = navigationStack('/home/products', false, detail, newKey);
    // Going up one level drops the product, and the two pages below keep their keys, which lets
    // the navigator treat them as the same pages.
    expect(list.routes.map((page) => page.key)).toEqual(
      detail.routes.slice(0, 2).map((page) => page.key),
    );

    const recipes = navigationStack('/recipes', false, list, newKey);
    expect(recipes.routes).toHaveLength(1);
    // The shell keeps its key when the tab changes, while the page inside it gets a new one, so
    // only the tab's content starts afresh.
    expect(recipes.routes[0].key).toBe(list.routes[0].key);
    expect(focusedTab(recipes.routes[0])).toMatchObject({ name: 'recipes' });
    expect(focusedTab(recipes.routes[0])!.key).not.toBe(focusedTab(list.routes[0])!.key);
  });

  test.each([
    ['/home/all-tracked?mealCategory=MealCategory.lunch', '/home'],
    ['/home/products/5?mealCategory=MealCategory.lunch', '/home'],
    ['/recipes/create?clearCache=true', '/recipes'],
  ])('below %s the tab keeps its own address %s', (location, tab) => {
    const stack = navigationStack(location, false, undefined, newKey);
    // The first page is the shell, which answers with its tab's address. The query goes to the
    // page on top and not to the tab, even for clearCache, which /recipes would read if opened
    // directly.
    expect(pageLocation(stack.routes[0])).toBe(tab);
    expect(topLocation(stack)).toBe(location);
  });

  test('the products page below a product keeps the query it reads', () => {
    const stack = navigationStack(
      '/home/products/5?mealCategory=MealCategory.lunch',
      false,
      undefined,
      newKey,
    );
    // Page 1 is the list between the shell and the product. Unlike a tab, it keeps mealCategory,
    // so going back from the product returns to the list for the same meal.
    expect(pageLocation(stack.routes[1])).toBe('/home/products?mealCategory=MealCategory.lunch');
  });

  test('a changed query makes the page afresh', () => {
    const first = navigationStack('/search?name=Tofu', false, undefined, newKey);
    const second = navigationStack('/search?name=Seitan', false, first, newKey);
    // Both addresses lead to the same route, so the query alone makes the difference. With the old
    // key kept, the search for Seitan would count as the page already open for Tofu.
    expect(second.routes[0].key).not.toBe(first.routes[0].key);
  });

  test('a push adds only the target page on top', () => {
    const home = navigationStack('/home', false, undefined, newKey);
    const pushed = pushedStack('/recipe/7/event/3', false, home, newKey)!;
    // Navigating to this address would also open the recipe page below the event. A push leaves
    // that out and puts the event straight on top of what is open.
    expect(names(pushed)).toEqual([shellPageName, 'recipe/event']);
    expect(topLocation(pushed)).toBe('/recipe/7/event/3');
    // The index must point at the new last page, since the router puts this state in place as it
    // is.
    expect(pushed.index).toBe(1);
  });

  // Undefined tells `Router.push` to navigate with `go` instead and to resolve at once. /plans/3
  // belongs here only while a plan runs, because it then leads to the /active-plan tab.
  test.each([
    ['a tab', '/stores', false],
    ['the catalogue while a plan runs', '/plans/3', true],
    ['a location without a route', '/foo', false],
  ])('pushing %s is left to a navigation', (_, location, planRuns) => {
    const home = navigationStack('/home', false, undefined, newKey);
    expect(pushedStack(location, planRuns, home, newKey)).toBeUndefined();
  });
});
