/*
 * Drives the web app through German pages and checks what they say, where their buttons lead and
 * whether texts are cut or overlap. A table of addresses is expanded into one flow per row,
 * followed by flows written out by hand. Each flow does its steps in a callback given to
 * withReturningSession and reports a mismatch by throwing or by a wait that runs out. The steps in
 * a callback are in a fixed order: a page must show its text before anything on it is counted or
 * measured, because those readings do not wait for a late drawing.
 */
import type { Locator } from 'playwright-core';

import { SEED_USER, signInFromMenu } from './accounts_flows';
import { AppSession, eventually, expectEqual } from './app_session';
import { trackAtLunch } from './diary_flows';
import { button, text, visible, withReturningSession } from './flow_controls';
import type { Flow } from './flows';

/** Opens `location` by its address and waits for the German text the page shows. */
async function openByAddress(session: AppSession, location: string, shown: string) {
  // The resulting address is not compared here, just the text that the page shows.
  await session.goto(location);
  // Without options waitFor waits until the element is visible and rejects at the timeout, so
  // callers can count elements right after this returns.
  await text(session.page, shown).waitFor();
}

/** A page opened by its address, what it shows, the control that leaves it and where to. */
const pagesByAddress: [
  what: string,
  location: string,
  shown: string,
  leaveBy: string,
  leadsTo: string,
][] = [
  [
    'the running plan without a plan',
    '/active-plan',
    'Gerade läuft kein Ernährungsplan.',
    'Pläne ansehen',
    '/plans',
  ],
  [
    'the tracked list without its meal category',
    '/home/all-tracked',
    'Seite nicht gefunden',
    'Zurück',
    '/home',
  ],
  [
    'a product page of no number',
    '/home/products/abc',
    'Seite nicht gefunden',
    'Zurück',
    '/home/products',
  ],
  [
    'the offer page without its offer',
    '/affiliate-detail',
    'Dieses Angebot wurde nicht gefunden.',
    'Zurück',
    '/home',
  ],
  [
    'the become-author page',
    '/become-author-information',
    'Vegolia kontaktieren',
    'Schließen',
    '/recipes',
  ],
];

/** Whether two boxes share any area. */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Pixels as boundingBox reports them, with x and y as the top left corner relative to the
 * viewport. Scrolling between two measurements therefore shifts the values.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright answers null for an element that is not visible. Throwing here names the label in the
 * failure and lets callers calculate with the box unchecked.
 */
async function boxOf(session: AppSession, label: string): Promise<Box> {
  const box = await text(session.page, label).boundingBox();
  if (box === null) throw new Error(`"${label}" has no box`);
  return box;
}

/** Whether the element's text is cut: wider than the box it is drawn in. */
const isCut = (locator: Locator) =>
  locator.evaluate((element) => element.scrollWidth > element.clientWidth);

/**
 * Used by the recipe form flow alone, which signs in through the menu before it opens
 * /recipes/create.
 */
const ADMIN = { email: 'redaktion@vegolia.test', password: 'Redaktion-Tofu-2026' };

/**
 * A row added to the table becomes a flow without further code, and its name is built from the
 * row: the first one reads "by address, the running plan without a plan (/active-plan)" and ends
 * in "leaves for /plans".
 */
export const newUserWalkFlows: Flow[] = [
  ...pagesByAddress.map(([what, location, shown, leaveBy, leadsTo]): Flow => ({
    name: `new-user walk: by address, ${what} (${location}) shows a German page that "${leaveBy}" leaves for ${leadsTo}`,
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        // Has to come before the count below: on a page that is still empty, the count would be 0
        // and the check would pass without having seen anything.
        await openByAddress(session, location, shown);
        // The pattern is case-sensitive and matches inside longer texts, so an untranslated
        // message that merely contains "undefined" is counted too.
        expectEqual(
          await session.page.getByText(/parameter|query|undefined/).count(),
          0,
          'developer text on the page',
        );
        // The target is fixed in the table, so "Zurück" is held to that address whatever the
        // browser's history contains.
        await button(session.page, leaveBy).click();
        await session.expectLocation(leadsTo);
      }),
  })),
  {
    name: 'new-user walk: by address, a sign-in at /login leads to "Ich" once it succeeded',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await session.goto('/login');
        // Without exact, getByLabel ignores case and accepts parts of a label, so a longer label
        // containing "Email" would match as well.
        await visible(page.getByLabel('Email', { exact: true })).fill(SEED_USER.email);
        await visible(page.getByLabel('Passwort', { exact: true })).fill(SEED_USER.password);
        await button(page, 'Login').click();
        // The sign-in passes if both hold: the location is /home and "Ich" is the selected tab.
        await session.expectLocation('/home');
        await session.expectSelectedTab('Ich');
      }),
  },
  {
    name: 'new-user walk: an unknown product says once that it was not found, without a retry or a word of the connection',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        // 99999 is a well-formed number, so the product page itself has to answer. An address
        // without a number, such as /home/products/abc in the table, is expected to give "Seite
        // nicht gefunden" instead.
        await openByAddress(
          session,
          '/home/products/99999',
          'Dieses Produkt wurde nicht gefunden.',
        );
        // The escaped full stop is part of the pattern: "Dieses Produkt wurde nicht gefunden."
        // counts, a heading "Seite nicht gefunden" would not. A second message of the same kind
        // makes the count 2 and fails.
        expectEqual(await page.getByText(/nicht gefunden\./).count(), 1, 'not-found texts');
        expectEqual(await page.getByText(/Internetverbindung/).count(), 0, 'connection texts');
        expectEqual(
          await page.getByRole('button', { name: 'Erneut versuchen' }).count(),
          0,
          'retry buttons',
        );
        await button(page, 'Zurück').click();
        await session.expectLocation('/home/products');
      }),
  },
  {
    name: 'new-user walk: the nutrition analysis keeps its ring titles apart and logs no error when shown again after saving goals',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        const errors: string[] = [];
        // Must be attached before the first goto, since console events are not repeated for a
        // later listener. It stays attached through both showings of the analysis.
        page.on('console', (message) => {
          if (message.type() === 'error') errors.push(message.text());
        });
        await session.goto('/home');
        await trackAtLunch(session, 'Haferdrink Classic', 250);
        await text(page, 'Mikronährstoffe').click();
        await session.expectLocation('/home/nutrition-overview');
        const titles = ['Magnesium', 'Omega-3-Fettsäuren', 'Omega-6-Fettsäuren'];
        // Promise.all keeps the order of the titles, so boxes[0] and boxes[1] are neighbours.
        // Nothing scrolls between the measurements, which keeps their coordinates comparable.
        const boxes = await Promise.all(titles.map((title) => boxOf(session, title)));
        // Touching is allowed because overlap compares strictly: a title at x 0 with width 100 and
        // the next at x 100 give 100 < 100, which is false.
        expectEqual(
          [overlap(boxes[0], boxes[1]), overlap(boxes[1], boxes[2])],
          [false, false],
          'neighbouring titles overlap',
        );

        await button(page, 'Menü').click();
        await visible(page.getByRole('menuitem', { name: 'Ziele setzen', exact: true })).click();
        await session.expectLocation('/create-or-edit-user-goals');
        await visible(page.getByPlaceholder('kcal')).fill('1800');
        await button(page, 'Speichern').click();
        await session.expectLocation('/home/nutrition-overview');
        // The new goal on the page shows that the analysis has been drawn again. Reading the
        // errors before this could miss those of the second showing.
        await text(page, '1800').waitFor();
        expectEqual(errors, [], 'console errors');
      }),
  },
  {
    name: 'new-user walk: the nutrition history of one tracked day draws its point in both charts',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await session.goto('/home');
        await trackAtLunch(session, 'Haferdrink Classic', 250);
        await session.goto('/home/nutrition-history');
        const graphs = page.getByTestId('history-graph');
        // Counting circles does not wait for the charts, so the reading is repeated until it fits.
        // One tracked day gives one point per line: 1 for the single line of the first chart, 3
        // for the three lines of the second.
        await eventually(async () => {
          // kcal in the first chart; fat, protein and carbohydrates in the second.
          const points = [
            await graphs.nth(0).locator('circle').count(),
            await graphs.nth(1).locator('circle').count(),
          ];
          expectEqual(points, [1, 3], 'points drawn per chart');
        });
      }),
  },
  {
    name: 'new-user walk: the tracking sheet of a recipe shows the unit "Portionen" uncut',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await session.goto('/recipe/1');
        await button(page, 'Zutaten tracken').click();
        // The unit is part of the accessible name, so the control is found under "Portionen" and
        // not under another unit.
        const unit = visible(page.getByRole('combobox', { name: 'Einheit Portionen' }));
        // Measured on the inner input, whose scrollWidth includes text that does not fit: a value
        // 80 wide in a field 72 wide gives 80 > 72 and counts as cut.
        expectEqual(await isCut(unit.locator('input')), false, '"Portionen" cut');
      }),
  },
  {
    name: 'new-user walk: the admin\'s recipe form shows the label "Erstellungsdatum" uncut, apart from the date',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await signInFromMenu(session, ADMIN);
        await session.goto('/recipes/create');
        const label = text(page, 'Erstellungsdatum');
        await label.scrollIntoViewIfNeeded();
        expectEqual(await isCut(label), false, 'label cut');
        // The colon and space in the pattern tell this button from the bare label, whose text is
        // just "Erstellungsdatum".
        const control = visible(page.getByRole('button', { name: /^Erstellungsdatum: / }));
        // The control lies over the field that shows the date, beside it in one box.
        const field = control.locator('xpath=..').locator('input');
        // Both boxes of one settled layout: the form may still be scrolling the label in.
        await eventually(async () => {
          // The top of the date's letters: the field centres one line in its content box.
          const dateTop = await field.evaluate((input) => {
            // Computed lengths are strings such as "16px"; parseFloat drops the unit.
            const style = getComputedStyle(input);
            const box = input.getBoundingClientRect();
            // The bounding rectangle includes border and padding, so the content box starts below
            // both.
            const top = box.top + parseFloat(style.paddingTop) + parseFloat(style.borderTopWidth);
            const content =
              box.height -
              parseFloat(style.paddingTop) -
              parseFloat(style.paddingBottom) -
              parseFloat(style.borderTopWidth) -
              parseFloat(style.borderBottomWidth);
            // Half of the space left over by one line lies above the letters. With a top of 100,
            // height 56, padding 16 and border 1, the content starts at 117 and is 22 high; a font
            // size of 16 gives 117 + 3 = 120.
            return top + (content - parseFloat(style.fontSize)) / 2;
          });
          const labelBox = await label.boundingBox();
          if (labelBox === null) throw new Error('the label has no box');
          // A label that ends exactly where the letters begin still passes.
          expectEqual(
            labelBox.y + labelBox.height <= dateTop,
            true,
            `label bottom ${labelBox.y + labelBox.height} below the date's top ${dateTop}`,
          );
        });
      }),
  },
  {
    name: 'new-user walk: back from a reloaded lunch list leads to "Ich" at /home, without the query',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        // The category has to be in the address: without it, the same path is expected to show
        // "Seite nicht gefunden", as in the table above.
        await session.goto('/home/all-tracked?mealCategory=MealCategory.lunch');
        await text(page, 'Keine Einträge...').waitFor();
        // A reload discards what the page held in memory, so "Zurück" has to find /home without
        // it.
        await page.reload();
        await text(page, 'Keine Einträge...').waitFor();
        await button(page, 'Zurück').click();
        await session.expectLocation('/home');
        await session.expectSelectedTab('Ich');
      }),
  },
  {
    name: 'new-user walk: in a browser without a share sheet "teilen" copies the recipe\'s link and says "Link kopiert"',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        // Needed for the readText call further down, which the browser may otherwise refuse.
        await session.context.grantPermissions(['clipboard-read', 'clipboard-write']);
        // Init scripts run at each navigation before the page's own scripts, so this has to be
        // registered before goto. The property set on navigator itself hides the inherited share
        // function.
        await page.addInitScript(() => {
          Object.defineProperty(navigator, 'share', { value: undefined });
        });
        await session.goto('/recipe/1');
        await button(page, 'teilen').click();
        await text(page, 'Link kopiert').waitFor();
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        // Just the end is compared, because the host in front of it depends on the environment.
        expectEqual(copied.endsWith('/recipe/1'), true, `copied "${copied}"`);
      }),
  },
];
