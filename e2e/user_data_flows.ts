/*
 * Drives the web app in the browser through three flows about numbers the user enters. The first
 * saves an energy goal, then compares the plan page's grams and the multiplier in a recipe's
 * address with results worked out beforehand. The other two type numbers outside the accepted
 * range and check that a message appears while the recipe's amounts or the stored goals stay as
 * they were. Each flow runs inside withReturningSession, and checks that depend on the page
 * catching up run inside eventually.
 */
import type { Page } from 'playwright-core';

import { eventually, expectEqual } from './app_session';
import { button, readJson, text, visible, withReturningSession } from './flow_controls';
import type { Flow } from './flows';

/** An energy goal the need is set to, and plan 3's daily grams for it, worked out by hand. */
const ENERGY_GOAL = '3479';
const PLAN_ID = 3;
/** Carbohydrates, fat and protein per day of plan 3 at 3,479 kcal (204/87/79 g at 2,000). */
const PLAN_GRAMS = ['355', '151', '137'];
/** The running plan's first day scaled to 3,479 kcal (2.2004 at 2,000 kcal). */
const FIRST_DAY_MULTIPLIER = '3.8275';

/**
 * Serves both to wait for the refusal and to count it as gone, so it has to match the app's
 * wording. Of the values typed below, 0 sits on the excluded lower bound and 101 just over the
 * upper one.
 */
const SERVINGS_MESSAGE = 'Bitte gib mehr als 0 und höchstens 100 Portionen ein.';

/** The number field under `placeholder` on the page in front. */
const numberField = (page: Page, placeholder: string) =>
  visible(page.getByPlaceholder(placeholder, { exact: true }));

/** The rows that show a figure under their name: the ingredients and the analysis rings. */
async function amountRows(page: Page): Promise<string[]> {
  const rows = await page.getByRole('button').allInnerTexts();
  // A digit right after a line break marks a figure: a name with "200 g" on the line below stays,
  // while a button with a single line of text drops out.
  return rows.filter((row) => /\n\d/.test(row));
}

/** The three gram tiles of the plan page's figures: carbohydrates, fat, protein. */
async function planGrams(page: Page): Promise<string[]> {
  const lines = (await visible(page.getByTestId('figures-carousel')).innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  // The figure stands two non-empty lines above its label: with the label at index 6, index 4 is
  // read. A label not drawn yet has index -1, which reads index -3 and gives undefined, so the
  // comparison fails instead of matching some other line.
  const gramsBefore = (nutrient: string) => lines[lines.indexOf(nutrient) - 2];
  return ['Kohlenhydrate', 'Fett', 'Protein'].map(gramsBefore);
}

/** The personal-data record as stored in the browser, or null. */
const storedPersonalData = (page: Page) =>
  page.evaluate(() => localStorage.getItem('userAttributes'));

async function setEnergyGoal(page: Page, goto: (location: string) => Promise<void>) {
  await goto('/create-or-edit-user-goals');
  await numberField(page, 'kcal').fill(ENERGY_GOAL);
  await button(page, 'Speichern').click();
  // The record holds JSON inside a JSON string, hence the backslashes before the quotes searched
  // for. Waiting here keeps the caller from opening the next page before the goal is stored; a
  // null record gives undefined, which is not true and so counts as not stored.
  await eventually(async () =>
    expectEqual(
      (await storedPersonalData(page))?.includes(`\\"kcalsGoal\\":${ENERGY_GOAL}`),
      true,
      'the stored energy goal',
    ),
  );
}

export const userDataFlows: Flow[] = [
  {
    name: "the user's stored need gives the plan page and the running plan, opened by address, their figures",
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await setEnergyGoal(page, (location) => session.goto(location));

        await session.goto(`/plans/${PLAN_ID}`);
        await eventually(async () =>
          expectEqual(await planGrams(page), PLAN_GRAMS, 'grams of plan 3 at 3,479 kcal'),
        );

        await button(page, 'Plan starten').click();
        await button(page, 'Auf gehts!').click();
        await session.expectLocation('/active-plan');
        await session.goto('/active-plan');
        // The first recipe of today, the plan's first day.
        await visible(page.getByTestId('recipe-thumbnail')).click();
        await eventually(async () => {
          const query = new URL(page.url()).searchParams;
          // Four decimals cut off the tail of the floating-point product. An address without the
          // parameter gives Number(null), so "0.0000", and does not match.
          const multiplier = Number(query.get('nutritionMultiplier')).toFixed(4);
          expectEqual(multiplier, FIRST_DAY_MULTIPLIER, 'multiplier to four decimals');
        });
      }),
  },
  {
    name: "the user's servings of -2, 0, 1e3 and 101 are refused under the field and change no amount",
    run: (environment) =>
      withReturningSession(environment, async (session, apiUrl) => {
        const { page } = session;
        const recipes = await readJson<{ data: { id: number }[] }>(`${apiUrl}/recipes?per_page=1`);
        await session.goto(`/recipe/${recipes.data[0].id}`);
        const servings = visible(page.getByTestId('servings-field').locator('input'));
        const start = await servings.inputValue();
        expectEqual(await servings.getAttribute('inputmode'), 'decimal', 'the keypad asked for');
        // Read before anything is typed: this is the baseline for all four refused values.
        const amounts = await amountRows(page);
        for (const typed of ['-2', '0', '1e3', '101']) {
          await servings.fill(typed);
          await servings.press('Enter');
          await text(page, SERVINGS_MESSAGE).waitFor();
          expectEqual(await amountRows(page), amounts, `after ${typed}`);
        }
        await servings.fill(start);
        await servings.press('Enter');
        await eventually(async () =>
          expectEqual(await page.getByText(SERVINGS_MESSAGE).count(), 0, 'message after a fix'),
        );
      }),
  },
  {
    name: "the user's 1,000 litres a day and carbohydrate goal of 1e9 are refused under the field and not stored",
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        const refusals = [
          {
            location: '/beverages-settings',
            field: 'Liter pro Tag',
            typed: '1000',
            message: 'Bitte gib mindestens 1 und höchstens 10 Liter ein.',
          },
          {
            location: '/create-or-edit-user-goals',
            field: 'Kohlenhydrate in g',
            typed: '1e9',
            message: 'Bitte gib mehr als 0 und höchstens 1.000 g ein.',
          },
        ];
        for (const { location, field, typed, message } of refusals) {
          await session.goto(location);
          const input = numberField(page, field);
          const stored = await input.inputValue();
          await input.fill(typed);
          await button(page, 'Speichern').click();
          await text(page, message).waitFor();
          await session.expectLocation(location);

          // Opening the page again drops the typed text, so the field shows the saved value and
          // not the refused one.
          await session.goto(location);
          await eventually(async () =>
            expectEqual(await numberField(page, field).inputValue(), stored, `${field} stored`),
          );
        }
        await session.goto('/home');
        // The goal of 2 l in glasses of 250 ml, not 10,000 glasses.
        await eventually(async () =>
          expectEqual(
            await page.getByRole('checkbox', { name: /trinken$/ }).count(),
            8,
            'glasses on the home page',
          ),
        );
      }),
  },
];
