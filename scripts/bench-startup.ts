/**
 * Start-up of the web build in chromium, each figure printed beside its limit; the run ends
 * with a failure status when one is missed. A returning user's start, beside a blank Expo app
 * built from the same packages and started in turn: navigation to the painted tab shell and
 * to the home page showing the stored day's figures, with the app's own marks on the way;
 * the JavaScript and the font files loaded before that paint; the icon fonts; scrolling a
 * result list of 1,000 products to its end; the sizes of the web and the Android bundle.
 * Megabytes are 10^6 bytes.
 *
 *   scripts/node24.sh npx tsx scripts/bench-startup.ts
 */
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';

import { buildWeb } from '../e2e/build_web';
import { findChromium } from '../e2e/chromium_path';
import { serveWeb } from '../e2e/serve_web';
import { startServer } from '../server/src/server';

const RUNS = 7;
/** The painted tab shell may take at most this many times the blank app's paint. */
const PAINT_LIMIT = 2.0;
/** And the home page with the stored day's figures at most this many times. */
const FIGURES_LIMIT = 2.5;
/** Bytes of JavaScript loaded before the first paint. */
const SCRIPT_LIMIT = 800_000;
/** The share of frames longer than 50 ms while a long list is scrolled. */
const LONG_FRAMES_LIMIT = 0.05;
const projectRoot = resolve(__dirname, '..');

/** A blank Expo app: one text on the screen, on the packages this project has installed. */
function createBlankApp(directory: string): void {
  symlinkSync(join(projectRoot, 'node_modules'), join(directory, 'node_modules'), 'dir');
  writeFileSync(
    join(directory, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js' }),
  );
  writeFileSync(
    join(directory, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } },
    }),
  );
  writeFileSync(
    join(directory, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(join(projectRoot, 'node_modules'))}];`,
      'module.exports = config;',
    ].join('\n'),
  );
  writeFileSync(
    join(directory, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      '  return <View style={{ flex: 1 }}><Text role="heading">Blank</Text></View>;',
      '}',
      'registerRootComponent(App);',
    ].join('\n'),
  );
}

/** One start: milliseconds from navigation, and what was loaded until the shell's paint. */
interface StartFigures {
  painted: number;
  /** After the frame that drew the stored day's figures (the blank app has none: NaN). */
  figures: number;
  script: number;
  fonts: number;
  signIn: number;
  shell: number;
  scriptBytes: number;
  fontBytes: number;
  /** Text-font families whose files were fetched before the paint but that no element drew. */
  fontsNotDrawn: string[];
}

declare global {
  interface Window {
    /** Set by the page's own watch: the figures of the frames that first showed each mark. */
    benchStart?: StartFigures;
    /** The text of the stored day's energy that the watch waits for, when there is one. */
    benchFigure?: string;
  }
}

const FONT_FILE = /\.(ttf|otf|woff2?)$/;

/**
 * The page's own watch, as text: the script runner would wrap the functions of a function
 * given here in its own naming call, which the page does not have. In a block, so that its
 * names stay out of the page's own. It looks once per frame from the first one on and takes
 * the time right after the frame that first drew each mark: a watch from outside the page
 * polls at growing intervals and would report the next poll instead.
 */
function watchScript(selector: string): string {
  return `{
    // A device that has been set up before: the home page opens no first-start pages.
    localStorage.setItem('showOnboarding', 'false');
    const shown = (element) => {
      const box = element?.getBoundingClientRect();
      return !!element && box.width > 0 && box.height > 0 && element.checkVisibility();
    };
    const figureShown = () => {
      const text = window.benchFigure;
      if (text === undefined) return true;
      const found = document.evaluate('//*[text()=' + JSON.stringify(text) + ']', document, null,
        XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
      for (let i = 0; i < found.snapshotLength; i++) if (shown(found.snapshotItem(i))) return true;
      return false;
    };
    // The family of each font file the page declares, and the families its elements draw.
    const familyOfFile = () => {
      const families = new Map();
      for (const sheet of document.styleSheets) {
        for (const rule of sheet.cssRules) {
          if (!(rule instanceof CSSFontFaceRule)) continue;
          const url = /url\\(["']?([^"')]+)/.exec(rule.style.getPropertyValue('src'))?.[1];
          if (url) families.set(new URL(url, location.href).href, rule.style.getPropertyValue('font-family').replaceAll('"', ''));
        }
      }
      return families;
    };
    const drawnFamilies = () => {
      const families = new Set();
      for (const element of document.querySelectorAll('body *')) {
        if (!element.childNodes.length || ![...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim())) continue;
        for (const family of getComputedStyle(element).fontFamily.split(',')) families.add(family.trim().replaceAll('"', ''));
      }
      return families;
    };
    let shell;
    const watch = () => {
      if (shell === undefined && shown(document.querySelector(${JSON.stringify(selector)}))) {
        // The figures may come in the very frame that draws the shell.
        const figuresToo = figureShown();
        // A frame's callbacks run before it is drawn; a task queued here runs after that.
        setTimeout(() => {
          const painted = performance.now();
          const loaded = performance.getEntriesByType('resource').filter((entry) => entry.responseEnd <= painted);
          const bytes = (entries) => entries.reduce((sum, entry) => sum + entry.decodedBodySize, 0);
          const fonts = loaded.filter((entry) => ${FONT_FILE}.test(new URL(entry.name).pathname));
          const families = familyOfFile();
          const drawn = drawnFamilies();
          const textFonts = fonts.map((entry) => families.get(entry.name)).filter((family) => family && !/material/.test(family));
          const [script, fontsMark, signIn, shellMark] = ['script', 'fonts', 'sign-in', 'shell'].map(
            (name) => performance.getEntriesByName('vegolia:' + name)[0]?.startTime ?? NaN,
          );
          shell = {
            painted,
            figures: NaN,
            script,
            fonts: fontsMark,
            signIn,
            shell: shellMark,
            scriptBytes: bytes(loaded.filter((entry) => entry.initiatorType === 'script')),
            fontBytes: bytes(fonts),
            fontsNotDrawn: textFonts.filter((family) => !drawn.has(family)),
          };
          if (figuresToo) window.benchStart = { ...shell, figures: window.benchFigure === undefined ? NaN : painted };
        });
        if (figuresToo) return;
      }
      if (shell !== undefined && figureShown()) {
        setTimeout(() => {
          window.benchStart = { ...shell, figures: window.benchFigure === undefined ? NaN : performance.now() };
        });
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }`;
}

/** What one start of a target is: its address, its shell and how a returning user is made. */
interface StartTarget {
  url: string;
  selector: string;
  /**
   * The first visit of a fresh profile, which leaves what a returning user has stored;
   * gives the text of the stored day's energy that the start then waits for, if any.
   */
  firstVisit: (page: Page) => Promise<string | undefined>;
}

/**
 * One start of a returning user: a fresh profile visits once, then the browser's cache is
 * emptied (a start after a while, and the same for the app and the blank app) and the page
 * is opened again and timed.
 */
async function startOnce(browser: Browser, target: StartTarget): Promise<StartFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(watchScript(target.selector));
  const visit = await context.newPage();
  await visit.goto(target.url);
  const figure = await target.firstVisit(visit);
  const cdp = await context.newCDPSession(visit);
  await cdp.send('Network.clearBrowserCache');
  await visit.close();
  if (figure !== undefined) {
    await context.addInitScript(`window.benchFigure = ${JSON.stringify(figure)};`);
  }
  const page = await context.newPage();
  await page.goto(target.url, { waitUntil: 'commit' });
  const figures = await page.waitForFunction(() => window.benchStart, undefined, {
    timeout: 60_000,
  });
  const result = (await figures.jsonValue()) as StartFigures;
  await context.close();
  return result;
}

/**
 * The app's first visit: it stores the demo meals, then one of them is tracked from the
 * quick selection; gives the day's energy as the home page shows it then.
 */
async function trackDemoMeal(page: Page): Promise<string> {
  const quickSelection = page.getByTestId('fast-track-strip').getByRole('button').first();
  await quickSelection.click({ timeout: 60_000 });
  const energy = page.getByTestId('bar-chart').first();
  const figure = await page.waitForFunction(
    (chart) => {
      const text = chart?.children[2]?.textContent ?? '';
      return /^[1-9][0-9]*$/.test(text) ? text : undefined;
    },
    await energy.elementHandle(),
    { timeout: 30_000 },
  );
  return (await figure.jsonValue()) as string;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The median of each figure of a target over its starts. */
function medianFigures(runs: StartFigures[]) {
  const of = (key: Exclude<keyof StartFigures, 'fontsNotDrawn'>) =>
    median(runs.map((figures) => figures[key]));
  return {
    painted: of('painted'),
    figures: of('figures'),
    script: of('script'),
    fonts: of('fonts'),
    signIn: of('signIn'),
    shell: of('shell'),
    scriptBytes: of('scriptBytes'),
    fontBytes: of('fontBytes'),
    fontsNotDrawn: [...new Set(runs.flatMap((figures) => figures.fontsNotDrawn))],
  };
}

/**
 * The median figures of `RUNS` starts of each target, after one of each that warms the
 * server's disk cache. The targets take turns, so that a busier stretch of the machine
 * slows each of them alike and their ratio holds.
 */
async function medianStarts(browser: Browser, targets: StartTarget[]) {
  const runs: StartFigures[][] = targets.map(() => []);
  for (let run = 0; run <= RUNS; run++) {
    for (const [index, target] of targets.entries()) {
      const figures = await startOnce(browser, target);
      if (run > 0) runs[index].push(figures);
    }
  }
  return runs.map(medianFigures);
}

const LIST_ITEMS = 1_000;

/** Pixels the list moves per frame while scrolled to its end: a quick fling, 9,000 px/s. */
const SCROLL_STEP = 150;

interface ScrollFigures {
  frames: number;
  longFrames: number;
  mostMounted: number;
  /** Rows that fill three screens of the list. */
  threeScreens: number;
}

declare global {
  interface Window {
    /** Set by the scroll run in the page. */
    benchScroll?: ScrollFigures;
  }
}

/**
 * Scrolls the list `listLabel` of `page` to its end by `SCROLL_STEP` a frame, timing each
 * frame and counting the mounted rows of `rowPattern` every tenth one.
 */
async function scrollToEnd(page: Page, listLabel: string, rowPattern: string) {
  // As text, like the start's watch.
  await page.evaluate(`{
    const list = document.querySelector(${JSON.stringify(`[aria-label="${listLabel}"]`)});
    const rowTexts = () => {
      const found = document.evaluate(${JSON.stringify(`//*[starts-with(text(), "${rowPattern}")]`)},
        document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
      return Array.from({ length: found.snapshotLength }, (_, i) => found.snapshotItem(i));
    };
    const [first, second] = rowTexts();
    const rowHeight = second.getBoundingClientRect().top - first.getBoundingClientRect().top || 1;
    const figures = {
      frames: 0,
      longFrames: 0,
      mostMounted: 0,
      threeScreens: Math.ceil((3 * list.clientHeight) / rowHeight),
    };
    let last;
    const frame = (now) => {
      figures.frames++;
      if (now - last > 50) figures.longFrames++;
      last = now;
      // The end: the last row is mounted and the list can move no further.
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1 &&
        rowTexts().some((row) => row.textContent === ${JSON.stringify(`${rowPattern}${LIST_ITEMS}`)});
      if (figures.frames % 10 === 0 || atEnd) {
        figures.mostMounted = Math.max(figures.mostMounted, rowTexts().length);
      }
      if (atEnd) {
        window.benchScroll = figures;
        return;
      }
      if (figures.frames > 20_000) throw new Error('The list did not reach its end');
      list.scrollTop += ${SCROLL_STEP};
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  }`);
  const figures = await page.waitForFunction(() => window.benchScroll, undefined, {
    timeout: 120_000,
  });
  return (await figures.jsonValue()) as ScrollFigures;
}

/**
 * Opens a list page whose read `api` (a part of the backend address) is answered with one
 * page of `LIST_ITEMS` items, copied from the stand-in's own first page and named
 * "<itemName> 1" and on. Gives the milliseconds until the first row shows, the rows
 * mounted then and, for a list named `scrolledList`, the figures of scrolling it to its end.
 */
async function listFigures(
  browser: Browser,
  url: string,
  api: string,
  nameKey: string,
  itemName: string,
  { open, scrolledList }: { open?: (page: Page) => Promise<void>; scrolledList?: string } = {},
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(() => {
    localStorage.setItem('showOnboarding', 'false');
    localStorage.setItem('createFastTrackDemo', 'false');
  });
  const page = await context.newPage();
  await page.route(
    (address) => address.pathname.endsWith(api),
    async (route) => {
      const reply = await route.fetch();
      const first = (await reply.json()) as { data: Record<string, unknown>[] };
      const data = Array.from({ length: LIST_ITEMS }, (_, index) => ({
        ...first.data[index % first.data.length],
        id: index + 1,
        [nameKey]: `${itemName} ${index + 1}`,
      }));
      const body = { ...first, current_page: 1, last_page: 1, total: LIST_ITEMS, data };
      await route.fulfill({ response: reply, json: body });
    },
  );
  await page.goto(url);
  const start = await page.evaluate(() => performance.now());
  await open?.(page);
  const rows = page.getByText(new RegExp(`^${itemName} \\d+$`));
  await rows.first().waitFor({ state: 'visible', timeout: 60_000 });
  const shown = await page.evaluate(() => performance.now());
  const mounted = await rows.count();
  const scroll =
    scrolledList === undefined ? undefined : await scrollToEnd(page, scrolledList, `${itemName} `);
  await context.close();
  return { firstPage: shown - start, mounted, scroll };
}

function bytesIn(directory: string, suffix: string): number {
  return readdirSync(directory, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .reduce((sum, entry) => sum + statSync(join(entry.parentPath, entry.name)).size, 0);
}

/** Megabytes of 10^6 bytes. */
const megabytes = (bytes: number, decimals = 2) => `${(bytes / 1e6).toFixed(decimals)} MB`;

/** The figures that missed their limit; the run ends with a failure status when there are any. */
const missed: string[] = [];

/** Prints `label: shown   (limit)` and notes a miss. */
function check(label: string, shown: string, limit: string, met: boolean): void {
  if (!met) missed.push(label);
  console.log(`  ${label.padEnd(36)} ${shown.padStart(10)}   (${limit})${met ? '' : '   MISSED'}`);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No chromium found: install Debian\'s package "chromium" or set CHROMIUM_PATH');
  const work = mkdtempSync(join(tmpdir(), 'vegolia-bench-'));
  const backend = await startServer({ port: 0, dataDir: join(work, 'data') });
  const origin = backend.apiUrl.replace(/\/api$/, '');
  try {
    const appWeb = join(work, 'app-web');
    const appAndroid = join(work, 'app-android');
    const blank = join(work, 'blank');
    const blankWeb = join(work, 'blank-web');
    console.log('Building the app for the web and for Android, and a blank Expo app …');
    buildWeb(projectRoot, appWeb, {
      EXPO_PUBLIC_API_BASE_URL: backend.apiUrl,
      EXPO_PUBLIC_ANALYTICS_HOST: origin,
    });
    const android = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', appAndroid],
      {
        cwd: projectRoot,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (android.status !== 0)
      throw new Error(`The Android export failed with status ${android.status}`);
    mkdirSync(blank);
    createBlankApp(blank);
    buildWeb(blank, blankWeb, {});

    const appServer = await serveWeb(appWeb, { backendOrigin: origin });
    const blankServer = await serveWeb(blankWeb);
    const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
    try {
      const [app, blank] = await medianStarts(browser, [
        {
          url: `${appServer.url}/`,
          selector: '[role="tab"][aria-label="Ich"]',
          firstVisit: trackDemoMeal,
        },
        {
          url: `${blankServer.url}/`,
          selector: 'h1, [role="heading"]',
          firstVisit: async (page) => {
            await page.locator('h1, [role="heading"]').first().waitFor();
            return undefined;
          },
        },
      ]);
      const blankApp = blank.painted;
      const ms = (value: number) => `${value.toFixed(0)} ms`;
      const ratio = (value: number) => `${ms(value)}  ratio ${(value / blankApp).toFixed(2)}`;
      console.log(
        `A returning user's start, median of ${RUNS} runs each, app and blank app in turn, in chromium:`,
      );
      console.log(`  blank Expo app painted               ${ms(blankApp).padStart(10)}`);
      console.log('  on the way, against the blank app (no limit):');
      for (const [label, value] of [
        ['first script run', app.script],
        ['fonts ready', app.fonts],
        ['sign-in read', app.signIn],
        ['shell built', app.shell],
      ] as const) {
        console.log(`    ${label.padEnd(18)} ${ratio(value)}`);
      }
      check(
        'painted tab shell',
        ratio(app.painted),
        `limit ratio ${PAINT_LIMIT.toFixed(1)}, ${ms(PAINT_LIMIT * blankApp)}`,
        app.painted <= PAINT_LIMIT * blankApp,
      );
      check(
        "home with the stored day's figures",
        ratio(app.figures),
        `limit ratio ${FIGURES_LIMIT.toFixed(1)}, ${ms(FIGURES_LIMIT * blankApp)}`,
        app.figures <= FIGURES_LIMIT * blankApp,
      );
      check(
        'web JavaScript before the paint',
        megabytes(app.scriptBytes, 3),
        `limit ${megabytes(SCRIPT_LIMIT, 3)}`,
        app.scriptBytes <= SCRIPT_LIMIT,
      );
      check(
        'font files before the paint',
        megabytes(app.fontBytes, 3),
        app.fontsNotDrawn.length === 0
          ? 'limit: only text fonts the page draws'
          : `limit: only text fonts the page draws; not drawn: ${app.fontsNotDrawn.join(', ')}`,
        app.fontsNotDrawn.length === 0,
      );
      const [products, recipes] = [
        await listFigures(
          browser,
          `${appServer.url}/home/products`,
          '/products/search',
          'product_name',
          'Listenprodukt',
          {
            open: (page) => page.getByPlaceholder('Suche...').first().fill('a'),
            scrolledList: 'Suchergebnisse',
          },
        ),
        await listFigures(browser, `${appServer.url}/search`, '/recipes', 'name', 'Listenrezept'),
      ];
      console.log(`Lists of ${LIST_ITEMS} items:`);
      for (const [label, figures] of [
        ['product search', products],
        ['recipe search', recipes],
      ] as const) {
        check(
          `${label}: rows mounted at first`,
          `${figures.mounted}`,
          `limit: under ${LIST_ITEMS}; first page ${ms(figures.firstPage)}`,
          figures.mounted < LIST_ITEMS,
        );
      }
      const scroll = products.scroll!;
      const longShare = scroll.longFrames / scroll.frames;
      check(
        'product search scrolled to its end',
        `${(100 * longShare).toFixed(1)} %`,
        `limit ${100 * LONG_FRAMES_LIMIT} % of ${scroll.frames} frames over 50 ms`,
        longShare <= LONG_FRAMES_LIMIT,
      );
      check(
        '  most rows mounted on the way',
        `${scroll.mostMounted}`,
        `limit: three screens, ${scroll.threeScreens} rows`,
        scroll.mostMounted <= scroll.threeScreens,
      );
    } finally {
      await browser.close();
      await appServer.close();
      await blankServer.close();
    }
    console.log('Bundle sizes:');
    console.log(
      `  web JavaScript, all chunks  ${megabytes(bytesIn(join(appWeb, '_expo'), '.js'))}`,
    );
    console.log(`  web, all files        ${megabytes(bytesIn(appWeb, ''))}`);
    // Expo splits the chunks of `import()` only in the web build; Android gets one bundle.
    const androidBytes =
      bytesIn(join(appAndroid, '_expo'), '.hbc') + bytesIn(join(appAndroid, '_expo'), '.js');
    console.log(`  Android bundle      ${megabytes(androidBytes)}   (one bundle, no chunks)`);
    console.log(`  blank web JavaScript  ${megabytes(bytesIn(join(blankWeb, '_expo'), '.js'))}`);
    console.log('Icon fonts:');
    for (const file of readdirSync(join(projectRoot, 'assets/fonts/icons'))) {
      const bytes = statSync(join(projectRoot, 'assets/fonts/icons', file)).size;
      check(file, `${(bytes / 1000).toFixed(1)} KB`, 'limit: under 30 KB', bytes < 30_000);
    }
    if (missed.length > 0) {
      console.log(`Missed: ${missed.join('; ')}`);
      process.exitCode = 1;
    }
  } finally {
    await backend.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
