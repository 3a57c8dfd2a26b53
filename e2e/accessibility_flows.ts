import { AppSession, eventually, expectEqual } from './app_session';
import { visible, withReturningSession } from './flow_controls';
import type { Flow } from './flows';

const PRODUCT_NAME = 'Haferdrink Classic';



/** Opens the product search, searches the product and opens its detail page. */
async function openProductDetail(session: AppSession): Promise<void> {
  const { page } = session;
  await visible(page.getByRole('button', { name: 'Produkt suchen', exact: true })).click();
  await session.expectLocation('/home/products');
  await visible(page.getByPlaceholder('Suche...')).fill(PRODUCT_NAME);
  const result = visible(page.getByRole('button', { name: new RegExp(`^${PRODUCT_NAME} `) }));
  await result.waitFor();
  await session.expectNoAxeViolations('the product search with results');
  await result.click();
  await visible(page.getByRole('heading', { name: PRODUCT_NAME, exact: true })).waitFor();
}

/** The name of the element that has the keyboard focus, or its tag when it has none. */
async function focusedName(session: AppSession): Promise<string> {
  return session.page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'body';
    return (
      element.getAttribute('aria-label') ??
      element.getAttribute('placeholder') ??
      element.textContent?.trim() ??
      element.tagName
    );
  });
}

async function expectFocusOn(session: AppSession, name: string | RegExp, what: string) {
  await eventually(async () => {
    const focused = await focusedName(session);
    if (typeof name === 'string' ? focused !== name : !name.test(focused)) {
      throw new Error(`${what}: focus on "${focused}", expected "${String(name)}"`);
    }
  });
}

const OTHER_PAGES: [string, string][] = [
  ['/recipes', 'the recipes'],
  ['/plans', 'the diet plans'],
  ['/stores', 'the shops'],
  ['/menu/login', 'the sign-in'],
  ['/menu/shopping-list', 'the shopping list'],
  ['/home/weight-history', 'the weight log'],
  ['/home/nutrition-overview', 'the nutrients'],
];

export const accessibilityFlows: Flow[] = [
  {
    name: 'accessibility: every built screen, a menu and the tracking sheet open, has no critical or serious axe violation',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await session.goto('/home');
        await visible(page.getByRole('heading', { name: 'Tagesübersicht' })).waitFor();
        await session.expectNoAxeViolations('"Ich"');

        await visible(page.getByRole('button', { name: 'Getränkemenü', exact: true })).click();
        const settings = visible(page.getByRole('menuitem', { name: 'Getränkeeinstellungen' }));
        await settings.waitFor();
        await session.expectNoAxeViolations('the drinks menu');
        await settings.click();
        await session.expectLocation('/beverages-settings');
        await visible(page.getByRole('button', { name: 'Speichern', exact: true })).waitFor();
        await session.expectNoAxeViolations('the drink settings');

        await session.goto('/create-or-edit-user-attributes');
        await visible(page.getByRole('radio', { name: 'Männlich', exact: true })).waitFor();
        await session.expectNoAxeViolations('the personal-data form');

        await session.goto('/home');
        await openProductDetail(session);
        await session.expectNoAxeViolations('the product detail');

        await visible(page.getByRole('button', { name: 'jetzt tracken', exact: true })).click();
        await visible(page.getByRole('dialog')).waitFor();
        await session.expectNoAxeViolations('the tracking sheet');
        await page.keyboard.press('Escape');
        await visible(page.getByRole('dialog')).waitFor({ state: 'detached' });

        await session.goto('/menu');
        await visible(page.getByText('Impressum', { exact: true })).waitFor();
        await session.expectNoAxeViolations('the "Mehr" menu');

        await session.goto(
          `/affiliate-detail?url=${encodeURIComponent(environment.webSiteUrl + '/imprint')}&discountCode=VEGAN10&codeDescription=${encodeURIComponent('10 % auf alles')}`,
        );
        await visible(page.getByText('VEGAN10', { exact: true })).waitFor();
        await session.expectNoAxeViolations('the offer page');
      }),
  },
  {
    name: 'accessibility: the pages of the other areas have no critical or serious axe violation',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        for (const [location, what] of OTHER_PAGES) {
          await session.goto(location);
          // Retried while the page loads its data, until one check finds nothing.
          await eventually(() => session.expectNoAxeViolations(what), 8000);
        }
      }),
  },
  {
    name: 'accessibility: "Ich" opens at the top with nothing focused',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        await session.goto('/home');
        await visible(session.page.getByRole('heading', { name: 'Tagesübersicht' })).waitFor();
        // Longer than the menus' animations, which once moved the focus after mounting.
        await session.page.waitForTimeout(1000);
        expectEqual(await focusedName(session), 'body', 'focus on "Ich"');
        const scrolled = await session.page.evaluate(() =>
          Math.max(
            window.scrollY,
            ...Array.from(document.querySelectorAll('*'), (element) => element.scrollTop),
          ),
        );
        expectEqual(scrolled, 0, 'scroll offset of "Ich"');
      }),
  },
  {
    name: 'accessibility: the tracking sheet works by keyboard alone; Escape closes it and the focus returns',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await session.goto('/home');
        await openProductDetail(session);
        const track = visible(page.getByRole('button', { name: 'jetzt tracken', exact: true }));
        await track.focus();
        await page.keyboard.press('Enter');
        const sheet = visible(page.getByRole('dialog'));
        await sheet.waitFor();
        await expectFocusOn(session, 'Menge', 'sheet opened');
        await page.keyboard.type('50');
        await page.keyboard.press('Tab');
        await expectFocusOn(session, /^Einheit /, 'Tab after the amount');
        await page.keyboard.press('Tab');
        await expectFocusOn(session, /^(Früh|Mittag|Abend|Snack)$/, 'Tab after the unit');
        for (let step = 0; step < 8 && (await focusedName(session)) !== 'Tracken'; step += 1) {
          await page.keyboard.press('Tab');
        }
        await expectFocusOn(session, 'Tracken', 'Tab through the categories');
        await page.keyboard.press('Escape');
        await sheet.waitFor({ state: 'detached' });
        await expectFocusOn(session, 'jetzt tracken', 'sheet closed');
      }),
  },
];
