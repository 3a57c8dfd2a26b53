/*
 * Checks the analytics events against a fake HTTP transport: the exact request that is posted, the
 * campaign suffix, and what happens when the post fails. The sender gives back no promise, so
 * these tests let the event loop turn once before they look at the transport. The page address
 * builder is pure and is checked from a table.
 */
import { BuildSettings } from '../build_settings';
import { useFakeHttp } from '../test_support/fake_http';
import { PlausibleService } from './analytics_service';

const http = useFakeHttp();
/**
 * setImmediate fires after the pending promise callbacks have run, so the post has reached the
 * fake transport by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function sentBody(): unknown {
  const body = http.transport.lastRequest.body;
  // Narrows the body type and fails clearly when a request carried no text.
  if (body?.kind !== 'text') throw new Error('no text body');
  return body.text;
}

describe('PlausibleService.sendEvent', () => {
  test('a page view posts name, url with the campaign and the web-app host, in this order', async () => {
    PlausibleService.sendEvent('home');
    await settle();

    const request = http.transport.lastRequest;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${BuildSettings.analyticsHost}/api/event`);
    expect(request.headers['Content-Type']).toBe('application/json; charset=utf-8');
    // Compared as text, not as an object, so the order of the keys counts too.
    expect(sentBody()).toBe(
      JSON.stringify({
        name: 'pageview',
        url: 'home?utm_source=vegolia&utm_medium=Android',
        domain: BuildSettings.analyticsDomain,
      }),
    );
  });

  test('a named event keeps its name; the suffix follows a url that holds a "?"', async () => {
    PlausibleService.sendEvent('/recipe/recipeId/12?Plan', { type: 'RecipeShareSuccess' });
    await settle();
    expect(JSON.parse(sentBody() as string)).toMatchObject({
      name: 'RecipeShareSuccess',
      url: '/recipe/recipeId/12?Plan?utm_source=vegolia&utm_medium=Android',
    });
  });

  test('returns at once, and a failed post is printed and lost', async () => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    http.transport.replyWith(() => Promise.reject(new Error('offline')));

    // An undefined return proves that callers get no promise whose rejection they would have to
    // handle.
    expect(PlausibleService.sendEvent('menu')).toBeUndefined();
    await settle();

    expect(printed).toHaveBeenCalledWith('Error sending the analytics event: Error: offline');
    printed.mockRestore();
  });
});

// A key adds a segment only if it contains "Id" with that capital, so the plain "id" of the
// user-profile row adds nothing.
describe('PlausibleService.pageViewUrl', () => {
  test.each([
    [
      'recipe',
      { recipeId: '12', nutritionMultiplier: '0.5', dietPlanName: 'Fit in 7 Tagen' },
      'recipe/recipeId/12?Fit in 7 Tagen',
    ],
    [
      'home/products/product',
      { productId: '5', mealCategory: 'MealCategory.dinner' },
      'home/products/product/productId/5',
    ],
    ['recipe/event', { recipeId: '3', eventId: '9' }, 'recipe/event/recipeId/3/eventId/9'],
    ['affiliate-detail', { url: 'https://a.example', discountCode: 'X' }, 'affiliate-detail'],
    ['user-profile', { username: 'ana', id: '1' }, 'user-profile'],
  ])('%s %p gives %s', (routeName, routeArguments, expected) => {
    expect(PlausibleService.pageViewUrl(routeName, routeArguments)).toBe(expected);
  });
});
