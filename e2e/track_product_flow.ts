/*
 * Follows a new user from the personal data form to a tracked product, then cuts the app off from
 * the backend to show that a repeated search is answered from its cache. The order matters: the
 * form sets the day's goal, the first search fills the cache, and the product's address yields the
 * id from which the expected energy is computed. The helpers read the energy bar, run a search and
 * work out that energy apart from the page.
 */
import type { Page } from 'playwright-core';

import { roundEnergy } from '../src/utils/rounding';
import { UserAttributesUtil } from '../src/utils/user_attributes_util';
import { AppSession, eventually, expectEqual } from './app_session';
import { visible } from './flow_controls';
import type { Flow } from './flows';

/**
 * Both the search text and the exact text of the result to open, so it must be a product's full
 * name.
 */
const PRODUCT_NAME = 'Haferdrink Classic';
const GRAMS = 50;

/** The figures of the dashboard's energy bar: label, percentage, value and goal. */
export async function energyBar(page: Page): Promise<string[]> {
  const text = await page.getByTestId('bar-chart').first().innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/**
 * Starts on a page with the search button and returns once a result carries exactly `name`,
 * leaving the results open. The flow runs it twice, online and cut off.
 */
export async function searchProduct(page: Page, name = PRODUCT_NAME): Promise<void> {
  await visible(page.getByRole('button', { name: 'Produkt suchen', exact: true })).click();
  await visible(page.getByPlaceholder('Suche...')).fill(name);
  await visible(page.getByText(name, { exact: true })).waitFor();
}

/** Energy in kcal of `grams` of the product, as the diary counts it. */
export async function energyOf(apiUrl: string, productId: string, grams: number): Promise<number> {
  const product = (await (await fetch(`${apiUrl}/products/${productId}`)).json()) as {
    energy: number;
    energy_unit: string;
  };
  // Energy is given per 100 g, in kJ or kcal. For 418.4 kJ, dividing by 4.184 gives 100 kcal, and
  // 50 g of it make 50 kcal before `roundEnergy`.
  const kcalPer100 = product.energy_unit === 'kJ' ? product.energy / 4.184 : product.energy;
  return roundEnergy((kcalPer100 * grams) / 100);
}

export const trackProductFlow: Flow = {
  name: 'a fresh start sets the personal data; a product tracked from the search raises the day, and its search works offline from the cache',
  run: async ({ browser, webUrl, apiUrl }) => {
    // Opened without the `returning` option, so the app starts on the personal data form instead
    // of the home page.
    const session = await AppSession.open(browser, webUrl, apiUrl);
    const { page, context } = session;
    try {
      await session.goto('/');
      await session.expectLocation('/create-or-edit-user-attributes?showCloseButton=true');
      await visible(page.getByRole('button', { name: 'Schließen', exact: true })).waitFor();

      await visible(page.getByPlaceholder('Größe (cm)')).fill('180');
      await visible(page.getByLabel('Alter')).fill('30');
      await visible(page.getByPlaceholder('Gewicht (kg)')).fill('80');
      await visible(page.getByRole('radio', { name: 'Männlich', exact: true })).click();
      await visible(page.getByRole('radio', { name: 'Sehr aktiv', exact: true })).click();
      await visible(page.getByRole('button', { name: 'Speichern', exact: true })).click();
      await session.expectLocation('/home');

      // Age, weight and activity factor repeat what was entered in the form above; change both
      // together, or the goal in the energy bar no longer matches.
      const requirement = UserAttributesUtil.calculateKcalsRequirement('male', 30, 80, 1.85);
      await eventually(async () =>
        expectEqual(
          await energyBar(page),
          ['kcal', '0%', '0', requirement.toFixed(0)],
          'energy bar',
        ),
      );

      await searchProduct(page);
      await visible(page.getByText(PRODUCT_NAME, { exact: true })).click();
      // The click only starts the navigation, so the location is polled until it ends in a numeric
      // id. Reading it sooner could take the last part of the search page's address.
      await eventually(() => {
        if (!/^\/home\/products\/\d+$/.test(session.location())) {
          throw new Error(`location ${session.location()} is no product detail`);
        }
      });
      const productId = session.location().split('/').pop()!;
      const energy = await energyOf(apiUrl, productId, GRAMS);

      await visible(page.getByRole('button', { name: 'jetzt tracken', exact: true })).click();
      await visible(page.getByPlaceholder('Menge')).fill(String(GRAMS));
      // `energyOf` counts the amount as grams, so the sheet has to offer "g" without it being
      // chosen.
      expectEqual(
        await visible(page.getByRole('combobox', { name: /^Einheit/ }))
          .locator('input')
          .inputValue(),
        'g',
        'unit of the tracking sheet',
      );
      await visible(page.getByRole('radio', { name: 'Mittag', exact: true })).click();
      await visible(page.getByRole('button', { name: 'Tracken', exact: true })).click();

      await visible(page.getByRole('button', { name: 'Zurück', exact: true })).click();
      // Each page back is confirmed before the next click, as both pages have a button of the same
      // name.
      await session.expectLocation('/home/products');
      await visible(page.getByRole('button', { name: 'Zurück', exact: true })).click();
      await session.expectLocation('/home');
      await eventually(async () => {
        // Skips label and percentage. The day stood at 0 before, so its value is the energy of
        // this one product.
        const [, , value] = await energyBar(page);
        expectEqual(value, energy.toFixed(0), `energy of the day after ${GRAMS} g`);
      });
      // Matched by the start of its name, since the text after the meal changes with what is
      // tracked. The last line of the button holds its energy.
      const lunch = visible(page.getByRole('button', { name: /^Mittag / }));
      await eventually(async () =>
        expectEqual(
          (await lunch.innerText()).split('\n').pop(),
          `${energy.toFixed(0)} kcal`,
          'lunch',
        ),
      );

      // The stand-in is out of reach from here on: every request to it fails.
      const refusedSearches: string[] = [];
      // Set up only now, after the first search had its answer. The backend keeps running; the
      // browser's requests to it are aborted as refused connections, and searches among them are
      // recorded.
      await context.route(`${apiUrl}/**`, (route) => {
        if (route.request().url().includes('/products/search'))
          refusedSearches.push(route.request().url());
        return route.abort('connectionrefused');
      });
      await searchProduct(page);
      // Checked after the result is on screen, so the search was answered without a request.
      expectEqual(refusedSearches, [], 'searches sent while the stand-in is stopped');
      // A text not searched before does go out, and is refused: the stand-in is out of reach.
      await visible(page.getByPlaceholder('Suche...')).fill('Tofu');
      // Proves that the recording works: if searches went unnoticed, the empty list above would
      // say nothing about the cache.
      await eventually(() => expectEqual(refusedSearches.length > 0, true, 'a new search refused'));
    } finally {
      await session.close();
    }
  },
};
