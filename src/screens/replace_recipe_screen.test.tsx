/*
 * Tests the page that offers alternatives for one recipe of the running diet plan. A test first
 * starts a plan in the shared state objects, then renders the page with the item's id in the
 * route's query, and reads the recipe names in screen order. The router's pop is stubbed, so a
 * choice is checked by the recipe handed to it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import type { RouteState } from '../app_router/route_state';
import { RouteStateContext } from '../app_router/route_state_context';
import { ActiveDietPlan } from '../models/active_diet_plan';
import { DietPlanRecipeResource } from '../models/diet_plan_recipe_resource';
import { DietPlanResource } from '../models/diet_plan_resource';
import type { AppStateObjects } from '../providers/app_providers';
import { planItemJson, planJson, planRecipeJson } from '../test_support/diet_plan_fixtures';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { ReplaceRecipeScreen } from './replace_recipe_screen';

setUpAppStateEnvironment();

/**
 * Builds an alternative: id is the plan item's and recipeId the recipe's, and the second argument
 * is null where the planned items below have a number.
 */
const replacement = (id: number, recipeId: number) =>
  planItemJson(id, null, planRecipeJson(recipeId), { replacement: true });

let stateObjects: AppStateObjects;
let pop: jest.SpyInstance;

// The state objects are created before each test, so a plan started in one test is not running in
// the next.
beforeEach(async () => {
  pop = jest.spyOn(AppRouter.router, 'pop').mockImplementation(() => {});
  stateObjects = await loadedAppStateObjects();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns the same plan object that was handed to the provider, so a test can change it before
 * rendering or compare its recipes afterwards.
 */
async function runPlan(items: ReturnType<typeof planItemJson>[]): Promise<DietPlanResource> {
  const plan = DietPlanResource.fromMap(planJson(items));
  await stateObjects.activeDietPlanProvider.startPlan(new ActiveDietPlan(plan, new Date()));
  return plan;
}

/**
 * The page takes no props and reads the item's id from the route context, hence the provider
 * around it.
 */
async function showReplacement(queryParameters: Record<string, string>) {
  const routeState: RouteState = {
    name: 'active-plan/replace-recipe',
    location: '/active-plan/replace-recipe',
    pathParameters: {},
    queryParameters,
  };
  await renderWithAppState(
    <RouteStateContext.Provider value={routeState}>
      <ReplaceRecipeScreen />
    </RouteStateContext.Provider>,
    stateObjects,
  );
}

const swapButtons = () => screen.queryAllByText('tauschen');
/**
 * The pattern matches whole texts such as "Rezept 101", so headings like "aktuelles Rezept" are
 * left out.
 */
const names = () => screen.queryAllByText(/^Rezept \d+$/).map((text) => text.props.children);

test('a plan without alternatives shows the current recipe and nothing to swap', async () => {
  await runPlan([planItemJson(1, 1)]);
  await showReplacement({ dietPlanItemId: '1' });
  expect(screen.getByText('aktuelles Rezept')).toBeOnTheScreen();
  expect(screen.getByText('Austauschmöglichkeiten')).toBeOnTheScreen();
  // Item 1 is given no recipe of its own here and gets the fixture's default, which is called
  // "Rezept 101".
  expect(names()).toEqual(['Rezept 101']);
  expect(swapButtons()).toHaveLength(0);
});

test('after a swap the replaced recipe stands last among the alternatives', async () => {
  const plan = await runPlan([planItemJson(1, 1), replacement(2, 900)]);
  const item = plan.getDietPlanItem(1);
  // Has to happen while the item still holds recipe 101. With the two calls swapped, 900 would be
  // added and 101 lost.
  plan.addReplacementDietPlanItem(item);
  item.replaceRecipe(DietPlanRecipeResource.fromMap(planRecipeJson(900)));
  await showReplacement({ dietPlanItemId: '1' });
  // The first name is the current recipe; the other two are the alternatives, 900 from the plan
  // and 101 from the swap.
  expect(names()).toEqual(['Rezept 900', 'Rezept 900', 'Rezept 101']);
});

test('the current recipe among the alternatives is shown twice; choosing it returns it', async () => {
  const plan = await runPlan([
    planItemJson(1, 1, planRecipeJson(900)),
    replacement(2, 900),
    replacement(3, 901),
  ]);
  await showReplacement({ dietPlanItemId: '1' });
  expect(names()).toEqual(['Rezept 900', 'Rezept 900', 'Rezept 901']);
  // The current recipe has no swap button, so index 0 is the first alternative, which here is
  // recipe 900 again.
  await fireEvent.press(swapButtons()[0]);
  expect(pop).toHaveBeenCalledWith(plan.getAllReplacements()[0].recipe);
});

test('"tauschen" closes with the recipe of its row', async () => {
  const plan = await runPlan([planItemJson(1, 1), replacement(2, 900), replacement(3, 901)]);
  await showReplacement({ dietPlanItemId: '1' });
  // The buttons share the visible text "tauschen"; the accessible name includes the recipe and so
  // picks out one row.
  await fireEvent.press(screen.getByRole('button', { name: 'Rezept 901 tauschen' }));
  expect(pop).toHaveBeenCalledWith(plan.getAllReplacements()[1].recipe);
});

// The plan holds items 1 and 2, so 7 finds nothing. A missing id and "eins" must end in the same
// message instead of an error.
test.each([
  ['no id', {}],
  ['an id that is no number', { dietPlanItemId: 'eins' }],
  ['an id of no item', { dietPlanItemId: '7' }],
])('%s shows that the recipe is not in the plan', async (_, query) => {
  await runPlan([planItemJson(1, 1), replacement(2, 900)]);
  await showReplacement(query);
  expect(screen.getByText('Dieses Rezept gehört zu keinem laufenden Plan.')).toBeOnTheScreen();
  expect(swapButtons()).toHaveLength(0);
});

test('without a running plan it shows that the recipe is not in a plan', async () => {
  // No plan was started, so even an id that fits the other tests leads to the message.
  await showReplacement({ dietPlanItemId: '1' });
  expect(screen.getByText('Dieses Rezept gehört zu keinem laufenden Plan.')).toBeOnTheScreen();
});
