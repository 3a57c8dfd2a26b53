import type { Page } from 'playwright-core';

import { AppSession, eventually, expectEqual } from './app_session';
import { visible } from './flow_controls';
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
    try {
      await session.context.addInitScript(() => localStorage.setItem('showOnboarding', 'false'));
      const { page } = session;
      await session.goto('/home');
      const meal = visible(page.getByRole('button', { name: /^Banane/ }));
      const kcal = Number(/(\d+) kcal/.exec(await meal.innerText())?.[1]);
      await eventually(async () => expectEqual(await dayEnergy(page), 0, 'energy before'));

      await meal.dblclick();
      await visible(page.getByText('Banane getrackt', { exact: true })).waitFor();
      const tracked = async () => {
        const energy = await dayEnergy(page);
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

export const doubleTapFlows: Flow[] = [quickSelectionFlow];
