import type { Locator } from 'playwright-core';

import { eventually, expectEqual } from './app_session';
import { text, withReturningSession } from './flow_controls';
import type { Flow } from './flows';

async function heightOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the header has no box');
  return box.height;
}

export const pageMotionFlows: Flow[] = [
  {
    name: 'the recipes home header stretches while the page is dragged down at its top and settles back on release',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await session.goto('/recipes');
        const header = page.getByTestId('recipes-home-header');
        await text(page, 'Highlights').waitFor();
        await eventually(async () => expectEqual(await heightOf(header), 200, 'header height'));

        const start = await text(page, 'Autoren').boundingBox();
        if (start === null) throw new Error('"Autoren" has no box');
        const x = start.x + start.width / 2;
        const y = start.y + start.height / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 10);
        const held = await heightOf(header);
        if (!(held > 200)) throw new Error(`held: the header is ${held} high, not taller than 200`);
        await page.mouse.up();
        await eventually(async () => expectEqual(await heightOf(header), 200, 'header height'));
      }),
  },
];
