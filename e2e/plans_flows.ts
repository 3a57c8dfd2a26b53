/*
 * Runs through starting, changing and ending a diet plan, filtering shops with a discount code,
 * and filling and clearing a shopping list. Most expected names, ids and amounts are first read
 * from the API, so the checks follow the data that is served. The steps of a flow build on each
 * other: what one step changes on a page is looked for by the next, and the plan and the list are
 * checked again after a reload.
 */
import type { Page } from 'playwright-core';

import { eventually, expectEqual } from './app_session';
import { button, readJson, text, visible, withReturningSession } from './flow_controls';
import type { Flow } from './flows';

/**
 * The menu has to be opened first. The role keeps apart an entry and the same words elsewhere on
 * the page.
 */
const menuEntry = (page: Page, name: string) =>
  visible(page.getByRole('menuitem', { name, exact: true }));

/**
 * Just the fields that the plan flow reads.
 */
interface PlanJson {
  id: number;
  name: string;
  diet_plan_items: {
    id: number;
    /**
     * Can be null; the comparison with day 1 leaves such items out.
     */
    day: number | null;
    meal: string;
    /**
     * Marks the items from which the flow takes its alternative recipe.
     */
    replacement: boolean;
    recipe: { name: string };
  }[];
}

/** The label of today's day card, in the browser's own zone. */
function todayCardLabel(page: Page): Promise<string> {
  // The function is sent to the browser as source and cannot see variables of this module, so the
  // month names have to stand inside it.
  return page.evaluate(() => {
    const months = [
      'Jan',
      'Feb',
      'Mär',
      'Apr',
      'Mai',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Okt',
      'Nov',
      'Dez',
    ];
    const now = new Date();
    // getMonth counts from 0 and the day has no leading zero: 5 March takes index 2 and gives "Mär
    // 5".
    return `${months[now.getMonth()]} ${now.getDate()}`;
  });
}

interface RecipeJson {
  ingredients: {
    product: { id: number; product_name: string };
    product_portion: { unit: { name: string } };
    /**
     * Counted in the unit of the portion, so it is a number of grams where the unit is "g".
     */
    product_portion_quantity: number;
  }[];
}

/** A product that both recipes measure in grams, with the grams of each. */
function sharedGramIngredient(first: RecipeJson, second: RecipeJson) {
  // The first match in the order of the first recipe wins, and the grams come back in the order of
  // the arguments.
  for (const ingredient of first.ingredients) {
    // Other units are skipped because the flow adds the two amounts and expects the sum in grams.
    if (ingredient.product_portion.unit.name !== 'g') continue;
    // Matched by product id, and the second recipe must measure it in grams as well. A product in
    // grams here and in pieces there is passed over.
    const other = second.ingredients.find(
      (candidate) =>
        candidate.product.id === ingredient.product.id &&
        candidate.product_portion.unit.name === 'g',
    );
    if (other !== undefined) {
      return {
        productId: ingredient.product.id,
        name: ingredient.product.product_name,
        grams: [ingredient.product_portion_quantity, other.product_portion_quantity],
      };
    }
  }
  // Fails at once with the reason if the served recipes do not meet the flow's precondition.
  throw new Error('The two recipes share no ingredient in grams');
}

/** The shopping list's rows: each row's texts, in order. */
async function shoppingListRows(page: Page): Promise<string[][]> {
  const rows = page.getByRole('checkbox').filter({ visible: true });
  // Reads the rows present at this moment and gives an empty array if there are none, so callers
  // repeat the call until the list fits.
  const texts = await rows.allInnerTexts();
  // A row with a glyph line, "Bananen" and "3 Stück, reif" becomes ["Bananen", "3 Stück, reif"].
  return texts.map((row) =>
    row
      .split('\n')
      .map((line) => line.trim())
      // The check box's icon is a glyph of the icon font, no text.
      .filter((line) => line !== '' && !/^[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]+$/u.test(line)),
  );
}

export const plansFlows: Flow[] = [
  {
    name: 'a plan is started, a recipe swapped and kept after a reload, and the plan ended',
    run: (environment) =>
      withReturningSession(environment, async (session, apiUrl) => {
        const { page } = session;
        // The list supplies just the id of its first plan; name and items come from that plan's
        // own reply.
        const catalogue = await readJson<{ data: PlanJson[] }>(`${apiUrl}/diet-plans?page=1`);
        const plan = await readJson<PlanJson>(`${apiUrl}/diet-plans/${catalogue.data[0].id}`);
        const firstDay = plan.diet_plan_items.filter((item) => item.day === 1);
        // The first plan must have a breakfast on day 1 and, for the next line, at least one
        // replacement item. Without them the flow stops when it reads their recipe names.
        const breakfast = firstDay.find((item) => item.meal === 'MealCategory.breakfast')!;
        const [alternative] = plan.diet_plan_items.filter((item) => item.replacement);

        await session.goto('/plans');
        await text(page, plan.name).click();
        await session.expectLocation(`/plans/${plan.id}`);
        await button(page, 'Plan starten').click();
        await button(page, 'Auf gehts!').click();
        await session.expectLocation('/active-plan');
        await session.expectSelectedTab('Pläne');
        const today = visible(page.getByRole('tab', { name: await todayCardLabel(page) }));
        await eventually(async () =>
          expectEqual(await today.getAttribute('aria-selected'), 'true', "today's card selected"),
        );
        await text(page, breakfast.recipe.name).waitFor();

        // Leaving and returning by the tabs shows that "Pläne" now leads to the running plan.
        // After the plan has ended, the same tab is expected to lead to /plans.
        await session.tab('Rezepte').click();
        await session.tab('Pläne').click();
        await session.expectLocation('/active-plan');
        await text(page, breakfast.recipe.name).waitFor();

        // The first menu of the day page belongs to its first recipe, the breakfast.
        await visible(page.getByRole('button', { name: 'Rezeptmenü', exact: true })).click();
        await menuEntry(page, 'Rezept austauschen').click();
        // The address carries the id of the plan item, not of the recipe, which confirms that the
        // menu opened was the breakfast's.
        await session.expectLocation(`/active-plan/replace-recipe?dietPlanItemId=${breakfast.id}`);
        await button(page, `${alternative.recipe.name} tauschen`).click();
        await session.expectLocation('/active-plan');
        await text(page, alternative.recipe.name).waitFor();

        // What the page held in memory is gone after this, so the swap must have been kept
        // elsewhere to show up again.
        await page.reload();
        await session.expectLocation('/active-plan');
        await text(page, alternative.recipe.name).waitFor();
        // Read once, after the new recipe is visible. Hidden elements with the old name do not
        // count.
        expectEqual(
          await page
            .getByText(breakfast.recipe.name, { exact: true })
            .filter({ visible: true })
            .count(),
          0,
          'the swapped-out recipe on the day page',
        );

        await button(page, 'Menü').click();
        await menuEntry(page, 'Plan beenden').click();
        await button(page, 'bestätigen').click();
        await session.expectLocation('/plans');
        await text(page, plan.name).waitFor();
        await session.tab('Ich').click();
        await session.tab('Pläne').click();
        await session.expectLocation('/plans');
      }),
  },
  {
    name: 'the shops filter by category and a discount code is copied',
    run: (environment) =>
      withReturningSession(environment, async (session, apiUrl) => {
        const { page, context } = session;
        // Grants clipboard access to the web app's origin alone; origin drops any path from the
        // configured address.
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
          origin: new URL(environment.webUrl).origin,
        });
        // The encoded brackets spell tags[]. The first shop in the reply is the one looked for
        // after filtering.
        const clothing = await readJson<{ name: string }[]>(`${apiUrl}/stores?tags%5B%5D=Kleidung`);
        await session.goto('/stores');
        await text(page, 'Grünkorb').waitFor();
        await visible(page.getByRole('radio', { name: 'Kleidung', exact: true })).click();
        await text(page, clothing[0].name).waitFor();
        // The clothing shop could already be visible in the unfiltered list, so it is the
        // disappearance of "Grünkorb" that proves the filter works.
        await eventually(async () =>
          expectEqual(await page.getByText('Grünkorb', { exact: true }).count(), 0, 'Grünkorb'),
        );
        await visible(page.getByRole('radio', { name: 'Alle', exact: true })).click();
        await button(page, 'Rabattcode VEGOLIA10 kopieren').click();
        await text(page, 'Rabattcode VEGOLIA10 kopiert').waitFor();
        expectEqual(
          await page.evaluate(() => navigator.clipboard.readText()),
          'VEGOLIA10',
          'clipboard',
        );
      }),
  },
  {
    name: 'the shopping list merges the ingredients of two recipes, ticks, adds and clears, kept after a reload',
    run: (environment) =>
      withReturningSession(environment, async (session, apiUrl) => {
        const { page } = session;
        const shared = sharedGramIngredient(
          await readJson<RecipeJson>(`${apiUrl}/recipes/1`),
          await readJson<RecipeJson>(`${apiUrl}/recipes/11`),
        );
        // Both amounts are entered by hand on the product's page, one pass per recipe. Waiting for
        // the confirmation keeps the next goto from leaving the page before the entry is reported
        // as added.
        for (const grams of shared.grams) {
          await session.goto(`/home/products/${shared.productId}`);
          await button(page, 'Auf die Einkaufsliste').click();
          await visible(page.getByPlaceholder('Menge')).fill(String(grams));
          await button(page, 'Hinzufügen').click();
          await text(page, `${shared.name} zur Einkaufsliste hinzugefügt`).waitFor();
        }
        // Amounts of 150 and 100 are expected as "250g", without a space.
        const total = `${shared.grams[0] + shared.grams[1]}g`;

        await session.goto('/menu/shopping-list');
        // Exactly one row may be there: two separate rows for the same product would fail. slice
        // leaves just name and amount, so further lines of the row are not compared.
        await eventually(async () =>
          expectEqual(
            (await shoppingListRows(page)).map((row) => row.slice(0, 2)),
            [[shared.name, total]],
            'merged list',
          ),
        );

        await visible(page.getByRole('button', { name: 'Eigener Eintrag', exact: true })).click();
        await visible(page.getByLabel('Name', { exact: true })).fill('Bananen');
        await visible(page.getByLabel('Beschreibung', { exact: true })).fill('3 Stück, reif');
        await button(page, 'Hinzufügen').click();
        // The order is checked too, with the own entry after the product.
        await eventually(async () =>
          expectEqual(
            (await shoppingListRows(page)).map((row) => row[0]),
            [shared.name, 'Bananen'],
            'list with the own entry',
          ),
        );

        await visible(page.getByRole('checkbox', { name: shared.name, exact: true })).click();
        // The tick must be visible before the reload, or the reload could overtake it.
        await eventually(async () =>
          expectEqual(
            await visible(
              page.getByRole('checkbox', { name: shared.name, exact: true }),
            ).getAttribute('aria-checked'),
            'true',
            'ticked',
          ),
        );
        await page.reload();
        await eventually(async () =>
          expectEqual(
            await visible(
              page.getByRole('checkbox', { name: shared.name, exact: true }),
            ).getAttribute('aria-checked'),
            'true',
            'ticked after a reload',
          ),
        );
        await button(page, 'Erledigte löschen').click();
        // "Bananen" was not ticked and has to stay, with its description, while the ticked product
        // goes.
        await eventually(async () =>
          expectEqual(await shoppingListRows(page), [['Bananen', '3 Stück, reif']], 'cleared list'),
        );
        await page.reload();
        await eventually(async () =>
          expectEqual(
            await shoppingListRows(page),
            [['Bananen', '3 Stück, reif']],
            'after a reload',
          ),
        );
      }),
  },
];
