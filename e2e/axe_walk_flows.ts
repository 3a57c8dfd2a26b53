/*
 * Takes a browser through ordered lists of screens, sheets, dialogs and menus and checks them for
 * accessibility violations or for layout that breaks with large text. Most stops come from
 * `screen` or `overlay`; the others are written out because they fill in a form or follow a click.
 * The stops of a list share one page and what it has stored, so an overlay needs the screen opened
 * before it, and some stops show what earlier ones saved. `walk` reads the seeds, sets up a
 * session, goes through one list and gathers the faults, and `axeWalkFlows` pairs each list with
 * both checks.
 */
import type { Locator, Page } from 'playwright-core';

import { SEED_USER, signInFromMenu } from './accounts_flows';
import { AppSession, eventually } from './app_session';
import { EDITOR } from './authoring_flows';
import { button, readJson, text, visible } from './flow_controls';
import type { Flow, FlowEnvironment } from './flows';
import { layoutFaults, scaleText } from './text_scale';

/**
 * Serves as search term, exact heading and, unescaped, as part of a regular expression in the
 * picker stop, so a name with characters such as `(` or `+` would need escaping there.
 */
const PRODUCT_NAME = 'Haferdrink Classic';
/**
 * The author's page is opened by this name and counts as loaded once a heading with exactly this
 * text shows.
 */
const AUTHOR_USERNAME = 'kraeuterkueche';

/** Seed records the walk opens, read from the stand-in before it starts. */
interface Seeds {
  /**
   * Id of the product named exactly `PRODUCT_NAME`, so the headings the product stops wait for fit
   * the page opened.
   */
  productId: number;
  /**
   * The first recipe of the list; its name is the heading that marks the recipe detail as loaded.
   */
  recipe: { id: number; name: string };
  plan: { id: number; name: string };
  /** A recipe of the plan that can be swapped for another. */
  swappableItemId: number;
  /**
   * Not looked up like the other ids: `readSeeds` sets it to 1, so the backend must have an event
   * with that id.
   */
  eventId: number;
}

/**
 * Runs before a browser session is opened, so missing data fails the walk at once with a clear
 * message and not as a timeout at some later stop.
 */
async function readSeeds(apiUrl: string): Promise<Seeds> {
  const products = await readJson<{ data: { id: number; product_name: string }[] }>(
    `${apiUrl}/products/search?product_name=${encodeURIComponent(PRODUCT_NAME)}`,
  );
  // Compares the full name, because the search may answer with more than one product and the
  // detail page is recognised by this exact heading.
  const product = products.data.find((candidate) => candidate.product_name === PRODUCT_NAME);
  const recipes = await readJson<{ data: { id: number; name: string }[] }>(
    `${apiUrl}/recipes?per_page=1`,
  );
  const plans = await readJson<{ data: { id: number; name: string }[] }>(
    `${apiUrl}/diet-plans?page=1`,
  );
  // The list entries are read only for id and name; the plan's items come from this second request
  // for the first plan.
  const plan = await readJson<{ diet_plan_items: { id: number; day: number | null }[] }>(
    `${apiUrl}/diet-plans/${plans.data[0].id}`,
  );
  // Takes the first item of day 1; items whose day is `null` or later are passed over.
  const swappable = plan.diet_plan_items.find((item) => item.day === 1);
  // `find` gives `undefined` when nothing matches, and an empty recipe list would give an
  // undefined `recipe` that only shows once a stop builds its address.
  if (product === undefined || recipes.data.length === 0 || swappable === undefined)
    throw new Error('The seed lacks the product, recipe or plan the walk opens');
  return {
    productId: product.id,
    recipe: recipes.data[0],
    plan: plans.data[0],
    swappableItemId: swappable.id,
    eventId: 1,
  };
}

/** One screen, or one sheet, dialog or menu over it, as the walk opens it. */
interface Stop {
  /**
   * Names the stop in failure messages, both as the one that failed and as the one before it.
   */
  what: string;
  /** Opens it and waits until its data shows. */
  open(session: AppSession, seeds: Seeds): Promise<void>;
  /** Only a step back to what was checked before. */
  unchecked?: true;
}

/** A screen opened by its address; `ready` shows once its data has loaded. */
function screen(
  what: string,
  location: (seeds: Seeds) => string,
  ready: (page: Page, seeds: Seeds) => Locator,
): Stop {
  // The address and the locator are functions because the stop lists are built when the module
  // loads, while the seeds are known only once a walk runs.
  return {
    what,
    async open(session, seeds) {
      await session.goto(location(seeds));
      // The check starts as soon as this locator is visible, so it should match something that
      // shows only with the loaded data, not a part of the frame around it.
      await ready(session.page, seeds).waitFor();
    },
  };
}

/** A sheet, dialog or menu opened by a control of the screen in front. */
function overlay(
  what: string,
  opener: (page: Page) => Locator,
  ready: (page: Page) => Locator = (page) => visible(page.getByRole('dialog')),
): Stop {
  // Does not navigate: the opener must be on the screen the previous stop left in front. By
  // default any visible dialog counts as opened, so a sheet still open from before would satisfy
  // the wait too early; menus pass their own locator, such as one of their items.
  return {
    what,
    async open({ page }) {
      await opener(page).click();
      await ready(page).waitFor();
    },
  };
}

/**
 * The locator matches visible dialogs only and is evaluated anew while waiting, so the wait ends
 * when no visible dialog is left, even if a hidden one stays in the document. With no dialog open
 * it ends at once.
 */
const dialogClosed = (page: Page) =>
  page.getByRole('dialog').filter({ visible: true }).first().waitFor({ state: 'detached' });

/** Closes the sheet or dialog in front by Escape. */
const closeOverlay: Stop = {
  what: 'Escape on the sheet or dialog',
  unchecked: true,
  // Waiting for the dialog to go keeps the next stop from clicking on a screen that is still
  // covered. It watches dialogs only; after a menu the lists go on with a new address instead.
  async open({ page }) {
    await page.keyboard.press('Escape');
    await dialogClosed(page);
  },
};

/**
 * Without `exact`, Playwright would accept a part of the name in any case, so "Login" would also
 * match a longer heading containing it.
 */
const heading = (page: Page, name: string) =>
  visible(page.getByRole('heading', { name, exact: true }));
const menuItem = (page: Page, name: string) =>
  visible(page.getByRole('menuitem', { name, exact: true }));

/**
 * Order matters here. The weight log is first opened while empty, as its stop waits for the text
 * about missing data, so no earlier stop may save a weight; the personal-data form is therefore
 * only opened. The weight entry and the tracked product then supply the rows that the entry's menu
 * and the lunch list need.
 */
const diaryStops: Stop[] = [
  screen(
    '"Ich"',
    () => '/home',
    (page) => heading(page, 'Tagesübersicht'),
  ),
  overlay('the date picker', (page) => button(page, 'Datum wählen')),
  closeOverlay,
  overlay(
    'the drinks menu',
    (page) => button(page, 'Getränkemenü'),
    (page) => menuItem(page, 'Getränkeeinstellungen'),
  ),
  screen(
    'the drink settings',
    () => '/beverages-settings',
    (page) => button(page, 'Speichern'),
  ),
  screen(
    'the personal-data form',
    () => '/create-or-edit-user-attributes',
    (page) => visible(page.getByRole('radio', { name: 'Männlich', exact: true })),
  ),
  screen(
    'the goals',
    () => '/create-or-edit-user-goals',
    (page) => heading(page, 'Deine Ziele'),
  ),
  screen(
    'the nutrition history',
    () => '/home/nutrition-history',
    (page) => heading(page, 'Durchschnittswerte'),
  ),
  screen(
    'the weight log',
    () => '/home/weight-history',
    (page) => text(page, 'Keine Daten vorhanden'),
  ),
  overlay('the weight sheet', (page) => button(page, 'Gewicht aktualisieren')),
  {
    what: 'the weight log with an entry',
    // Continues in the weight sheet left open by the stop before. The weight is typed with a
    // decimal comma and shown with a point: "72,5" becomes "72.5 kg". Waiting for that text makes
    // sure the entry exists before the next stop opens its menu.
    async open({ page }) {
      await visible(page.getByPlaceholder('Gewicht')).fill('72,5');
      await button(page, 'Speichern').click();
      await text(page, '72.5 kg').waitFor();
    },
  },
  overlay(
    "an entry's menu",
    (page) => visible(page.getByRole('button', { name: /^Gewicht vom / })),
    (page) => menuItem(page, 'Bearbeiten'),
  ),
  screen(
    'the product detail',
    ({ productId }) => `/home/products/${productId}`,
    (page) => heading(page, PRODUCT_NAME),
  ),
  overlay('the tracking sheet', (page) => button(page, 'jetzt tracken')),
  {
    what: 'the tracking sheet with an amount and lunch chosen',
    // Fills in the sheet but does not submit it, so that the filled state itself is checked; the
    // next stop presses the button.
    async open({ page }) {
      await visible(page.getByPlaceholder('Menge')).fill('50');
      // Must stay lunch, because a later stop looks for the product in the list of
      // `MealCategory.lunch`.
      await visible(page.getByRole('radio', { name: 'Mittag', exact: true })).click();
    },
  },
  {
    what: 'the product detail after tracking',
    // Submitting closes the sheet without Escape; the wait makes the check see the product detail
    // and not the sheet on its way out.
    async open({ page }) {
      await button(page, 'Tracken').click();
      await dialogClosed(page);
    },
  },
  screen(
    "the lunch's diary list",
    () => '/home/all-tracked?mealCategory=MealCategory.lunch',
    (page) => text(page, PRODUCT_NAME),
  ),
  overlay("an entry's tracking sheet", (page) => text(page, PRODUCT_NAME)),
  closeOverlay,
  overlay(
    'the delete question',
    (page) => button(page, 'Löschen'),
    // Its backdrop, named in German too.
    (page) => visible(page.getByRole('button', { name: 'Dialog schließen', exact: true })),
  ),
  closeOverlay,
  screen(
    'the nutrition analysis',
    () => '/home/nutrition-overview',
    (page) => heading(page, 'Mikronährstoffe'),
  ),
  overlay("a nutrient's contributors", (page) => text(page, 'Kalorien')),
  closeOverlay,
  overlay(
    "the analysis' menu",
    (page) => button(page, 'Menü'),
    (page) => menuItem(page, 'Ziele setzen'),
  ),
];

/**
 * Starts at "Ich" and waits there for a demo meal, so that the saved meals opened next have a row
 * to show and to click.
 */
const productStops: Stop[] = [
  screen(
    '"Ich" with the demo meals',
    () => '/home',
    (page) => visible(page.getByRole('button', { name: /^Hafermilchkaffee/ })),
  ),
  screen(
    'the saved meals',
    () => '/home/meals',
    (page) => text(page, 'Hafermilchkaffee'),
  ),
  {
    what: 'the saved-meal editor',
    // Reached by a click on the row, so it needs the list of saved meals in front; the save button
    // tells the editor from the list.
    async open({ page }) {
      await text(page, 'Hafermilchkaffee').click();
      await button(page, 'Mahlzeit speichern').waitFor();
    },
  },
  screen(
    'the new saved meal with its ingredient sheet',
    () => '/home/create-meal',
    (page) => visible(page.getByRole('dialog')),
  ),
  {
    what: 'the product search as a picker',
    // Starts from the ingredient sheet that the new saved meal opens with.
    async open({ page }) {
      await button(page, 'Produkt suchen').click();
      await visible(page.getByPlaceholder('Suche...')).fill(PRODUCT_NAME);
      // The pattern wants the name at the start and a space after it, so it finds a result whose
      // button name goes on with further details: "Haferdrink Classic 1 l" would match,
      // "Haferdrink Classic" alone would not.
      await visible(page.getByRole('button', { name: new RegExp(`^${PRODUCT_NAME} `) })).waitFor();
    },
  },
  screen(
    'the product search',
    () => '/home/products',
    (page) => visible(page.getByPlaceholder('Suche...')),
  ),
  screen(
    'the scanner',
    () => '/home/products/scanner',
    (page) => button(page, 'Übernehmen'),
  ),
  screen(
    'the new-product form',
    () => '/home/products/create',
    (page) => heading(page, 'Produkt anlegen'),
  ),
  screen(
    'the product edit form',
    ({ productId }) => `/home/products/${productId}/edit`,
    (page) => button(page, 'Einheiten bearbeiten'),
  ),
  overlay('the units dialog', (page) => button(page, 'Einheiten bearbeiten')),
  closeOverlay,
  screen(
    'the product detail',
    ({ productId }) => `/home/products/${productId}`,
    (page) => heading(page, PRODUCT_NAME),
  ),
  overlay('the shopping-list sheet', (page) => button(page, 'Auf die Einkaufsliste')),
  {
    what: 'the shopping list with an entry',
    // Needs the shopping-list sheet from the stop before. The confirmation is awaited before
    // leaving the page, so the list is opened only after the app has reported the entry as added.
    async open(session) {
      const { page } = session;
      await visible(page.getByPlaceholder('Menge')).fill('200');
      await button(page, 'Hinzufügen').click();
      await text(page, `${PRODUCT_NAME} zur Einkaufsliste hinzugefügt`).waitFor();
      await session.goto('/menu/shopping-list');
      await visible(page.getByRole('checkbox', { name: PRODUCT_NAME })).waitFor();
    },
  },
  overlay('the own-entry sheet', (page) => button(page, 'Eigener Eintrag')),
  closeOverlay,
];

/**
 * Runs without an account, which the notes stop relies on: it waits for the button that leads to
 * the login. The two sheets are closed again because the next control lies on the recipe detail
 * beneath, while the cooking mode stays open for its list view.
 */
const recipeStops: Stop[] = [
  screen(
    'the recipes home',
    () => '/recipes',
    (page) => heading(page, 'Highlights'),
  ),
  screen(
    'the favourite recipes',
    () => '/recipes/favorites',
    (page) => heading(page, 'Favoriten'),
  ),
  screen(
    'the recipe search',
    () => '/search',
    (page) => button(page, 'Filter'),
  ),
  overlay(
    'the recipe filter',
    (page) => button(page, 'Filter'),
    (page) => button(page, 'zurücksetzen'),
  ),
  screen(
    'the recipe detail',
    ({ recipe }) => `/recipe/${recipe.id}`,
    (page, { recipe }) => heading(page, recipe.name),
  ),
  overlay("the recipe's tracking sheet", (page) => button(page, 'Zutaten tracken')),
  closeOverlay,
  overlay("the recipe's shopping-list sheet", (page) => button(page, 'Auf die Einkaufsliste')),
  closeOverlay,
  overlay(
    'the cooking mode',
    (page) => button(page, 'Zubereitung'),
    (page) => button(page, 'Seite 2'),
  ),
  overlay(
    "the cooking mode's list",
    (page) => visible(page.getByRole('radio', { name: 'Liste', exact: true })),
    (page) => visible(page.getByRole('radiogroup', { name: 'Schritte' })),
  ),
  screen(
    'the recipe notes, signed out',
    ({ recipe }) => `/recipe/${recipe.id}/recipe-notes`,
    (page) => button(page, 'Zum Login'),
  ),
  screen(
    "the recipe's nutrition analysis",
    ({ recipe }) => `/recipe/${recipe.id}/nutrition-overview`,
    (page) => heading(page, 'Mikronährstoffe'),
  ),
  screen(
    'the event page',
    ({ recipe, eventId }) => `/recipe/${recipe.id}/event/${eventId}`,
    (page) => heading(page, 'Rezepte zum Event'),
  ),
  screen(
    "the author's page",
    () => `/user-profile/${AUTHOR_USERNAME}`,
    (page) => heading(page, AUTHOR_USERNAME),
  ),
  screen(
    'the become-author page',
    () => '/become-author-information',
    (page) => button(page, 'Vegolia kontaktieren'),
  ),
];

/**
 * Each step builds on the one before: the start question needs the plan detail, the active plan
 * needs its answer, and the recipe menu needs the active plan. The swapped item belongs to the
 * started plan, since `readSeeds` takes both from the same plan.
 */
const planStops: Stop[] = [
  screen(
    'the diet plans',
    () => '/plans',
    (page, { plan }) => text(page, plan.name),
  ),
  screen(
    'the plan detail',
    ({ plan }) => `/plans/${plan.id}`,
    (page) => heading(page, 'Features'),
  ),
  overlay('the plan start question', (page) => button(page, 'Plan starten')),
  {
    what: 'the active plan',
    // Answers the question left open by the previous stop. The address changes first; the recipe
    // menu button then shows that the plan's recipes are there.
    async open(session) {
      await button(session.page, 'Auf gehts!').click();
      await session.expectLocation('/active-plan');
      await visible(session.page.getByRole('button', { name: 'Rezeptmenü' })).waitFor();
    },
  },
  overlay(
    "a plan recipe's menu",
    (page) => button(page, 'Rezeptmenü'),
    (page) => menuItem(page, 'Rezept austauschen'),
  ),
  {
    what: 'the recipe swap',
    // Goes by address, which also leaves the open recipe menu behind. Any button whose name ends
    // in " tauschen" will do, so the stop does not depend on which recipes are offered.
    async open(session, { swappableItemId }) {
      await session.goto(`/active-plan/replace-recipe?dietPlanItemId=${swappableItemId}`);
      await visible(session.page.getByRole('button', { name: / tauschen$/ })).waitFor();
    },
  },
];

/**
 * Every stop here has its own address, so they do not depend on each other's order, only on being
 * signed out. The offer's parameters are encoded because a bare percent sign or space would spoil
 * the query: "10 % auf alles" is sent as "10%20%25%20auf%20alles".
 */
const menuStops: Stop[] = [
  screen(
    'the "Mehr" menu',
    () => '/menu',
    (page) => text(page, 'Impressum'),
  ),
  screen(
    'the notification settings',
    () => '/menu/notifications',
    (page) => text(page, 'Trink-Benachrichtigungen'),
  ),
  screen(
    'the profile, signed out',
    () => '/menu/profile',
    (page) => text(page, 'Noch nicht angemeldet'),
  ),
  screen(
    'the shops',
    () => '/stores',
    (page) => text(page, 'Grünkorb'),
  ),
  screen(
    'the offer page',
    () =>
      `/affiliate-detail?url=${encodeURIComponent('https://vegolia.example/imprint')}&discountCode=VEGAN10&codeDescription=${encodeURIComponent('10 % auf alles')}`,
    (page) => text(page, 'VEGAN10'),
  ),
  screen(
    'the sign-in',
    () => '/login',
    (page) => heading(page, 'Login'),
  ),
  screen(
    'the registration',
    () => '/register',
    (page) => heading(page, 'Registrieren'),
  ),
  screen(
    'the password reset',
    () => '/login/forgot-password',
    (page) => heading(page, 'Passwort zurücksetzen'),
  ),
  screen(
    'the confirmation page',
    () => '/email-verification-sent',
    (page) => heading(page, 'Registrierung erfolgreich'),
  ),
  screen(
    'the unknown page',
    () => '/foo',
    (page) => heading(page, 'Seite nicht gefunden'),
  ),
  screen(
    'the page of a bad address',
    () => '/recipe/abc',
    (page) => heading(page, 'Seite nicht gefunden'),
  ),
];

/**
 * Needs a walk with an account: the menu, profile and notes stops wait for controls that differ
 * from those awaited in the signed-out lists.
 */
const signedInStops: Stop[] = [
  screen(
    'the "Mehr" menu, signed in',
    () => '/menu',
    (page) => text(page, 'Abmelden'),
  ),
  screen(
    'the profile, signed in',
    () => '/menu/profile',
    (page) => text(page, 'Profil bearbeiten'),
  ),
  screen(
    'the profile editor',
    () => '/menu/profile/edit-user-profile',
    (page) => visible(page.getByLabel('Nutzername', { exact: true })),
  ),
  screen(
    'the recipe notes',
    ({ recipe }) => `/recipe/${recipe.id}/recipe-notes`,
    (page) => button(page, 'Neue Notiz'),
  ),
  overlay('the note sheet', (page) => button(page, 'Neue Notiz')),
  {
    what: 'the recipe notes with a note',
    // Writes into the note sheet opened just before; the note's text showing afterwards marks the
    // save as done.
    async open({ page }) {
      await visible(page.getByLabel('Notiz', { exact: true })).fill('Mit Limette servieren');
      await button(page, 'Speichern').click();
      await text(page, 'Mit Limette servieren').waitFor();
    },
  },
  screen(
    'the recipe detail, signed in',
    ({ recipe }) => `/recipe/${recipe.id}`,
    (page, { recipe }) => heading(page, recipe.name),
  ),
  overlay('the review sheet', (page) => button(page, 'Bewertung verfassen')),
  closeOverlay,
];

/**
 * The forms are opened but never submitted, so the seed recipe stays as it is for other walks.
 */
const editorStops: Stop[] = [
  screen(
    'the new-recipe form',
    () => '/recipes/create',
    (page) => button(page, 'Rezept hochladen'),
  ),
  screen(
    'the recipe edit form',
    ({ recipe }) => `/recipe/${recipe.id}/edit`,
    (page) => visible(page.getByLabel('Name', { exact: true })),
  ),
];

interface Walk {
  /**
   * Becomes the subject of both flow names, followed by "have no" or "cut no", so it should be a
   * plural phrase.
   */
  name: string;
  /**
   * Left out for walks that stay signed out.
   */
  account?: { email: string; password: string };
  stops: Stop[];
}

/**
 * An entry added here yields two flows, one for each check, and each flow runs in a session of its
 * own.
 */
const walks: Walk[] = [
  { name: 'the diary, its sheets and menus', stops: diaryStops },
  { name: 'the products, saved meals and shopping list', stops: productStops },
  { name: 'the recipes, authors and events', stops: recipeStops },
  { name: 'the diet plans', stops: planStops },
  { name: 'the menu, shops and sign-in pages', stops: menuStops },
  { name: 'the signed-in pages and sheets', account: SEED_USER, stops: signedInStops },
  // Editors may change every recipe, so the recipe form opens with a seed recipe too.
  { name: 'the recipe forms of an editor', account: EDITOR, stops: editorStops },
];

/**
 * A thrown value need not be an `Error`; anything else is turned into a string so that the report
 * still gets a line.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What a walk checks at each stop, and how its session is set up. */
interface WalkCheck {
  /**
   * Called once, before the sign-in and the first stop.
   */
  prepare(session: AppSession): Promise<void>;
  /** The variants each stop is checked in (the themes); the last one stays for the next stop. */
  variants: ('light' | 'dark')[];
  /**
   * Reports a fault by throwing. It may run several times on the same screen, so it must not
   * change what it looks at.
   */
  check(session: AppSession, what: string): Promise<void>;
}

const axeCheck: WalkCheck = {
  prepare: async () => {},
  variants: ['light', 'dark'],
  check: (session, what) => session.expectNoAxeViolations(what),
};

/** Text at twice its size on a 320-pixel-wide phone. */
const largeTextCheck: WalkCheck = {
  // Narrows the page and doubles the text before any stop is opened, so each screen is laid out
  // under these conditions from the start.
  async prepare(session) {
    await session.page.setViewportSize({ width: 320, height: 860 });
    await scaleText(session.context, 2);
  },
  variants: ['light'],
  async check(session, what) {
    const faults = await layoutFaults(session.page);
    // Turns the list into one error, which `eventually` can retry on and `walk` can record. The
    // faults are indented under the stop's name to keep them apart from those of other stops.
    if (faults.length > 0) throw new Error(`${what}:\n    ${faults.join('\n    ')}`);
  },
};

/**
 * Opens the walk's stops in order and runs the check on each in each variant, switching the
 * system's colour scheme in between; a check is repeated while the screen still animates.
 * Every stop is visited, and the run fails with all faults found.
 */
async function walk(
  { browser, webUrl, apiUrl }: FlowEnvironment,
  { account, stops }: Walk,
  { prepare, variants, check }: WalkCheck,
) {
  const seeds = await readSeeds(apiUrl);
  // Opened outside the `try`, so the `finally` below only ever closes a session that exists.
  const session = await AppSession.open(browser, webUrl, apiUrl);
  try {
    await prepare(session);
    // Set up before but with the demo meals still to come, so that the saved meals have rows.
    await session.context.addInitScript(() => {
      // An init script runs again on every page load, so the value is set only while there is
      // none; otherwise each `goto` that loads the page would overwrite what the app has stored
      // since.
      if (localStorage.getItem('showOnboarding') === null)
        localStorage.setItem('showOnboarding', 'false');
    });
    // Comes after the init script is registered, because the script takes effect only on pages
    // loaded from then on.
    if (account !== undefined) await signInFromMenu(session, account);
    const failures: string[] = [];
    // Each stop is checked in the theme the last one ended in first, to switch only once.
    const themes = [...variants];
    for (const [index, stop] of stops.entries()) {
      try {
        await stop.open(session, seeds);
      } catch (error) {
        // For the first stop the index is -1, which gives `undefined` and so "the start".
        // Otherwise the message reads like "opening the weight sheet (after the weight log)
        // failed".
        const previous = stops[index - 1]?.what ?? 'the start';
        failures.push(`opening ${stop.what} (after ${previous}) failed: ${errorText(error)}`);
        // A stop that does not open ends the walk, as later stops may need what it should have
        // left in front. The faults found up to here are still reported below.
        break;
      }
      // Also skips the reversal at the end of the loop, which is right because no theme was
      // switched.
      if (stop.unchecked) continue;
      for (const colorScheme of themes) {
        await session.page.emulateMedia({ colorScheme });
        try {
          await eventually(() => check(session, `${stop.what} (${colorScheme})`), 2000);
        } catch (error) {
          // A failed check, unlike a failed opening, lets the walk go on with the next theme and
          // the next stop.
          failures.push(errorText(error));
        }
      }
      // With light and dark, the first stop is checked light then dark, the second dark then
      // light, so each needs one switch. `reverse` works in place, hence the copy above: the
      // check's own `variants` are shared by all walks. A single variant is unaffected.
      themes.reverse();
    }
    if (failures.length > 0) throw new Error(failures.join('\n'));
  } finally {
    await session.close();
  }
}

/**
 * Building the list runs nothing; each flow starts its walk only when `run` is called with an
 * environment.
 */
export const axeWalkFlows: Flow[] = [
  ...walks.map((entry) => ({
    name: `axe walk: ${entry.name} have no critical or serious violation in the light and dark themes`,
    run: (environment: FlowEnvironment) => walk(environment, entry, axeCheck),
  })),
  ...walks.map((entry) => ({
    name: `large text: ${entry.name} cut no text at twice the text size and do not scroll sideways at 320 pixels`,
    run: (environment: FlowEnvironment) => walk(environment, entry, largeTextCheck),
  })),
];
