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

export const accessibilityFlows: Flow[] = [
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
    name: 'accessibility: the tracking sheet works by keyboard alone, the categories by arrow keys; Escape closes it and the focus returns',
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
        // The group is one Tab stop, entered at the chosen category; the arrows move the choice.
        const chosen = await visible(page.getByRole('radio', { checked: true })).innerText();
        await expectFocusOn(session, chosen, 'Tab after the unit');
        const categories = ['Früh', 'Mittag', 'Abend', 'Snack'];
        const next = categories[(categories.indexOf(chosen) + 1) % categories.length];
        await page.keyboard.press('ArrowRight');
        await expectFocusOn(session, next, 'ArrowRight in the categories');
        expectEqual(
          await visible(page.getByRole('radio', { checked: true })).innerText(),
          next,
          'category chosen by ArrowRight',
        );
        await page.keyboard.press('Tab');
        await expectFocusOn(session, 'Tracken', 'Tab after the categories');
        await page.keyboard.press('Escape');
        await sheet.waitFor({ state: 'detached' });
        await expectFocusOn(session, 'jetzt tracken', 'sheet closed');
      }),
  },
];
