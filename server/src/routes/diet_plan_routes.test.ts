/*
 * Reads the diet plan routes of a started server through the app's models, so the tests cover both
 * the data the server starts with and its fit with the app. They only read, hence their order does
 * not matter.
 */
import { DietPlan } from '../../../src/models/diet_plan';
import { DietPlanResource } from '../../../src/models/diet_plan_resource';
import { PaginatedResult } from '../../../src/models/paginated_result';
import { send } from '../test_support/http_client';
import { startTestServer, type TestServer } from '../test_support/test_server';

let server: TestServer;
let api: string;

beforeAll(async () => {
  server = await startTestServer();
  api = server.apiUrl;
}, 60_000);

afterAll(() => server.stop());

test("the catalogue's first page holds three plans in three categories, readable by the app", async () => {
  const page = PaginatedResult.fromMap(
    (await send('GET', `${api}/diet-plans?page=1`)).json,
    DietPlan.fromMap,
  );
  expect(page.data).toHaveLength(3);
  // Three distinct names among three plans mean that no category occurs twice.
  expect(new Set(page.data.map((plan) => plan.category.name)).size).toBe(3);
});

test('a plan runs over several days, with replacement recipes and averages per day', async () => {
  for (const id of [1, 2, 3]) {
    const plan = DietPlanResource.fromMap((await send('GET', `${api}/diet-plans/${id}`)).json);
    expect(plan.durationInDays).toBeGreaterThanOrEqual(3);
    expect(plan.replacementCount).toBeGreaterThanOrEqual(2);
    expect(plan.averageProteinsPerDay).toBeGreaterThan(0);
    expect(plan.sellingPoints.length).toBeGreaterThan(0);
    // Days count from 1 and the last one is included: a plan of three days is checked for days 1,
    // 2 and 3, and none may be empty.
    for (let day = 1; day <= plan.durationInDays; day++) {
      expect(plan.getDietPlanItemsForDay(day).length).toBeGreaterThan(0);
    }
  }
});

test('an unknown plan is 404', async () => {
  // The catalogue holds the ids 1 to 3, so 4 is the first free one.
  expect((await send('GET', `${api}/diet-plans/4`)).status).toBe(404);
});
