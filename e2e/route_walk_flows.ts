import type { Page } from 'playwright-core';

import { AppSession, eventually, expectEqual } from './app_session';
import type { Flow } from './flows';

/** The errors the page printed or threw, from the moment of the call on. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Waits until the page's screen has been loaded: no screen shows the loading stand-in. */
async function expectScreenLoaded(session: AppSession, location: string): Promise<void> {
  await session.expectLocation(location);
  await eventually(async () =>
    expectEqual(
      await session.page.getByTestId('screen-loading').count(),
      0,
      `screens still loading at ${location}`,
    ),
  );
}

const tabs: [label: string, location: string][] = [
  ['Rezepte', '/recipes'],
  ['Pläne', '/plans'],
  ['Shops', '/stores'],
  ['Mehr', '/menu'],
  ['Ich', '/home'],
];

const menuPages: [title: string, location: string][] = [
  ['Profil', '/menu/profile'],
  ['Einkaufsliste', '/menu/shopping-list'],
  ['Benachrichtigungen', '/menu/notifications'],
  ['Anmelden', '/menu/login'],
];

// Opened by their address, so that the pages below them in the stack load in the same start;
// the product form once stayed on its loading stand-in when it came after another screen.
const homePages = [
  '/home/products',
  '/home/products/scanner',
  '/home/products/create',
  '/home/meals',
  '/home/nutrition-history',
  '/home/weight-history',
];

export const routeWalkFlows: Flow[] = [
  {
    name: 'every tab and menu page loads its screen without a console error',
    async run({ browser, webUrl, apiUrl }) {
      const session = await AppSession.open(browser, webUrl, apiUrl, { returning: true });
      try {
        const errors = consoleErrors(session.page);
        await session.goto('/home');
        await expectScreenLoaded(session, '/home');
        for (const [label, location] of tabs) {
          await session.tab(label).click();
          await expectScreenLoaded(session, location);
        }
        await session.tab('Mehr').click();
        for (const [title, location] of menuPages) {
          await session.page.getByText(title, { exact: true }).click();
          await expectScreenLoaded(session, location);
          await session.page.goBack();
          await expectScreenLoaded(session, '/menu');
        }
        expectEqual(errors, [], 'console errors');
      } finally {
        await session.close();
      }
    },
  },
  {
    name: 'the pages of the home tab opened by their address load their screens without a console error',
    async run({ browser, webUrl, apiUrl }) {
      const session = await AppSession.open(browser, webUrl, apiUrl, { returning: true });
      try {
        const errors = consoleErrors(session.page);
        for (const location of homePages) {
          await session.goto(location);
          await expectScreenLoaded(session, location);
        }
        expectEqual(errors, [], 'console errors');
      } finally {
        await session.close();
      }
    },
  },
];
