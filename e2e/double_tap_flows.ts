/*
 * Checks that the second click of a double click neither repeats an action nor reaches the page
 * under a layer that is closing. The first two flows double-click a control and compare the day's
 * total, before and after a reload. The other two go through clickWithStraySecond, which notes
 * what lies under the pointer when the layer gives up that point and then clicks there again. They
 * wait for the covers to go before they count what is left open, as those counts are read once.
 */
import type { Locator, Page } from 'playwright-core';

import { AppSession, eventually, expectEqual } from './app_session';
import { button, text, visible, withReturningSession } from './flow_controls';
import type { Flow } from './flows';
import { energyBar } from './track_product_flow';

async function dayEnergy(page: Page): Promise<number> {
  const [, , value] = await energyBar(page);
  return Number(value);
}

const quickSelectionFlow: Flow = {
  name: 'double tap: a saved meal of the quick selection double-clicked is tracked once, also after a reload',
  run: async ({ browser, webUrl, apiUrl }) => {
    // A set-up device that still gets the demo meals of the quick selection.
    const session = await AppSession.open(browser, webUrl, apiUrl);
    // This session is opened without withReturningSession, so the flow has to close it itself,
    // also when a step throws.
    try {
      // An init script runs before the page's own scripts on each load, so the flag is set for the
      // first start and again for the reload.
      await session.context.addInitScript(() => localStorage.setItem('showOnboarding', 'false'));
      const { page } = session;
      await session.goto('/home');
      const meal = visible(page.getByRole('button', { name: /^Banane/ }));
      // The meal's own text gives the figure that the day must reach, read before the click.
      const kcal = Number(/(\d+) kcal/.exec(await meal.innerText())?.[1]);
      await eventually(async () => expectEqual(await dayEnergy(page), 0, 'energy before'));

      await meal.dblclick();
      await visible(page.getByText('Banane getrackt', { exact: true })).waitFor();
      const tracked = async () => {
        const energy = await dayEnergy(page);
        // One kcal either way passes. For a meal of 95 kcal that is 94 to 96, while the meal
        // tracked twice would give 190.
        if (Math.abs(energy - kcal) > 1) throw new Error(`day energy ${energy}, meal ${kcal} kcal`);
      };
      await eventually(tracked);
      await page.reload();
      await eventually(tracked);
    } finally {
      await session.close();
    }
  },
};

const glassFlow: Flow = {
  name: 'double tap: an empty glass of the drinks card double-clicked logs the drinks up to it once, also after a reload',
  run: (environment) =>
    withReturningSession(environment, async (session) => {
      const { page } = session;
      const printed: string[] = [];
      // Console output is collected only to explain a failure: drunk joins it into its message.
      page.on('console', (message) => printed.push(message.text()));
      await session.goto('/home');
      const drunk = (amount: string) =>
        eventually(async () => {
          const body = await page.locator('body').innerText();
          // The amount is picked out of the text of the whole page. The goal may hold a comma, so
          // "250 ml / 2,5 L" would match as well as "250 ml / 2 L".
          const shown = /\d+ ml \/ [\d,]+ L/.exec(body)?.[0];
          const told = /.*konnte nicht.*/.exec(body)?.[0] ?? '';
          expectEqual(shown, amount, `drinks of the day ${told} ${printed.join(' | ')}`);
        });
      const oneGlass = () =>
        visible(page.getByRole('checkbox', { name: '1 Glas trinken', exact: true })).click();
      await oneGlass();
      await drunk('250 ml / 2 L');
      // The same name is clicked again, because it says how many glasses the click adds, not which
      // glass it is; the next empty one now carries it.
      await oneGlass();
      await drunk('500 ml / 2 L');

      // The eighth glass, with two filled.
      await visible(
        page.getByRole('checkbox', { name: '6 Gläser trinken', exact: true }),
      ).dblclick();
      // Two filled glasses and the six of the clicked name make eight, and 8 × 250 ml is 2000 ml.
      await drunk('2000 ml / 2 L');
      await page.reload();
      await drunk('2000 ml / 2 L');
    }),
};

/**
 * Clicks `control` of the open layer named `layer`, and clicks its point again as soon as
 * the layer no longer takes clicks there: the second click of a double click. Fails when,
 * at the first moment the point is no longer the layer's, the topmost element there is
 * anything but the clear cover (a click would have landed on the control below).
 */
async function clickWithStraySecond(page: Page, control: Locator, layer: string): Promise<void> {
  // The point is worked out while the layer is still open; after the first click the control may
  // be gone and could no longer be measured.
  const box = await visible(control).boundingBox();
  if (box === null) throw new Error(`"${layer}": the clicked control has no box`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The observer has to be in place before the first click, or the moment of closing could pass
  // unseen.
  await page.evaluate(
    ({ x, y, layer }) => {
      const seen = window as { strayClickTarget?: string };
      // Clears the result of an earlier call on the same page, which would end the wait below at
      // once; the shopping list flow calls this twice.
      delete seen.strayClickTarget;
      // Mutations are told after each task that made them, before the next input event.
      const observer = new MutationObserver(() => {
        const hit = document.elementFromPoint(x, y);
        // While the point still belongs to the named layer, changes are ignored. The first change
        // after that decides the result and ends the watching.
        if (hit?.closest(`[role="dialog"][aria-label="${layer}"]`)) return;
        observer.disconnect();
        // The nearest test id is kept. Without one, the tag and up to 40 characters of text tell
        // what was hit, and a point over no element gives "nothing".
        seen.strayClickTarget =
          hit?.closest('[data-testid]')?.getAttribute('data-testid') ??
          `${hit?.tagName ?? 'nothing'} "${(hit as HTMLElement | null)?.innerText?.slice(0, 40) ?? ''}"`;
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    },
    { x, y, layer },
  );
  await page.mouse.click(x, y);
  // Resolves once a target is noted, so the second click is not sent while the layer still holds
  // the point.
  const target = await page.waitForFunction(
    () => (window as { strayClickTarget?: string }).strayClickTarget,
  );
  await page.mouse.click(x, y);
  // Compares what was noted in the page, not what the second click did; the callers check that by
  // counting dialogs and entries.
  expectEqual(await target.jsonValue(), 'closing-tap-shield', `under "${layer}" as it closed`);
}

/** Waits until no clear cover is left: each closed layer's, where two closed in a moment. */
const noCoverLeft = (page: Page) =>
  eventually(async () =>
    expectEqual(await page.getByTestId('closing-tap-shield').count(), 0, 'clear covers'),
  );

const weightSheetFlow: Flow = {
  name: 'double tap: the second click of a weight saved in its sheet lands on the cover, not on the page',
  run: (environment) =>
    withReturningSession(environment, async (session) => {
      const { page } = session;
      await session.goto('/home/weight-history');
      await text(page, 'Keine Daten vorhanden').waitFor();
      await button(page, 'Gewicht aktualisieren').click();
      await visible(page.getByPlaceholder('Gewicht')).fill('72,5');
      await clickWithStraySecond(page, button(page, 'Speichern'), 'Gewicht aktualisieren');
      await text(page, '72.5 kg').waitFor();
      await noCoverLeft(page);
      expectEqual(await page.getByRole('dialog').count(), 0, 'layers open after the save');
      // Exactly one weight shows that the second click has not saved another.
      expectEqual(await page.getByRole('button', { name: /^Gewicht vom / }).count(), 1, 'weights');
    }),
};

const shoppingListFlow: Flow = {
  name: 'double tap: the second click of an own entry added or of "Liste leeren" lands on the cover, not on the list',
  run: (environment) =>
    withReturningSession(environment, async (session) => {
      const { page } = session;
      await session.goto('/menu/shopping-list');
      await visible(page.getByRole('button', { name: 'Eigener Eintrag', exact: true })).click();
      await visible(page.getByLabel('Name', { exact: true })).fill('Bananen');
      await clickWithStraySecond(page, button(page, 'Hinzufügen'), 'Eigener Eintrag');
      const entry = visible(page.getByRole('checkbox', { name: 'Bananen', exact: true }));
      await entry.waitFor();

      await button(page, 'Liste leeren').click();
      // The confirmation has the same name as the button that opens it. "Löschen" is looked up
      // inside this dialog, so no button of that name on the page can be taken instead.
      await clickWithStraySecond(
        page,
        page.getByRole('dialog', { name: 'Liste leeren' }).getByRole('button', { name: 'Löschen' }),
        'Liste leeren',
      );
      await eventually(async () =>
        expectEqual(await page.getByRole('checkbox').count(), 0, 'entries after "Löschen"'),
      );
      await noCoverLeft(page);
      expectEqual(await page.getByRole('dialog').count(), 0, 'layers open after the clearing');
    }),
};

export const doubleTapFlows: Flow[] = [
  quickSelectionFlow,
  glassFlow,
  weightSheetFlow,
  shoppingListFlow,
];
