import type { Page } from 'playwright-core';

import { eventually, expectEqual, type AppSession } from './app_session';
import { trackAtLunch } from './diary_flows';
import { visible, withReturningSession } from './flow_controls';
import type { Flow } from './flows';
import { energyBar, energyOf } from './track_product_flow';

const OAT = 'Haferdrink Classic';
const PLACEHOLDER = '–';

declare global {
  interface Window {
    /** The day card's texts in the first frame that drew it. */
    firstDayCard?: string[];
  }
}

/** The day card's texts: each bar's lines, then each meal category's button. */
function dayCardTexts(): string[] {
  const bars = [...document.querySelectorAll('[data-testid="bar-chart"]')].map((bar) =>
    (bar as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
  );
  // Each after its icon, whose glyph is drawn once the icon font is in.
  const categories = [...document.querySelectorAll('[role="button"]')].flatMap((button) => {
    const text = (button as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
    return text.match(/(Früh|Mittag|Abend|Snacks) (–|\S+ kcal)$/)?.[0] ?? [];
  });
  return [...bars, ...categories];
}

/** From the next load on, keeps the day card's texts of the first frame that draws it. */
async function watchFirstDayCard(session: AppSession): Promise<void> {
  await session.context.addInitScript(`{
    const texts = ${dayCardTexts.toString()};
    const watch = () => {
      const card = document.querySelector('[data-testid="bar-chart"]');
      if (card && card.getBoundingClientRect().height > 0) {
        window.firstDayCard = texts();
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }`);
}

/** Waits until the reads of the day have left their copy, as a while of use would. */
async function copyKept(page: Page): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem('firstPaintDayCard') !== null);
}

async function firstDayCard(page: Page): Promise<string[]> {
  const handle = await page.waitForFunction(() => window.firstDayCard, undefined, {
    timeout: 30_000,
  });
  return (await handle.jsonValue()) as string[];
}

/** The day card's texts once the database's reads are in: the energy as `kcal` shows. */
async function settledDayCard(page: Page, kcal: string): Promise<string[]> {
  await eventually(async () => expectEqual((await energyBar(page))[2], kcal, 'day energy'));
  return page.evaluate(dayCardTexts);
}

const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));

export const firstPaintFlows: Flow[] = [
  {
    name: 'first paint: after a reload the day card first draws the tracked day as the database holds it; after a weight is saved and the page reloaded at once, it waits for the database',
    run: (environment) =>
      withReturningSession(environment, async (session, apiUrl) => {
        const { page } = session;
        await session.goto('/home');
        const productId = await trackAtLunch(session, OAT, 50);
        const kcal = (await energyOf(apiUrl, productId, 50)).toFixed(0);
        const tracked = await settledDayCard(page, kcal);
        await watchFirstDayCard(session);
        await copyKept(page);

        await page.reload();
        expectEqual(await firstDayCard(page), tracked, 'first frame after a reload');
        expectEqual(await settledDayCard(page, kcal), tracked, 'day card after the reads');

        // A write removes the copy before it reaches the database; the reload comes while
        // it may still be under way.
        await visible(page.getByRole('button', { name: /Alles anzeigen/ })).click();
        await session.expectLocation('/home/weight-history');
        await button(page, 'Gewicht aktualisieren').click();
        await visible(page.getByPlaceholder('Gewicht')).fill('95');
        await button(page, 'Speichern').click();
        await page.waitForFunction(() => localStorage.getItem('firstPaintDayCard') === null);
        await page.goto(`${environment.webUrl}/home`);
        const first = await firstDayCard(page);
        expectEqual(
          first.slice(0, 4).map((bar) => bar.split(' ').slice(1)),
          Array(4).fill([PLACEHOLDER, PLACEHOLDER, PLACEHOLDER]),
          'bars of the first frame after the write',
        );
        const afterWrite = await settledDayCard(page, kcal);
        await copyKept(page);

        // The reads after that start stored a new copy, which the next start draws at once.
        await page.reload();
        expectEqual(await firstDayCard(page), afterWrite, 'first frame of the next start');
      }),
  },
];
