/*
 * Declares the app's route tree as data: which path segment leads to which screen, and how path
 * and query become that screen's arguments. Each `route` call checks the builder against the
 * screen's argument type and fills in defaults, while two helpers repeat the product search and
 * product detail subtrees under different names. Names and path parameters are also carried up the
 * tree in types, so RouteName and PathParametersOf follow from the tree itself. Builders do not
 * run here but when a page is rendered, and they may throw on a malformed location.
 */
import {
  pathId,
  pathText,
  queryFlag,
  queryMealCategory,
  queryNumber,
  queryText,
  queryWebAddress,
  requiredQueryMealCategory,
} from './route_parameters';
import type { RouteState } from './route_state';
import type { ScreenArguments, ScreenName } from './screen_arguments';

/**
 * The result type is looked up by the screen's name, so a builder that omits a required argument
 * does not compile.
 */
type Builder<S extends ScreenName> = (state: RouteState) => ScreenArguments[S];

/** One named route of a subtree and the path parameters of its full path. */
export interface RouteEntry {
  readonly name: string;
  /**
   * A union of parameter names: "recipe/event" carries 'eventId' | 'recipeId', and a route without
   * parameters carries never.
   */
  readonly pathParameters: string;
}

/** One route of the tree as written below: its own path segment and its children. */
export interface RouteNode<E extends RouteEntry = RouteEntry> {
  /**
   * Written out in full, not composed from the parents, and it need not mirror the nesting:
   * "menu/profile/register" is a child of "menu/profile/login".
   */
  readonly name: string;
  /** Fixed text, ":parameter", or fixed text, "/" and ":parameter". */
  readonly segment: string;
  readonly screen: ScreenName;
  /**
   * Typed loosely because the tree mixes all screens; the match with the screen's own arguments is
   * checked in the `route` call.
   */
  readonly build: (state: RouteState) => object;
  /** Replaced by "/active-plan", together with its children, while a plan runs. */
  readonly redirectsWhilePlanRuns?: boolean;
  readonly children: readonly RouteNode[];
  /** Only for the type checker: the names and path parameters of the route and below. */
  readonly entries?: E;
}

/** The parameter names of a segment such as "event/:eventId". */
type SegmentParameters<G extends string> = G extends `${infer Head}/${infer Tail}`
  ? SegmentParameters<Head> | SegmentParameters<Tail>
  : G extends `:${infer Parameter}`
    ? Parameter
    : never;

/**
 * Distributes over a union of nodes and gives the union of their entries. For never, the child
 * type of a leaf route, it gives never, so a leaf adds nothing.
 */
export type EntriesOf<T> = T extends RouteNode<infer E> ? E : never;

/**
 * The condition always holds; it is there to make the type distribute over the union. Without it,
 * all names and parameters would merge into a single entry and a name would lose the link to its
 * own parameters.
 */
type BelowSegment<E extends RouteEntry, P extends string> = E extends RouteEntry
  ? { name: E['name']; pathParameters: E['pathParameters'] | P }
  : never;

/**
 * `build` may be left out only when every argument of the screen is optional, since only then is
 * the Partial type assignable to the full one. HomeScreen and CreateOrEditProductScreen can go
 * without a builder; TrackedScreen, which requires mealCategory, cannot.
 */
type RouteSpec<S extends ScreenName, N extends string, G extends string, C extends RouteNode> = {
  name: N;
  segment: G;
  screen: S;
  redirectsWhilePlanRuns?: boolean;
  children?: readonly C[];
} & (Partial<ScreenArguments[S]> extends ScreenArguments[S]
  ? { build?: Builder<S> }
  : { build: Builder<S> });

/**
 * A route's own entry together with all entries below it, each widened by this segment's
 * parameters. Repeated at each level, this gives the parameters of the full path: ":productId"
 * below "product" routes reaches their "edit" child as well.
 */
type RouteOf<N extends string, G extends string, C extends RouteNode> = RouteNode<
  | { name: N; pathParameters: SegmentParameters<G> }
  | BelowSegment<EntriesOf<C>, SegmentParameters<G>>
>;

/**
 * N and G are inferred as literal texts, which the derived names and parameters depend on. C falls
 * back to never when no children are given.
 */
function route<
  S extends ScreenName,
  N extends string,
  G extends string,
  C extends RouteNode = never,
>(spec: RouteSpec<S, N, G, C>): RouteOf<N, G, C> {
  // The spec is spread last so that its own `build` and `children` replace the defaults; a key
  // passed explicitly as undefined would replace them too. `entries` is not set at run time, the
  // cast only gives it a type.
  return { build: () => ({}), children: [], ...spec } as RouteOf<N, G, C>;
}

const withRouteState = (routeState: RouteState) => ({ routeState });
/**
 * Also serves the "edit" route, whose own segment has no parameter: the state holds the parameters
 * of the full path, the parent's included.
 */
const productId = (state: RouteState) => ({ productId: pathId(state, 'productId') });

/** The product search under `name`, its form, scanner and product detail with their children. */
function productSearch<N extends string, G extends string>(
  name: N,
  segment: G,
  build: Builder<'ProductsScreen'>,
) {
  // The template texts keep literal types, so the name "home/create-meal/products" yields
  // "home/create-meal/products/create" as a RouteName. The fixed segments are listed ahead of
  // ":productId", a pattern that fits their texts too; read as an id, "create" would make pathId
  // throw.
  return route({
    name,
    segment,
    screen: 'ProductsScreen',
    build,
    children: [
      route({ name: `${name}/create`, segment: 'create', screen: 'CreateOrEditProductScreen' }),
      route({ name: `${name}/scanner`, segment: 'scanner', screen: 'ScannerScreen' }),
      productDetail(`${name}/product`, ':productId', productId),
    ],
  });
}

/**
 * The caller supplies the detail's builder because one use adds a mealCategory. The segment must
 * contain ":productId" under exactly that name: the edit child reads it, and the compiler does not
 * check this.
 */
function productDetail<N extends string, G extends string>(
  name: N,
  segment: G,
  build: Builder<'ProductDetailScreen'>,
) {
  return route({
    name,
    segment,
    screen: 'ProductDetailScreen',
    build,
    children: [
      route({
        name: `${name}/edit`,
        segment: 'edit',
        screen: 'CreateOrEditProductScreen',
        build: productId,
      }),
      route({
        name: `${name}/shopping-list`,
        segment: 'shopping-list',
        screen: 'ShoppingListScreen',
      }),
    ],
  });
}

/**
 * For the searches below the meal form and the recipe form, which pass no mealCategory.
 */
const picker: Builder<'ProductsScreen'> = () => ({ mode: 'pick' });

/** The tab routes, shown inside the tab shell; every route below them opens above it. */
export const tabRoutes = [
  route({
    name: 'home',
    segment: 'home',
    screen: 'HomeScreen',
    children: [
      route({
        name: 'home/nutrition-history',
        segment: 'nutrition-history',
        screen: 'NutritionHistoryScreen',
      }),
      route({
        name: 'home/weight-history',
        segment: 'weight-history',
        screen: 'WeightHistoryScreen',
      }),
      route({
        name: 'home/nutrition-overview',
        segment: 'nutrition-overview',
        screen: 'NutritionOverviewDetailScreen',
      }),
      route({
        name: 'home/create-meal',
        segment: 'create-meal',
        screen: 'CreateOrEditMealScreen',
        // The same screen as "home/meals/edit", here without a mealId.
        build: () => ({ openSheetWhenEmpty: true }),
        children: [productSearch('home/create-meal/products', 'products', picker)],
      }),
      route({
        name: 'home/meals',
        segment: 'meals',
        screen: 'MealsScreen',
        children: [
          route({
            name: 'home/meals/edit',
            segment: 'edit/:mealId',
            screen: 'CreateOrEditMealScreen',
            // A path ending in "edit/12" gives { mealId: 12, openSheetWhenEmpty: false };
            // "edit/abc" makes pathId throw, and the page shows the error view.
            build: (state) => ({ mealId: pathId(state, 'mealId'), openSheetWhenEmpty: false }),
          }),
        ],
      }),
      route({
        name: 'home/products',
        segment: 'products',
        screen: 'ProductsScreen',
        // A missing or unknown category stays undefined and the search still opens, unlike
        // "home/all-tracked" below.
        build: (state) => ({ mode: 'track', mealCategory: queryMealCategory(state) }),
        children: [
          route({
            name: 'home/products/create',
            segment: 'create',
            screen: 'CreateOrEditProductScreen',
          }),
          route({ name: 'home/products/scanner', segment: 'scanner', screen: 'ScannerScreen' }),
          productDetail('home/products/product', ':productId', (state) => ({
            productId: pathId(state, 'productId'),
            mealCategory: queryMealCategory(state),
          })),
        ],
      }),
      route({
        name: 'home/all-tracked',
        segment: 'all-tracked',
        screen: 'TrackedScreen',
        // Here the category is required, so a location without a valid one leads to the error
        // view.
        build: (state) => ({ mealCategory: requiredQueryMealCategory(state) }),
        children: [productDetail('home/all-tracked/product', ':productId', productId)],
      }),
    ],
  }),
  route({
    name: 'recipes',
    segment: 'recipes',
    screen: 'RecipesOverviewScreen',
    // "clearCache=true" gives true; "clearCache=1" and a missing query both give false.
    build: (state) => ({ clearCache: queryFlag(state, 'clearCache') }),
    children: [
      route({ name: 'recipes/favorites', segment: 'favorites', screen: 'FavoriteRecipes' }),
      route({
        name: 'recipes/create',
        segment: 'create',
        screen: 'CreateOrEditRecipeScreen',
        children: [productSearch('recipes/create/products', 'products', picker)],
      }),
    ],
  }),
  route({
    name: 'active-plan',
    segment: 'active-plan',
    screen: 'ActiveDietPlanScreen',
    build: withRouteState,
    children: [
      route({
        name: 'active-plan/plans',
        segment: 'plans',
        screen: 'DietPlansScreen',
        build: withRouteState,
        children: [
          route({
            name: 'active-plan/plans/plan',
            segment: ':planId',
            screen: 'DietPlanDetailScreen',
            // This branch has no redirectsWhilePlanRuns, so unlike "plans/plan" it is not replaced
            // while a plan runs.
            build: (state) => ({ planId: pathId(state, 'planId') }),
          }),
        ],
      }),
      route({
        name: 'active-plan/replace-recipe',
        segment: 'replace-recipe',
        screen: 'ReplaceRecipeScreen',
      }),
    ],
  }),
  route({
    name: 'plans',
    segment: 'plans',
    screen: 'DietPlansScreen',
    build: withRouteState,
    redirectsWhilePlanRuns: true,
    children: [
      route({
        name: 'plans/plan',
        segment: ':planId',
        screen: 'DietPlanDetailScreen',
        // Covered by the parent's redirect flag, so this detail is replaced together with the
        // list.
        build: (state) => ({ planId: pathId(state, 'planId') }),
      }),
    ],
  }),
  route({
    name: 'menu',
    segment: 'menu',
    screen: 'MainMenuScreen',
    children: [
      route({
        name: 'menu/login',
        segment: 'login',
        screen: 'LoginScreen',
        children: [
          route({
            name: 'menu/login/email-verification-sent',
            segment: 'email-verification-sent',
            screen: 'EmailVerificationSentScreen',
          }),
          route({
            name: 'menu/login/forgot-password',
            segment: 'forgot-password',
            screen: 'ForgotPasswordScreen',
          }),
        ],
      }),
      route({ name: 'menu/register', segment: 'register', screen: 'RegisterScreen' }),
      route({ name: 'menu/shopping-list', segment: 'shopping-list', screen: 'ShoppingListScreen' }),
      route({
        name: 'menu/notifications',
        segment: 'notifications',
        screen: 'NotificationsSettingsScreen',
      }),
      route({
        name: 'menu/profile',
        segment: 'profile',
        screen: 'ProfileScreen',
        children: [
          route({
            name: 'menu/profile/login',
            segment: 'login',
            screen: 'LoginScreen',
            children: [
              route({
                name: 'menu/profile/login/forgot-password',
                segment: 'forgot-password',
                screen: 'ForgotPasswordScreen',
              }),
              route({
                name: 'menu/profile/register',
                segment: 'register',
                screen: 'RegisterScreen',
              }),
            ],
          }),
          route({
            name: 'menu/profile/edit-user-profile',
            segment: 'edit-user-profile',
            screen: 'EditUserProfileScreen',
          }),
        ],
      }),
    ],
  }),
  route({ name: 'stores', segment: 'stores', screen: 'StoresScreen' }),
] as const;

/** The full-screen routes outside the tab shell. */
export const topLevelRoutes = [
  route({
    name: 'recipes/search',
    segment: 'search',
    screen: 'RecipesScreen',
    build: withRouteState,
  }),
  route({
    name: 'recipe',
    segment: 'recipe/:recipeId',
    screen: 'RecipeDetailScreen',
    // Only a malformed recipeId stops this page; the queries fall back to undefined and to an
    // empty text. "recipe/7?nutritionMultiplier=2" gives recipeId 7, nutritionMultiplier 2 and an
    // empty dietPlanName.
    build: (state) => ({
      recipeId: pathId(state, 'recipeId'),
      nutritionMultiplier: queryNumber(state, 'nutritionMultiplier'),
      dietPlanName: queryText(state, 'dietPlanName'),
    }),
    children: [
      route({
        name: 'recipe/event',
        segment: 'event/:eventId',
        screen: 'EventDetailScreen',
        // The recipeId of the path is not read here, so a malformed one does not fail this page.
        build: (state) => ({ eventId: pathId(state, 'eventId') }),
      }),
      route({
        name: 'recipe/recipe-notes',
        segment: 'recipe-notes',
        screen: 'RecipeNotesScreen',
        // The id comes from the parent's segment "recipe/:recipeId".
        build: (state) => ({ recipeId: pathId(state, 'recipeId') }),
      }),
      route({
        name: 'recipe/shopping-list',
        segment: 'shopping-list',
        screen: 'ShoppingListScreen',
      }),
      route({
        name: 'recipe/nutrition-overview',
        segment: 'nutrition-overview',
        screen: 'NutritionOverviewDetailScreen',
        // The recipeId sets this apart from "home/nutrition-overview", which passes no arguments
        // and so shows the selected diary day.
        build: (state) => ({
          recipeId: pathId(state, 'recipeId'),
          servingsShare: queryNumber(state, 'servingsShare'),
        }),
      }),
      route({
        name: 'recipe/edit',
        segment: 'edit',
        screen: 'CreateOrEditRecipeScreen',
        // "recipes/create" opens the same screen without a recipeId.
        build: (state) => ({ recipeId: pathId(state, 'recipeId') }),
      }),
      productDetail('recipe/product', 'product/:productId', productId),
    ],
  }),
  route({
    name: 'login',
    segment: 'login',
    screen: 'LoginScreen',
    children: [
      route({
        name: 'login/forgot-password',
        segment: 'forgot-password',
        screen: 'ForgotPasswordScreen',
      }),
    ],
  }),
  route({ name: 'register', segment: 'register', screen: 'RegisterScreen' }),
  route({
    name: 'create-or-edit-user-attributes',
    segment: 'create-or-edit-user-attributes',
    screen: 'CreateOrEditUserAttributesScreen',
    build: (state) => ({ showCloseButton: queryFlag(state, 'showCloseButton') }),
  }),
  route({
    name: 'create-or-edit-user-goals',
    segment: 'create-or-edit-user-goals',
    screen: 'CreateOrEditUserGoalsScreen',
  }),
  route({
    name: 'email-verification-sent',
    segment: 'email-verification-sent',
    screen: 'EmailVerificationSentScreen',
  }),
  route({
    name: 'become-author-information',
    segment: 'become-author-information',
    screen: 'BecomeAuthorInformationScreen',
  }),
  route({
    name: 'user-profile',
    segment: 'user-profile/:username',
    screen: 'UserProfileScreen',
    // Read as text, so a username made of digits, such as "123", does not become a number.
    build: (state) => ({ username: pathText(state, 'username') }),
  }),
  route({
    name: 'affiliate-detail',
    segment: 'affiliate-detail',
    screen: 'AffiliateDetailScreen',
    // None of these reads throws: an address that is not http or https arrives as an empty text
    // and the page still opens.
    build: (state) => ({
      url: queryWebAddress(state, 'url'),
      discountCode: queryText(state, 'discountCode'),
      codeDescription: queryText(state, 'codeDescription'),
    }),
  }),
  route({
    name: 'beverages-settings',
    segment: 'beverages-settings',
    screen: 'BeveragesSettingsScreen',
  }),
] as const;

/**
 * Joins the entries of both lists. Names should stay unique across them: for a name used twice,
 * PathParametersOf would give the parameters of both routes mixed together.
 */
type RouteTableEntry = EntriesOf<(typeof tabRoutes)[number] | (typeof topLevelRoutes)[number]>;

/** The name of a route of the tree. */
export type RouteName = RouteTableEntry['name'];

/** The path parameters that the full path of the named route takes. */
export type PathParametersOf<N extends RouteName> = Extract<
  RouteTableEntry,
  { name: N }
>['pathParameters'];
