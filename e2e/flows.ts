/*
 * Defines what a browser flow is and puts the flows into one ordered list: some written out here,
 * the others spread in from their own modules. A flow receives the browser and the addresses,
 * works in a session of its own and reports a failure by rejecting. withSession opens and closes
 * that session for the flows written here, which move through the app by clicks and compare
 * location, selected tab and page views after each step.
 */
import type { Browser } from 'playwright-core';

import { accessibilityFlows } from './accessibility_flows';
import { AppSession, eventually, expectEqual } from './app_session';
import { accountFlows } from './accounts_flows';
import { authoringFlows } from './authoring_flows';
import { axeWalkFlows } from './axe_walk_flows';
import { routeWalkFlows } from './route_walk_flows';
import { pageMotionFlows } from './page_motion_flows';
import { plansFlows } from './plans_flows';
import { builtScreensFlows } from './built_screens_flows';
import { recipesBrowseFlows } from './recipes_browse_flows';
import { diaryFlows } from './diary_flows';
import { firstPaintFlows } from './first_paint_flows';
import { doubleTapFlows } from './double_tap_flows';
import { webPageFlows } from './web_page_flows';
import { recipeDetailFlows } from './recipes_detail_flows';
import { newUserWalkFlows } from './new_user_walk_flows';
import { searchProduct, trackProductFlow } from './track_product_flow';
import { userDataFlows } from './user_data_flows';

/**
 * What each flow is handed: the browser is shared, while sessions are opened from it per flow.
 */
export interface FlowEnvironment {
  browser: Browser;
  webUrl: string;
  apiUrl: string;
  /**
   * Paths such as /imprint are appended directly and the result is compared with a tab's address,
   * so it is expected without a slash at the end.
   */
  webSiteUrl: string;
}

export interface Flow {
  name: string;
  /**
   * Resolves when the flow has passed; the first expectation or wait that fails rejects it.
   */
  run(environment: FlowEnvironment): Promise<void>;
}

/**
 * Leaves the kind of start to the caller: {} is a first start, { returning: true } a device set up
 * before. The session is closed also when work throws, and the error still reaches the caller.
 */
async function withSession(
  environment: FlowEnvironment,
  options: { returning?: boolean },
  work: (session: AppSession) => Promise<void>,
): Promise<void> {
  const session = await AppSession.open(
    environment.browser,
    environment.webUrl,
    environment.apiUrl,
    options,
  );
  try {
    await work(session);
  } finally {
    await session.close();
  }
}

/**
 * The route serves both as the path and as the name of the page view. "Ich" stands last because
 * the flow begins on /home, where a first click on that tab would not change the page.
 */
const tabs = [
  { label: 'Rezepte', route: 'recipes' },
  { label: 'Pläne', route: 'plans' },
  { label: 'Shops', route: 'stores' },
  { label: 'Mehr', route: 'menu' },
  { label: 'Ich', route: 'home' },
];

export const flows: Flow[] = [
  {
    name: 'a fresh start lands on /home with "Ich" selected, and the home page opens the first-start form',
    run: (environment) =>
      withSession(environment, {}, async (session) => {
        await session.goto('/');
        // The order counts: the home page is viewed first and then opens the form by itself,
        // without a click.
        await session.expectPageViews(['home', 'create-or-edit-user-attributes']);
        await session.expectLocation('/create-or-edit-user-attributes?showCloseButton=true');
        await session.expectSelectedTab('Ich', { underPage: true });
      }),
  },
  {
    name: 'a returning start lands on /home with "Ich" selected',
    run: (environment) =>
      withSession(environment, { returning: true }, async (session) => {
        await session.goto('/');
        await session.expectLocation('/home');
        await session.expectSelectedTab('Ich');
        await session.expectPageViews(['home']);
      }),
  },
  {
    name: 'each tab opens its page and sends its page view',
    run: (environment) =>
      withSession(environment, { returning: true }, async (session) => {
        await session.goto('/home');
        // Accounts for the view of the start, so that each turn of the loop names just the one
        // view its click causes.
        await session.expectPageViews(['home']);
        for (const { label, route } of tabs) {
          await session.tab(label).click();
          await session.expectLocation(`/${route}`);
          await session.expectSelectedTab(label);
          await session.expectPageViews([route]);
        }
      }),
  },
  {
    name: '"/foo?x=1" shows "Seite nicht gefunden" with the location in bold; its button returns home',
    run: (environment) =>
      withSession(environment, { returning: true }, async (session) => {
        await session.goto('/foo?x=1');
        await session.page.getByText('Seite nicht gefunden').first().waitFor();
        const location = session.page.getByText('/foo?x=1', { exact: true });
        // Despite its name this holds the font family: the bold face is expected as a family of
        // its own, Kanit-Bold, and not as a font weight. The value may list further families,
        // hence the includes below.
        const weight = await location.evaluate((element) => getComputedStyle(element).fontFamily);
        expectEqual(
          weight.includes('Kanit-Bold'),
          true,
          `font of the location (${weight}) is the bold Kanit`,
        );
        await session.page.getByRole('button', { name: 'Zurück zur Startseite' }).click();
        await session.expectLocation('/home');
        await session.expectSelectedTab('Ich');
      }),
  },
  {
    name: 'the "Mehr" menu opens its entries',
    run: (environment) =>
      withSession(environment, { returning: true }, async (session) => {
        await session.goto('/menu');
        await session.expectSelectedTab('Mehr');
        const pages: [string, string][] = [
          ['Profil', '/menu/profile'],
          ['Einkaufsliste', '/menu/shopping-list'],
          ['Benachrichtigungen', '/menu/notifications'],
          ['Anmelden', '/menu/login'],
        ];
        // These entries open within the app, so each turn goes back and waits for /menu, where the
        // next title is clicked.
        for (const [title, location] of pages) {
          await session.page.getByText(title, { exact: true }).click();
          await session.expectLocation(location);
          await session.page.goBack();
          await session.expectLocation('/menu');
        }
        const webPages: [string, string][] = [
          ['Datenquellen & Methodik', '/datasources'],
          ['Impressum', '/imprint'],
          ['AGB & Datenschutz', '/privacy'],
        ];
        for (const [title, path] of webPages) {
          // The wait starts before the click and is awaited after it; started later, it could miss
          // a tab that is already open.
          const opened = session.context.waitForEvent('page');
          await session.page.getByText(title, { exact: true }).click();
          const browserPage = await opened;
          // A new tab may report a blank address before it has navigated, so its address is
          // polled.
          await eventually(() =>
            expectEqual(browserPage.url(), environment.webSiteUrl + path, `page of "${title}"`),
          );
          await browserPage.close();
        }
      }),
  },
  trackProductFlow,
  {
    name: 'a start after a first start cut short while the database files were being made still searches products',
    run: (environment) =>
      withSession(environment, { returning: true }, async (session) => {
        // A file of the site, not the app: its page leaves the files as a reload during the
        // first start can, one file of the pool made.
        await session.goto('/metadata.json');
        // Storage of this kind belongs to the origin, so the app finds the directory and its file
        // when /home is opened next. With create set, both are made if they are not there.
        await session.page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          const pool = await root.getDirectoryHandle('expo-sqlite', { create: true });
          await pool.getFileHandle('made-before-the-reload', { create: true });
        });
        await session.goto('/home');
        // The search is itself the check: the flow passes when this call resolves.
        await searchProduct(session.page);
      }),
  },
  ...accountFlows,
  ...authoringFlows,
  ...routeWalkFlows,
  ...plansFlows,
  ...recipesBrowseFlows,
  ...accessibilityFlows,
  ...builtScreensFlows,
  ...diaryFlows,
  ...firstPaintFlows,
  ...doubleTapFlows,
  ...webPageFlows,
  ...recipeDetailFlows,
  ...pageMotionFlows,
  ...axeWalkFlows,
  ...userDataFlows,
  ...newUserWalkFlows,
];
