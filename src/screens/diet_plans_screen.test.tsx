/*
 * Checks how the catalogue screen groups, opens, retries and refreshes plans, with no real request
 * made: `DietPlanService.search` and the router's `pushNamed` are replaced by spies before each
 * test. `showCatalogue` renders the screen under a chosen route name and reads through the
 * `search` spy, so a test that wants another answer must set it before that call. Assertions then
 * read the rendered texts, the placeholders' test ids and the calls the spies recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppRouter } from '../app_router/app_router';
import type { RouteState } from '../app_router/route_state';
import { Category } from '../models/category';
import { DietPlan } from '../models/diet_plan';
import { ImageModel } from '../models/image';
import { PaginatedResult } from '../models/paginated_result';
import { DietPlanService } from '../services/diet_plan_service';
import { deferred } from '../test_support/deferred';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
  settle,
} from '../test_support/render_with_app_state';
import { DietPlansScreen } from './diet_plans_screen';

setUpAppStateEnvironment();

const image = new ImageModel({ name: 'plan.jpg', url: 'https://img.example/plan.jpg' });

const plan = (id: number, category: string) =>
  new DietPlan(id, `Plan ${id}`, `Kurz ${id}`, [], image, new Category(id, category, 'diet_plan'));

const catalogue = (...plans: DietPlan[]) => new PaginatedResult(1, 1, plans);

const routeOf = (name: string): RouteState => ({
  name,
  location: `/${name}`,
  pathParameters: {},
  queryParameters: {},
});

let search: jest.SpyInstance;
let pushNamed: jest.SpyInstance;

beforeEach(() => {
  // Ids 1 and 3 share category A with a B plan between them, so grouping has to move plan 3 ahead
  // of plan 2 to pass.
  search = jest
    .spyOn(DietPlanService, 'search')
    .mockResolvedValue(catalogue(plan(1, 'A'), plan(2, 'B'), plan(3, 'A')));
  pushNamed = jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
});

// Also undoes the spies that single tests add, such as those on `console.log` and `forgetAll`, so
// no call counts or canned answers reach the next test.
afterEach(() => jest.restoreAllMocks());

async function showCatalogue(routeName = 'plans') {
  await renderWithAppState(
    <DietPlansScreen routeState={routeOf(routeName)} />,
    await loadedAppStateObjects(),
  );
}

/**
 * Headings and plan names come back in one list in tree order, which lets one comparison check
 * both grouping and sequence. A category other than A or B is not matched.
 */
const shownTexts = () =>
  screen.queryAllByText(/^(A|B|Plan \d)$/).map((text) => text.props.children);

test('groups the plans by category in the order of their first plan', async () => {
  await showCatalogue();
  expect(shownTexts()).toEqual(['A', 'Plan 1', 'Plan 3', 'B', 'Plan 2']);
  expect(screen.getByText('Kurz 2')).toBeOnTheScreen();
});

test('an empty catalogue shows no sections and no error', async () => {
  search.mockResolvedValue(catalogue());
  await showCatalogue();
  expect(shownTexts()).toEqual([]);
  expect(screen.queryByText('Laden fehlgeschlagen')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('plan-skeleton')).not.toBeOnTheScreen();
});

test.each([
  { routeName: 'plans', appBar: false, opens: 'plans/plan' },
  { routeName: 'active-plan/plans', appBar: true, opens: 'active-plan/plans/plan' },
])('under "$routeName" the app bar shows: $appBar; a card opens "$opens"', async (row) => {
  await showCatalogue(row.routeName);
  expect(screen.queryByText('Ernährungspläne') !== null).toBe(row.appBar);
  // Plan 3 is the second card of its section, so the press also shows that the id survives
  // grouping; it travels as the string '3'.
  await fireEvent.press(screen.getByText('Plan 3'));
  expect(pushNamed).toHaveBeenCalledWith(row.opens, { pathParameters: { planId: '3' } });
});

test('a failed read says so instead of endless placeholders, and loads again', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Rejects one read; the retry falls back to the three plans set in `beforeEach`.
  search.mockRejectedValueOnce(new Error('HTTP Error: 500'));
  await showCatalogue();
  expect(screen.getByText('Laden fehlgeschlagen')).toBeOnTheScreen();
  expect(screen.queryByTestId('plan-skeleton')).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Erneut versuchen'));
  await settle();
  expect(shownTexts()).toContain('Plan 1');
});

test('a pull shows the placeholders, drops the stored plans and reads the catalogue anew', async () => {
  await showCatalogue();
  const fresh = deferred<PaginatedResult<DietPlan>>();
  // The second read stays open until `fresh` is resolved, which gives the test time to look at the
  // placeholders.
  search.mockReturnValueOnce(fresh.promise);
  const forgetAll = jest.spyOn(DietPlanService, 'forgetAll');
  // The pull gesture is not simulated; the handler is taken from the list's `refreshControl`
  // element and called directly.
  const refreshControl = screen.getByTestId('diet-plans-list').props
    .refreshControl as ReactElement<{
    onRefresh: () => void;
  }>;
  await act(async () => refreshControl.props.onRefresh());
  // Three placeholder sections with three cards each make 9.
  expect(screen.getAllByTestId('plan-skeleton')).toHaveLength(9);
  expect(forgetAll).toHaveBeenCalledTimes(1);
  // Index 1 is the read caused by the pull, index 0 the first load. Stored plans must be dropped
  // before the new read starts.
  expect(forgetAll.mock.invocationCallOrder[0]).toBeLessThan(search.mock.invocationCallOrder[1]);
  await act(async () => fresh.resolve(catalogue(plan(4, 'C'))));
  expect(screen.getByText('Plan 4')).toBeOnTheScreen();
  expect(screen.queryByText('Plan 1')).not.toBeOnTheScreen();
});
