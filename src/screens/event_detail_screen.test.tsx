/*
 * Opens an event's detail page inside the whole app and checks what it shows for a full event, a
 * sparse one and a failed read. `backend` decides the replies and must be called before
 * `openEvent`, which renders the app, pushes the route of event 3 and waits for the reads. Web
 * links go to a mock, so a press is recorded instead of leaving the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { openWebLink } from '../platform/web_links';
import { jsonReply, useFakeHttp } from '../test_support/fake_http';
import { recipeJson } from '../test_support/recipe_fixtures';
import { renderApp, setUpApp } from '../test_support/render_app';
import { loadedAppStateObjects, settle } from '../test_support/render_with_app_state';

// Replaces just `openWebLink`; the module's other exports stay real. Jest lifts this call above
// the imports, so the app already gets the mock when it loads.
jest.mock('../platform/web_links', () => ({
  ...jest.requireActual('../platform/web_links'),
  openWebLink: jest.fn(async () => undefined),
}));

setUpApp();
// eslint-disable-next-line react-hooks/rules-of-hooks -- a fixture helper, no hook
const http = useFakeHttp();

/**
 * Overrides are spread last and so win over the defaults; passing null blanks a field, as the test
 * without dates does.
 */
const eventJson = (overrides: object = {}) => ({
  id: 3,
  name: 'Veganes Sommerfest',
  description: 'Ein Fest mit Rezepten aus dem Garten.',
  image: { name: 'fest.jpg', url: 'https://img.test/fest.jpg' },
  start_date: '2025-07-05',
  end_date: '2025-07-06',
  url: 'https://sommerfest.example',
  social_profiles: [],
  ...overrides,
});

/**
 * A single full page: `last_page` 1 and no next URL tell the reader that nothing more can be
 * loaded. Recipe ids count from 1 in the order of the names.
 */
const recipesPage = (names: string[]) => ({
  current_page: 1,
  last_page: 1,
  total: names.length,
  next_page_url: null,
  data: names.map((name, index) => recipeJson(index + 1, name)),
});

/**
 * An undefined event stands for a failing server and gives a 500. Requests for anything but event
 * 3 or the recipe list get a 404.
 */
function backend(event: object | undefined, recipeNames: string[] = ['Erdbeer-Tarte']) {
  http.transport.replyWith(async (request) => {
    if (request.url.includes('/events/3'))
      return event === undefined ? jsonReply(500, {}) : jsonReply(200, event);
    if (request.url.includes('/recipes?')) return jsonReply(200, recipesPage(recipeNames));
    return jsonReply(404, {});
  });
}

async function openEvent() {
  await renderApp(await loadedAppStateObjects());
  await act(async () => void AppRouter.router.push('/recipe/1/event/3'));
  await settle();
}

describe('EventDetailScreen', () => {
  test("shows the dates, the description, the web site and the event's recipes", async () => {
    backend(eventJson(), ['Erdbeer-Tarte', 'Gurkensalat']);
    await openEvent();
    expect(screen.getByText('Veganes Sommerfest')).toBeOnTheScreen();
    // '2025-07-05' becomes '5.7.2025': day and month lose their leading zeros.
    expect(screen.getByText('5.7.2025 - 6.7.2025')).toBeOnTheScreen();
    expect(screen.getByText('Erdbeer-Tarte')).toBeOnTheScreen();
    expect(screen.getByText('Gurkensalat')).toBeOnTheScreen();
    // The two parameters are matched one by one, so their order in the URL doesn't matter.
    const recipeRead = http.transport.requests.find((request) => request.url.includes('/recipes?'));
    expect(recipeRead?.url).toMatch(/per_page=6/);
    expect(recipeRead?.url).toMatch(/event_id=3/);
    await fireEvent.press(screen.getByText('https://sommerfest.example'));
    expect(openWebLink).toHaveBeenCalledWith('https://sommerfest.example');
  });

  test('without dates, url and recipes: no date line, no "Website", still "Rezepte zum Event"', async () => {
    backend(eventJson({ start_date: null, end_date: null, url: null }), []);
    await openEvent();
    expect(screen.getByText('Ein Fest mit Rezepten aus dem Garten.')).toBeOnTheScreen();
    // The blanks around the hyphen single out the date range; "Erdbeer-Tarte", for instance, would
    // not match.
    expect(screen.queryByText(/ - /)).toBeNull();
    expect(screen.queryByText('Website')).toBeNull();
    expect(screen.getByText('Rezepte zum Event')).toBeOnTheScreen();
  });

  test("an event that can't be read shows the error panel; a retry loads it", async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    backend(undefined);
    await openEvent();
    expect(screen.getByText('Dieses Event konnte nicht geladen werden.')).toBeOnTheScreen();
    // Swapped in while the error panel is showing, so the retry is the first read that can
    // succeed.
    backend(eventJson());
    await fireEvent.press(screen.getByText('Erneut versuchen'));
    await settle();
    expect(screen.getByText('Veganes Sommerfest')).toBeOnTheScreen();
    // Matches just the start of the line, leaving the wording of the error itself open.
    expect(printed).toHaveBeenCalledWith(expect.stringMatching(/^Error event get: /));
  });
});
