/*
 * Drives the food diary, the weight log and the goals through the browser and checks what the
 * dashboard shows afterwards. Flows that need an entry call trackAtLunch, which ends on /home and
 * returns the product id; the energy bar is then compared with what energyOf gives for that id and
 * the same grams. Each flow runs in a session of its own, so nothing tracked in one is counted in
 * the next. Values on the dashboard are polled, because they change some time after the click that
 * caused it.
 */
import type { Page } from 'playwright-core';

import { UserAttributes } from '../src/models/user_attributes';
import { roundEnergy } from '../src/utils/rounding';
import { UserAttributesUtil } from '../src/utils/user_attributes_util';
import { AppSession, eventually, expectEqual } from './app_session';
import { swipeAway, visible, withReturningSession } from './flow_controls';
import type { Flow } from './flows';
import { energyBar, energyOf, searchProduct } from './track_product_flow';

const OAT = 'Haferdrink Classic';
const SOY = 'Sojadrink Natur';

const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
const menuItem = (page: Page, name: string) =>
  visible(page.getByRole('menuitem', { name, exact: true }));
/**
 * Exact matching is asked for only with a string; a RegExp has to bring its own anchors, as the ^
 * and $ of the daily share do.
 */
const text = (page: Page, content: string | RegExp) =>
  visible(page.getByText(content, typeof content === 'string' ? { exact: true } : {}));

/** Tracks `grams` of the product at lunch from the search, and comes back to the dashboard. */
export async function trackAtLunch(
  session: AppSession,
  name: string,
  grams: number,
): Promise<string> {
  const { page } = session;
  await searchProduct(page, name);
  await text(page, name).click();
  // The id is not known before the click, so the location is polled against a pattern; the
  // callback throws until the detail page is there.
  await eventually(() => {
    if (!/^\/home\/products\/\d+$/.test(session.location())) {
      throw new Error(`location ${session.location()} is no product detail`);
    }
  });
  // The pattern above has ended the path in digits, so the non-null assertion holds:
  // /home/products/42 gives "42".
  const productId = session.location().split('/').pop()!;
  await button(page, 'jetzt tracken').click();
  await visible(page.getByPlaceholder('Menge')).fill(String(grams));
  await visible(page.getByRole('radio', { name: 'Mittag', exact: true })).click();
  await button(page, 'Tracken').click();
  // Two steps back, first to the search and then to the dashboard. Waiting for the location in
  // between keeps the second click off the detail page's button of the same name.
  await button(page, 'Zurück').click();
  await session.expectLocation('/home/products');
  await button(page, 'Zurück').click();
  await session.expectLocation('/home');
  return productId;
}

async function expectDayEnergy(page: Page, kcal: number, what: string): Promise<void> {
  await eventually(async () => {
    // Index 2 of the bar is the energy of the day and index 3 its goal. Both are texts, hence the
    // toFixed(0): 92.4 is compared as "92".
    const [, , value] = await energyBar(page);
    expectEqual(value, kcal.toFixed(0), what);
  });
}

/**
 * The two entries get different treatment so that both effects show in one sum: the day starts at
 * 50 g of oat plus 100 g of soy and must end at 200 g of oat alone.
 */
const diaryFlow: Flow = {
  name: 'diary list: two products tracked, one amount edited and the other deleted from the lunch list; the day energy follows',
  run: (environment) =>
    withReturningSession(environment, async (session) => {
      const { page } = session;
      await session.goto('/home');
      const oatId = await trackAtLunch(session, OAT, 50);
      const soyId = await trackAtLunch(session, SOY, 100);
      const oat50 = await energyOf(environment.apiUrl, oatId, 50);
      const soy100 = await energyOf(environment.apiUrl, soyId, 100);
      // The sum goes through the app's own roundEnergy before the helper formats it, whereas the
      // single entry further down is passed on as energyOf returned it.
      await expectDayEnergy(page, roundEnergy(oat50 + soy100), 'energy of both entries');

      // The button's name goes on after the category, so a prefix is matched in place of the exact
      // name that the button helper asks for.
      await visible(page.getByRole('button', { name: /^Mittag / })).click();
      await session.expectLocation('/home/all-tracked?mealCategory=MealCategory.lunch');
      await text(page, 'Ohne Rezept').waitFor();
      await text(page, SOY).waitFor();

      // The entry opens in grams: 200 is 200 g.
      await text(page, OAT).click();
      const amount = visible(page.getByPlaceholder('Menge'));
      // Compared once, without polling: the field must hold the tracked amount as soon as it can
      // be read.
      expectEqual(await amount.inputValue(), '50', 'amount of the opened entry');
      await amount.fill('200');
      await button(page, 'Speichern').click();
      const oat200 = await energyOf(environment.apiUrl, oatId, 200);
      // Grams and whole kcal stand in one text, such as "200g (92 kcal)" for 92.3. Waiting for it
      // makes sure the edit is in the list before the deletion starts.
      await text(page, `200g (${oat200.toFixed(0)} kcal)`).waitFor();

      // Delete icons in list order; the last "Löschen" is the dialog's.
      await visible(page.getByRole('button', { name: 'Löschen', exact: true }).nth(1)).click();
      await text(page, 'Möchtest du das Produkt aus der Liste entfernen?').waitFor();
      // The button helper ends in first() and would click a row's icon here instead of confirming.
      await page.getByRole('button', { name: 'Löschen', exact: true }).last().click();
      // The count takes in hidden elements too, so the row has to leave the document, not just go
      // out of sight.
      await eventually(async () =>
        expectEqual(await page.getByText(SOY, { exact: true }).count(), 0, 'rows of the deleted'),
      );

      await button(page, 'Zurück').click();
      await session.expectLocation('/home');
      await expectDayEnergy(page, oat200, 'energy after the edit and the delete');
    }),
};

/**
 * The day holds a single entry, so removing it must bring up the text of the empty list and an
 * energy of 0. No dialog is confirmed on this path, unlike with the delete icon.
 */
const swipeFlow: Flow = {
  name: 'diary list swipe: an entry swiped away is deleted, and the day energy drops to 0',
  run: (environment) =>
    withReturningSession(environment, async (session) => {
      const { page } = session;
      await session.goto('/home');
      await trackAtLunch(session, OAT, 50);
      await visible(page.getByRole('button', { name: /^Mittag / })).click();
      await session.expectLocation('/home/all-tracked?mealCategory=MealCategory.lunch');
      // The gesture is measured from the box of the product name: the press lands 250 px right of
      // its left edge and the release 50 px left of it.
      await swipeAway(page, text(page, OAT));
      await text(page, 'Keine Einträge...').waitFor();
      await button(page, 'Zurück').click();
      await expectDayEnergy(page, 0, 'energy after the swipe');
    }),
};

const nutrientsFlow: Flow = {
  name: 'diary nutrients: a tracked product is the contributor of the day energy, with its share',
  run: (environment) =>
    withReturningSession(environment, async (session) => {
      const { page } = session;
      await session.goto('/home');
      const oatId = await trackAtLunch(session, OAT, 250);
      const energy = await energyOf(environment.apiUrl, oatId, 250);
      await expectDayEnergy(page, energy, 'energy of the entry');
      // Read once, without polling, because the line before has already seen the tracked energy on
      // the same bar.
      const goal = Number((await energyBar(page))[3]);

      await text(page, 'Mikronährstoffe').click();
      await session.expectLocation('/home/nutrition-overview');
      await text(page, 'Kalorien').click();
      const covered = await text(page, /^Tagesbedarf zu \d+% abgedeckt durch:$/).innerText();
      // The locator's pattern asks for digits before the %, so the match and its group exist. The
      // check below accepts one point either way: 110 kcal against 2000 is 5.5, rounded to 6, and
      // 5, 6 or 7 % pass.
      const percent = Number(/(\d+)%/.exec(covered)![1]);
      // The bar shows the requirement rounded; the sheet divides by the exact one.
      expectEqual(
        Math.abs(percent - Math.round((energy / goal) * 100)) <= 1,
        true,
        `share ${percent} % of ${energy} kcal against ${goal} kcal`,
      );
      await text(page, `${energy.toFixed(0)} kcal`).waitFor();
      await text(page, OAT).waitFor();
    }),
};

/** The labels of the dashboard's weight card. */
const weightCard = (page: Page) => visible(page.getByTestId('weight-graph'));

/**
 * Goes from an empty log back to an empty log: the texts for no entries, on the dashboard and in
 * the log, are expected before the first weight and again after the delete.
 */
const weightFlow: Flow = {
  name: 'diary weight log: a weight added, edited and deleted; the dashboard graph follows',
  run: (environment) =>
    withReturningSession(environment, async (session) => {
      const { page } = session;
      await session.goto('/home');
      await text(page, 'Noch keine Einträge vorhanden').waitFor();
      const openLog = async () => {
        // The first "Alles anzeigen" of the dashboard is the one of "Gewicht".
        await visible(page.getByRole('button', { name: /Alles anzeigen/ })).click();
        await session.expectLocation('/home/weight-history');
      };
      await openLog();
      await text(page, 'Keine Daten vorhanden').waitFor();

      await button(page, 'Gewicht aktualisieren').click();
      // Typed with a decimal comma, but listed with a point and one decimal: "72,5" becomes "72.5
      // kg" and "71" becomes "71.0 kg".
      await visible(page.getByPlaceholder('Gewicht')).fill('72,5');
      await button(page, 'Speichern').click();
      await text(page, 'Aktuelles Gewicht').waitFor();
      await text(page, '72.5 kg').waitFor();

      // A prefix is enough to find the entry, as the log holds just this one.
      await visible(page.getByRole('button', { name: /^Gewicht vom / })).click();
      await menuItem(page, 'Bearbeiten').click();
      await visible(page.getByPlaceholder('Gewicht')).fill('71');
      await button(page, 'Speichern').click();
      await text(page, '71.0 kg').waitFor();

      await button(page, 'Zurück').click();
      await session.expectLocation('/home');
      // The label is one of several texts the card may hold, so the card's whole text is searched,
      // and read again until the edited weight is in it.
      await eventually(async () =>
        expectEqual((await weightCard(page).innerText()).includes('71.0'), true, 'graph label'),
      );

      await openLog();
      await visible(page.getByRole('button', { name: /^Gewicht vom / })).click();
      await menuItem(page, 'Löschen').click();
      await button(page, 'Bestätigen').click();
      await text(page, 'Keine Daten vorhanden').waitFor();
      await button(page, 'Zurück').click();
      await session.expectLocation('/home');
      await text(page, 'Noch keine Einträge vorhanden').waitFor();
    }),
};

const goalsFlow: Flow = {
  name: 'diary goals: a kcal goal takes the place of the requirement on the dashboard, and a reset brings it back',
  run: (environment) =>
    withReturningSession(environment, async (session) => {
      const { page } = session;
      await session.goto('/home');
      // The requirement of the default personal data, with the default weight of 60 kg.
      const defaults = UserAttributes.getDefaultUserAttributes();
      // The expected figure comes from the app's own calculation. The flow therefore checks that
      // the dashboard shows this result, not that the formula itself is right.
      const requirement = UserAttributesUtil.calculateKcalsRequirement(
        defaults.gender,
        defaults.age,
        60,
        defaults.activityLevel,
      ).toFixed(0);
      await eventually(async () =>
        expectEqual((await energyBar(page))[3], requirement, 'requirement on the dashboard'),
      );
      // Has to be called on the dashboard, since its first click looks for a text there; the flow
      // goes back to /home before it uses this again.
      const openGoals = async () => {
        await text(page, 'Mikronährstoffe').click();
        await session.expectLocation('/home/nutrition-overview');
        await button(page, 'Menü').click();
        await menuItem(page, 'Ziele setzen').click();
        await session.expectLocation('/create-or-edit-user-goals');
      };
      // The first item of each pair is the placeholder by which the field is found. Only the kcal
      // value is compared on the dashboard later; the other three are filled in and saved with it.
      const goals: [string, string][] = [
        ['kcal', '1800'],
        ['Eiweiß in g', '100'],
        ['Kohlenhydrate in g', '200'],
        ['Fett in g', '60'],
      ];

      await openGoals();
      for (const [label, value] of goals) {
        await visible(page.getByPlaceholder(label)).fill(value);
      }
      await button(page, 'Speichern').click();
      await session.expectLocation('/home/nutrition-overview');
      await button(page, 'Zurück').click();
      await session.expectLocation('/home');
      await eventually(async () =>
        expectEqual((await energyBar(page))[3], '1800', 'energy goal on the dashboard'),
      );

      await openGoals();
      await button(page, 'Werte zurücksetzen').click();
      await button(page, 'Bestätigen').click();
      // The reset leaves the form for the nutrition overview, just as saving does, so a single
      // step back reaches the dashboard.
      await session.expectLocation('/home/nutrition-overview');
      await button(page, 'Zurück').click();
      await eventually(async () =>
        expectEqual((await energyBar(page))[3], requirement, 'requirement after the reset'),
      );
    }),
};

export const diaryFlows: Flow[] = [diaryFlow, swipeFlow, nutrientsFlow, weightFlow, goalsFlow];
