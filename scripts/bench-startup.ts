/**
 * Start-up of the web build in chromium: the time from navigation to the first painted
 * tab shell, beside a blank Expo app built from the same packages in the same run, as a
 * ratio, with the app's own marks on the way (first script run, fonts ready, sign-in read,
 * shell); then the JavaScript loaded before that paint, and the sizes of the web and the
 * Android bundle. Each figure is printed with its limit.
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

/** One start: milliseconds from navigation, and the JavaScript loaded until the paint. */
interface StartFigures {
  painted: number;
  script: number;
  fonts: number;
  signIn: number;
  shell: number;
  scriptBytes: number;
}

declare global {
  interface Window {
    /** Set by the page's own watch: the figures of the frame that first showed the selector. */
    benchStart?: StartFigures;
  }
}

/**
 * Navigates to `url` and waits until `selector` is shown and painted. The page watches for
 * it itself, once per frame from its first one on, and takes the time right after the frame
 * that first drew it: a watch from outside the page polls at growing intervals and would
 * report the next poll instead.
 */
async function startOnce(browser: Browser, url: string, selector: string): Promise<StartFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // As text: the script runner would wrap the functions of a function given here in its own
  // naming call, which the page does not have.
  // In a block, so that its names stay out of the page's own.
  await context.addInitScript(`{
    // A device that has been set up before: the home page opens no first-start pages.
    localStorage.setItem('showOnboarding', 'false');
    localStorage.setItem('createFastTrackDemo', 'false');
    const watch = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      const box = element?.getBoundingClientRect();
      if (!element || !box || box.width === 0 || box.height === 0 || !element.checkVisibility()) {
        requestAnimationFrame(watch);
        return;
      }
      // A frame's callbacks run before it is drawn; a task queued here runs after that.
      setTimeout(() => {
        const painted = performance.now();
        const scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= painted);
        const [script, fonts, signIn, shell] = ['script', 'fonts', 'sign-in', 'shell'].map(
          (name) => performance.getEntriesByName('vegolia:' + name)[0]?.startTime ?? NaN,
        );
        window.benchStart = {
          painted,
          script,
          fonts,
          signIn,
          shell,
          scriptBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        };
      });
    };
    requestAnimationFrame(watch);
  }`);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const figures = await page.waitForFunction(() => window.benchStart, undefined, {
    timeout: 60_000,
  });
  const result = (await figures.jsonValue()) as StartFigures;
  await context.close();
  return result;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

type StartTarget = { url: string; selector: string };

/** The median of each figure of a target over its starts. */
function medianFigures(runs: StartFigures[]) {
  const of = (key: keyof StartFigures) => median(runs.map((figures) => figures[key]));
  return {
    painted: of('painted'),
    script: of('script'),
    fonts: of('fonts'),
    signIn: of('signIn'),
    shell: of('shell'),
    scriptBytes: of('scriptBytes'),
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
    for (const [index, { url, selector }] of targets.entries()) {
      const figures = await startOnce(browser, url, selector);
      if (run > 0) runs[index].push(figures);
    }
  }
  return runs.map(medianFigures);
}

const LIST_ITEMS = 1_000;

/**
 * Opens a list page whose read `api` (a part of the backend address) is answered with one
 * page of `LIST_ITEMS` items, copied from the stand-in's own first page and named
 * "<itemName> 1" and on. Gives the milliseconds until the first row shows and the rows
 * mounted then.
 */
async function listFigures(
  browser: Browser,
  url: string,
  api: string,
  nameKey: string,
  itemName: string,
  open: (page: Page) => Promise<void> = async () => undefined,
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
  await open(page);
  const rows = page.getByText(new RegExp(`^${itemName} \\d+$`));
  await rows.first().waitFor({ state: 'visible', timeout: 60_000 });
  const shown = await page.evaluate(() => performance.now());
  const mounted = await rows.count();
  await context.close();
  return { firstPage: shown - start, mounted };
}

function bytesIn(directory: string, suffix: string): number {
  return readdirSync(directory, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .reduce((sum, entry) => sum + statSync(join(entry.parentPath, entry.name)).size, 0);
}

const megabytes = (bytes: number, decimals = 2) => `${(bytes / 1024 / 1024).toFixed(decimals)} MB`;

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
        { url: `${appServer.url}/`, selector: '[role="tab"][aria-label="Ich"]' },
        { url: `${blankServer.url}/`, selector: 'h1, [role="heading"]' },
      ]);
      const blankApp = blank.painted;
      const ms = (value: number) => `${value.toFixed(0)} ms`;
      const limit = PAINT_LIMIT * blankApp;
      console.log(
        `Navigation to first painted tab shell, median of ${RUNS} runs each, app and blank app in turn, in chromium:`,
      );
      console.log(`  app         ${ms(app.painted)}`);
      console.log(`  blank Expo  ${ms(blankApp)}`);
      console.log(
        `  ratio       ${(app.painted / blankApp).toFixed(2)}   (limit ${PAINT_LIMIT.toFixed(1)}, ` +
          `${ms(limit)})`,
      );
      console.log(`  on the way, each against the blank app (limit of each: the painted shell's):`);
      for (const [label, value] of [
        ['first script run', app.script],
        ['fonts ready', app.fonts],
        ['sign-in read', app.signIn],
        ['shell', app.shell],
      ] as const) {
        console.log(
          `    ${label.padEnd(16)} ${ms(value).padStart(7)}   ratio ${(value / blankApp).toFixed(2)}` +
            `   (limit ${PAINT_LIMIT.toFixed(1)}, ${ms(limit)})`,
        );
      }
      console.log(
        `  web JavaScript loaded before that paint  ${megabytes(app.scriptBytes, 3)}   (limit 1.200 MB)`,
      );
      const lists = [
        await listFigures(
          browser,
          `${appServer.url}/home/products`,
          '/products/search',
          'product_name',
          'Listenprodukt',
          (page) => page.getByPlaceholder('Suche...').first().fill('a'),
        ),
        await listFigures(browser, `${appServer.url}/search`, '/recipes', 'name', 'Listenrezept'),
      ];
      console.log(`Lists of ${LIST_ITEMS} items (virtualised: fewer rows mounted than items):`);
      for (const [label, figures] of [
        ['product search', lists[0]],
        ['recipe search', lists[1]],
      ] as const) {
        console.log(
          `  ${label.padEnd(15)} first page ${ms(figures.firstPage)}, ` +
            `${figures.mounted} of ${LIST_ITEMS} rows mounted   (limit: under ${LIST_ITEMS})`,
        );
      }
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
  } finally {
    await backend.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
