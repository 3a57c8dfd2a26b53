/*
 * Runs three flows against the app in a browser: saved settings must survive being opened again, a
 * signed-out visitor must land on the sign-in page, and a tour of several pages must stay free of
 * errors. Each flow gets its session from `withReturningSession` and shares the small helpers for
 * opening, reading and saving. Steps within a flow build on each other, so a save is followed by a
 * wait for the next address, and values that may appear late are compared through `eventually`.
 */
import type { Page } from 'playwright-core';

import { UserAttributesUtil } from '../src/utils/user_attributes_util';
import { AppSession, eventually, expectEqual } from './app_session';
import { visible, withReturningSession } from './flow_controls';
import type { Flow } from './flows';

const PRODUCT_NAME = 'Haferdrink Classic';



/**
 * The placeholder is still an attribute of a field that has a value, so this finds filled fields
 * too.
 */
async function fieldValue(page: Page, placeholder: string): Promise<string> {
  return visible(page.getByPlaceholder(placeholder)).inputValue();
}

/** Opens the personal-data form by its address and waits for its stored values. */
async function openPersonalData(session: AppSession): Promise<void> {
  await session.goto('/create-or-edit-user-attributes');
  await visible(session.page.getByPlaceholder('Größe (cm)')).waitFor();
}

/**
 * Only clicks; callers wait for '/home' afterwards, which keeps their next `goto` from overtaking
 * the save.
 */
async function save(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Speichern', exact: true })).click();
}

/** The form's fields and its energy preview, which tells the sex and activity level apart. */
async function expectPersonalData(page: Page, expected: string[]): Promise<void> {
  // All four values are read again on each try, since the fields can show before the stored values
  // are in them. The order is height, age, weight, energy; the energy is found as a visible text
  // made up of digits alone.
  await eventually(async () =>
    expectEqual(
      [
        await fieldValue(page, 'Größe (cm)'),
        await visible(page.getByLabel('Alter')).inputValue(),
        await fieldValue(page, 'Gewicht (kg)'),
        await visible(page.getByText(/^\d+$/)).innerText(),
      ],
      expected,
      'personal data shown',
    ),
  );
}

/**
 * Needs a page with the product search button in front, such as "Ich". The nutrition line marks
 * the detail as open, as the product's name already shows in the search results.
 */
async function openProductDetail(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Produkt suchen', exact: true })).click();
  await visible(page.getByPlaceholder('Suche...')).fill(PRODUCT_NAME);
  await visible(page.getByText(PRODUCT_NAME, { exact: true })).click();
  await visible(page.getByText('Nährwerte pro 100g', { exact: true })).waitFor();
}

export const builtScreensFlows: Flow[] = [
  {
    name: 'stored personal data and drink settings survive opening their pages by address and saving them; both pages lead back to "Ich"',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await openPersonalData(session);
        await visible(page.getByPlaceholder('Größe (cm)')).fill('180');
        await visible(page.getByLabel('Alter')).fill('40');
        await visible(page.getByPlaceholder('Gewicht (kg)')).fill('82,5');
        await visible(page.getByRole('radio', { name: 'Männlich', exact: true })).click();
        await visible(page.getByRole('radio', { name: 'Sehr aktiv', exact: true })).click();
        // The arguments must match what is entered above, with "82,5" as 82.5; the height is not
        // among them. `toFixed(0)` gives a whole number without a point, the only form the digit
        // pattern in `expectPersonalData` accepts.
        const kcals = UserAttributesUtil.calculateKcalsRequirement('male', 40, 82.5, 1.85).toFixed(
          0,
        );
        await save(page);
        await session.expectLocation('/home');

        await session.goto('/beverages-settings');
        await visible(page.getByPlaceholder('Milliliter pro Glas')).fill('300');
        await visible(page.getByPlaceholder('Liter pro Tag')).fill('2,5');
        await save(page);
        await session.expectLocation('/home');

        // Opened anew by address after a reload: the stored values show, and a plain save keeps them.
        await openPersonalData(session);
        // The weight typed as "82,5" comes back as "82.50", so the comparison is with the shown
        // form, not the typed one.
        await expectPersonalData(page, ['180', '40', '82.50', kcals]);
        // Saves the values exactly as the form shows them, so "82.50" has to be read back as the
        // same weight.
        await save(page);
        await session.expectLocation('/home');
        // Drops whatever the page held in memory, so the values shown next must come from what was
        // saved.
        await page.reload();
        await openPersonalData(session);
        await expectPersonalData(page, ['180', '40', '82.50', kcals]);
        await visible(page.getByRole('button', { name: 'Zurück', exact: true })).click();
        await session.expectLocation('/home');

        await session.goto('/beverages-settings');
        await eventually(async () =>
          expectEqual(
            [
              await fieldValue(page, 'Milliliter pro Glas'),
              await fieldValue(page, 'Liter pro Tag'),
            ],
            ['300', '2.5'],
            'drink settings shown',
          ),
        );
        await visible(page.getByRole('button', { name: 'Zurück', exact: true })).click();
        await session.expectLocation('/home');
      }),
  },
  {
    name: 'signed out, "Bewertung verfassen" opens the sign-in page, not the review sheet',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await session.goto('/home');
        await openProductDetail(page);
        await visible(
          page.getByRole('button', { name: 'Bewertung verfassen', exact: true }),
        ).click();
        await session.expectLocation('/login');
        // `count` does not wait, so it is read only after the sign-in address has been reached.
        expectEqual(
          await page.getByLabel('Titel (optional)').filter({ visible: true }).count(),
          0,
          'review fields shown',
        );
      }),
  },
  {
    name: 'a walk over the built pages logs no console error and no failed request',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        // Collects what happens once the listeners below are attached, which is before the first
        // page of this walk is opened.
        const problems: string[] = [];
        page.on('console', (message) => {
          if (message.type() === 'error') problems.push(`console: ${message.text()}`);
        });
        // Uncaught exceptions arrive as an event of their own, not as console messages.
        page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
        // Fires when a request gets no complete answer; a response with status 404 or 500 does not
        // count as failed here.
        page.on('requestfailed', (request) => {
          // A page left while its picture loads cancels that load; nothing failed.
          if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
          problems.push(`request failed: ${request.url()} (${request.failure()?.errorText})`);
        });

        await session.goto('/home');
        await visible(page.getByText('Tagesübersicht', { exact: true })).waitFor();
        await openProductDetail(page);
        await visible(page.getByRole('button', { name: 'Zurück', exact: true })).click();
        await session.goto('/beverages-settings');
        await visible(page.getByPlaceholder('Milliliter pro Glas')).waitFor();
        await openPersonalData(session);
        await session.goto('/menu');
        await visible(page.getByText('Impressum', { exact: true })).waitFor();
        await session.goto('/home');
        await visible(page.getByText('Tagesübersicht', { exact: true })).waitFor();
        // Page views are sent after each page shows; the walk ends once the last one came.
        const views: string[] = [];
        // `views` lives outside the callback and grows with each try, so views that came in
        // earlier are kept. The tour both starts and ends at 'home', so a last view of 'home' is
        // not enough: ["home"] alone fails until the personal-data page has been reported too.
        await eventually(async () => {
          views.push(...(await session.newPageViews()));
          expectEqual(
            views.includes('create-or-edit-user-attributes') && views.at(-1) === 'home',
            true,
            `the last page views of ${views.join(', ')}`,
          );
        });
        // Compared last, so that problems logged while waiting for the page views count as well.
        expectEqual(problems, [], 'problems during the walk');
      }),
  },
];
