/*
 * Drives the running web app by keyboard and checks where the focus goes. A table of layer cases
 * gives one flow per entry, and checkLayer runs them all the same way: go to the page, open the
 * layer by Enter, see what the focus can reach, press Tab repeatedly, close by Escape and look for
 * the focus on the opener. The flows after the table check arrow keys, Space, the start of a page
 * and one sheet from end to end. State that settles after a key press is mostly polled with
 * eventually, so a slow animation does not fail a flow.
 */
import type { Locator, Page } from 'playwright-core';

import { signInFromMenu } from './accounts_flows';
import { AppSession, eventually, expectEqual } from './app_session';
import { button, readJson, visible, withReturningSession } from './flow_controls';
import type { Flow } from './flows';

/**
 * The search box, the API lookup and the heading check all use this string, so the backend's data
 * must hold a product of exactly this name.
 */
const PRODUCT_NAME = 'Haferdrink Classic';

/** Opens the product search, searches the product and opens its detail page. */
async function openProductDetail(session: AppSession): Promise<void> {
  const { page } = session;
  await visible(page.getByRole('button', { name: 'Produkt suchen', exact: true })).click();
  await session.expectLocation('/home/products');
  await visible(page.getByPlaceholder('Suche...')).fill(PRODUCT_NAME);
  // The result's accessible name goes on after the product name, so the pattern is anchored at the
  // start and an exact match would find nothing. The name enters the pattern unescaped: one with
  // parentheses or a plus sign would match differently.
  const result = visible(page.getByRole('button', { name: new RegExp(`^${PRODUCT_NAME} `) }));
  await result.click();
  // Callers press buttons of the detail page right after this returns, so it ends only when the
  // heading shows.
  await visible(page.getByRole('heading', { name: PRODUCT_NAME, exact: true })).waitFor();
}

/** The name of the element that has the keyboard focus, or its tag when it has none. */
async function focusedName(session: AppSession): Promise<string> {
  // The callback runs inside the page and can use only browser globals, no variable of this
  // module.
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

/**
 * Focus often moves a moment after the key press, hence the polling. A string must equal the whole
 * name, while a pattern may match a part of it. Give patterns no g flag, because test() would then
 * remember its position from one poll to the next.
 */
async function expectFocusOn(session: AppSession, name: string | RegExp, what: string) {
  await eventually(async () => {
    const focused = await focusedName(session);
    if (typeof name === 'string' ? focused !== name : !name.test(focused)) {
      throw new Error(`${what}: focus on "${focused}", expected "${String(name)}"`);
    }
  });
}

/** One kind of modal layer: where it is, the control that opens it and the layer itself. */
interface LayerCase {
  /**
   * Becomes the subject of the flow's name, between "accessibility:" and "takes the focus", so
   * word it to read on from there.
   */
  kind: string;
  /** Goes to the page the opener is on; the stand-in's address is given. */
  visit(session: AppSession, apiUrl: string): Promise<void>;
  /**
   * Both locators are looked up again at each use, so they can be built before their element is on
   * the page.
   */
  opener(page: Page): Locator;
  layer(page: Page): Locator;
}

/**
 * For layers whose title is known. The cases without a title take whichever dialog is visible.
 */
const dialog = (page: Page, name: string) =>
  visible(page.getByRole('dialog', { name, exact: true }));

/**
 * Each entry runs in a withReturningSession call of its own, so visit has to bring about
 * everything the opener needs, such as a sign-in or an open sheet.
 */
const layerCases: LayerCase[] = [
  {
    kind: 'the plan start question (a dialog)',
    async visit(session, apiUrl) {
      // The id comes from the API instead of being written here, so the flow needs at least one
      // plan in the data but no particular one.
      const plans = await readJson<{ data: { id: number }[] }>(`${apiUrl}/diet-plans?page=1`);
      await session.goto(`/plans/${plans.data[0].id}`);
    },
    opener: (page) => button(page, 'Plan starten'),
    layer: (page) => visible(page.getByRole('dialog')),
  },
  {
    kind: "the product form's units dialog",
    async visit(session, apiUrl) {
      const products = await readJson<{ data: { id: number; product_name: string }[] }>(
        `${apiUrl}/products/search?product_name=${encodeURIComponent(PRODUCT_NAME)}`,
      );
      // The search can also return products with similar names, so the exact name picks the one to
      // edit.
      const product = products.data.find((candidate) => candidate.product_name === PRODUCT_NAME);
      await session.goto(`/home/products/${product?.id}/edit`);
    },
    opener: (page) => button(page, 'Einheiten bearbeiten'),
    layer: (page) => visible(page.getByRole('dialog')),
  },
  {
    kind: "the product's shopping-list sheet",
    async visit(session) {
      await session.goto('/home');
      await openProductDetail(session);
    },
    opener: (page) => button(page, 'Auf die Einkaufsliste'),
    layer: (page) => visible(page.getByRole('dialog')),
  },
  {
    kind: 'the drinks menu',
    visit: (session) => session.goto('/home'),
    opener: (page) => button(page, 'Getränkemenü'),
    layer: (page) => visible(page.getByRole('menu')),
  },
  {
    kind: "the tracking sheet's unit menu",
    async visit(session) {
      await session.goto('/home');
      await openProductDetail(session);
      // The opener of this case sits inside a layer itself, so the sheet has to be open first.
      // Escape must then close the menu alone: checkLayer expects the focus back on the unit box
      // within the sheet.
      await button(session.page, 'jetzt tracken').click();
      await visible(session.page.getByRole('dialog')).waitFor();
    },
    opener: (page) => visible(page.getByRole('combobox', { name: /^Einheit/ })),
    layer: (page) => visible(page.getByRole('menu')),
  },
  {
    kind: 'the review sheet, which starts at its stars,',
    async visit(session, apiUrl) {
      // Signing in comes first because signInFromMenu ends on the menu page, and the recipe is
      // opened from there.
      await signInFromMenu(session);
      const recipes = await readJson<{ data: { id: number }[] }>(`${apiUrl}/recipes?per_page=1`);
      await session.goto(`/recipe/${recipes.data[0].id}`);
    },
    opener: (page) => button(page, 'Bewertung verfassen'),
    layer: (page) => visible(page.getByRole('dialog')),
  },
  {
    kind: 'the recipe filter',
    visit: (session) => session.goto('/search'),
    opener: (page) => button(page, 'Filter'),
    layer: (page) => dialog(page, 'Filtereinstellungen'),
  },
  {
    kind: 'the date picker',
    visit: (session) => session.goto('/home'),
    opener: (page) => button(page, 'Datum wählen'),
    layer: (page) => dialog(page, 'Datum wählen'),
  },
  {
    kind: 'the cooking mode',
    async visit(session, apiUrl) {
      const recipes = await readJson<{ data: { id: number }[] }>(`${apiUrl}/recipes?per_page=1`);
      await session.goto(`/recipe/${recipes.data[0].id}`);
    },
    opener: (page) => button(page, 'Zubereitung'),
    layer: (page) => dialog(page, 'Zubereitung'),
  },
];

/**
 * What the keyboard reaches: whether the focus is in `layer` on its first control (its
 * first field or choice, else its first control, in document order), and the controls outside it
 * that are not inert. A tap beside a layer closes it, so its scrim ("Schließen", "… schließen") may
 * stay reachable.
 */
function keyboardReach(layer: Locator) {
  // No named functions inside: the flows' compiler would wrap them in a helper the page lacks.
  return layer.evaluate((element) => {
    // Roughly what Tab can stop at. The last part adds elements made focusable by tabindex and
    // leaves out those with -1, which only scripts can focus.
    const controls =
      'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';
    // Read-only inputs do not count as fields. Of a radio group only the radio with tabindex 0
    // does, so the expected first field is the group's Tab stop, which need not be its first
    // radio.
    const fields =
      'input:not([disabled]):not([readonly]), textarea:not([disabled]), [role="radio"][tabindex="0"]';
    // One filter serves all three lists. It drops controls within an inert element and those
    // without a box, such as under display: none, since the keyboard reaches neither.
    const [inLayer, inLayerFields, everywhere] = [
      element.querySelectorAll<HTMLElement>(controls),
      element.querySelectorAll<HTMLElement>(fields),
      document.querySelectorAll<HTMLElement>(controls),
    ].map((found) =>
      Array.from(found).filter(
        (control) => control.closest('[inert]') === null && control.getClientRects().length > 0,
      ),
    );
    // Fields win over other controls: in a sheet with a close button followed by an input, the
    // input is expected to have the focus. A layer without controls leaves first undefined, and
    // onFirst is then false.
    const [first] = [...inLayerFields, ...inLayer];
    const active = document.activeElement;
    // The names after the first two keep the order of everywhere, so outside[index] belongs to
    // everywhere[index]. The filter below depends on that to tell whether a name's control lies in
    // the layer.
    const [focused, firstName, ...outside] = [active, first, ...everywhere].map((control) =>
      control === null || control === undefined
        ? 'nothing'
        : (control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName),
    );
    // Only strings and booleans go back, because elements do not survive the way out of the page.
    // The names are there for the error messages.
    return {
      inside: element.contains(active),
      onFirst: first !== undefined && active === first,
      focused,
      first: firstName,
      outside: outside.filter(
        (name, index) => !element.contains(everywhere[index]) && !/schließen$/i.test(name),
      ),
    };
  });
}

/** Opens the layer by keyboard and checks focus, Tab, the page behind, Escape and the return. */
async function checkLayer(session: AppSession, apiUrl: string, layerCase: LayerCase) {
  const { page } = session;
  await layerCase.visit(session, apiUrl);
  const opener = layerCase.opener(page);
  // Read before opening, while the opener is still in reach. It is built like the name in
  // focusedName, label before text, so that the two can be compared at the end.
  const openerName = await opener.evaluate(
    (element) => element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
  );
  // Focus and Enter instead of a click: the opener is then surely the focused element when the
  // layer opens, and so the place to return to.
  await opener.focus();
  await page.keyboard.press('Enter');
  const layer = layerCase.layer(page);
  await layer.waitFor();
  // Both conditions are tried again together, as the focus and the inert marks may arrive after
  // the layer is visible. At most five names go into the message to keep it readable.
  await eventually(async () => {
    const reach = await keyboardReach(layer);
    if (!reach.onFirst)
      throw new Error(`on opening: focus on "${reach.focused}", not on "${reach.first}"`);
    if (reach.outside.length > 0)
      throw new Error(`reachable behind the layer: ${reach.outside.slice(0, 5).join(', ')}`);
  });
  // Twelve presses take the focus past the end of a layer with fewer than twelve stops. With five
  // stops, the fifth press already has to come round to the first instead of going on to the page
  // behind.
  for (let press = 0; press < 12; press++) {
    await page.keyboard.press('Tab');
    const reach = await keyboardReach(layer);
    if (!reach.inside) throw new Error(`Tab ${press + 1} left the layer for "${reach.focused}"`);
  }
  await page.keyboard.press('Escape');
  // The layer has to leave the document; one that is merely hidden would not pass. Only then is
  // the returned focus checked.
  await layer.waitFor({ state: 'detached' });
  await expectFocusOn(session, openerName, 'after Escape');
}

export const accessibilityFlows: Flow[] = [
  ...layerCases.map((layerCase): Flow => ({
    name: `accessibility: ${layerCase.kind} takes the focus on its first control, holds Tab, keeps the page behind out of reach, closes by Escape and gives the focus back`,
    run: (environment) =>
      withReturningSession(environment, (session, apiUrl) =>
        checkLayer(session, apiUrl, layerCase),
      ),
  })),
  {
    name: 'accessibility: the arrow keys move between the entries of a menu, round',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await session.goto('/home');
        await button(page, 'Getränkemenü').focus();
        await page.keyboard.press('Enter');
        const entries = visible(page.getByRole('menu')).getByRole('menuitem');
        // count() does not wait and would give 0 for a menu that is still mounting, so the first
        // entry is awaited before counting.
        await entries.first().waitFor();
        const count = await entries.count();
        // Entries are told by place: their texts hold their icons' glyphs too.
        const expectOnEntry = (index: number, what: string) =>
          eventually(async () =>
            expectEqual(
              await entries.nth(index).evaluate((entry) => entry === document.activeElement),
              true,
              `${what}: focus on entry ${index + 1} of ${count}`,
            ),
          );
        await page.keyboard.press('ArrowDown');
        await expectOnEntry(0, 'first ArrowDown');
        await page.keyboard.press('ArrowDown');
        // The modulo keeps the expectation right for a menu with one entry, where 1 % 1 is 0 and
        // the focus stays put.
        await expectOnEntry(1 % count, 'second ArrowDown');
        // From entry 1 the first press goes to entry 0 and the second goes round to the last: with
        // four entries, index 3.
        await page.keyboard.press('ArrowUp');
        await page.keyboard.press('ArrowUp');
        await expectOnEntry(count - 1, 'ArrowUp past the first');
      }),
  },
  {
    name: 'accessibility: Space toggles a check box as Enter does',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await session.goto('/search');
        await button(page, 'Filter').click();
        const chip = visible(page.getByRole('checkbox')).first();
        await chip.focus();
        // The starting state is read, not assumed. From "false" the check below expects "true",
        // and from "true" it expects "false".
        const before = await chip.getAttribute('aria-checked');
        await page.keyboard.press('Space');
        await eventually(async () =>
          expectEqual(
            await chip.getAttribute('aria-checked'),
            String(before !== 'true'),
            'checked after Space',
          ),
        );
        // Pressed only after the change by Space has been seen, so going back to the first state
        // proves that Enter toggled too.
        await page.keyboard.press('Enter');
        await eventually(async () =>
          expectEqual(await chip.getAttribute('aria-checked'), before, 'checked after Enter'),
        );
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
        // Checked once after the pause, not polled: polling would pass at the first good moment
        // and miss a focus that moves later.
        expectEqual(await focusedName(session), 'body', 'focus on "Ich"');
        // Takes the largest offset of the window and all elements, because the window stays at 0
        // when an inner container does the scrolling.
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
        // Typed at the keyboard without naming a field, so the digits go wherever the focus is, as
        // they would for a user.
        await page.keyboard.type('50');
        await page.keyboard.press('Tab');
        await expectFocusOn(session, /^Einheit /, 'Tab after the amount');
        await page.keyboard.press('Tab');
        // The group is one Tab stop, entered at the chosen category; the arrows move the choice.
        const chosen = await visible(page.getByRole('radio', { checked: true })).innerText();
        await expectFocusOn(session, chosen, 'Tab after the unit');
        const categories = ['Früh', 'Mittag', 'Abend', 'Snack'];
        // The modulo brings the last category back to the first: "Snack" has index 3, (3 + 1) % 4
        // is 0, so "Früh" is next.
        const next = categories[(categories.indexOf(chosen) + 1) % categories.length];
        await page.keyboard.press('ArrowRight');
        await expectFocusOn(session, next, 'ArrowRight in the categories');
        // The focus alone could move without the choice, so the checked radio is compared as well.
        expectEqual(
          await visible(page.getByRole('radio', { checked: true })).innerText(),
          next,
          'category chosen by ArrowRight',
        );
        // One Tab leaves the whole group from whichever category is chosen, since the other
        // categories are no stops.
        await page.keyboard.press('Tab');
        await expectFocusOn(session, 'Tracken', 'Tab after the categories');
        await page.keyboard.press('Escape');
        await sheet.waitFor({ state: 'detached' });
        await expectFocusOn(session, 'jetzt tracken', 'sheet closed');
      }),
  },
];
