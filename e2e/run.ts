import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { standInBuildEnvironment } from '../scripts/stand_in_build';
import { startServer } from '../server/src/server';
import { buildWeb } from './build_web';
import { findChromium } from './chromium_path';
import { type Flow, flows } from './flows';
import { serveWeb } from './serve_web';

const projectRoot = resolve(__dirname, '..');
const flowTimeoutMs = 60_000;

function chromiumExecutable(): string {
  const found = findChromium();
  if (found) return found;
  const install = spawnSync('bash', [join(__dirname, 'ensure_chromium.sh')], { stdio: 'inherit' });
  const installed = install.status === 0 ? findChromium() : undefined;
  if (!installed)
    throw new Error(
      'No chromium to drive: install Debian\'s package "chromium" or set CHROMIUM_PATH',
    );
  return installed;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** All flows, or those whose name contains the text of E2E_FLOWS (to run a few while working). */
function selectedFlows() {
  const wanted = process.env.E2E_FLOWS;
  return wanted ? flows.filter((flow) => flow.name.includes(wanted)) : flows;
}

/**
 * The end-to-end flows: the stand-in backend and the web build on loopback, driven in
 * chromium. Prints one line per flow and "N passed, N failed"; fails when any flow failed
 * twice in a row.
 */
async function main(): Promise<number> {
  const executablePath = chromiumExecutable();
  const dataDir = await mkdtemp(join(tmpdir(), 'vegolia-e2e-'));
  const backend = await startServer({ port: 0, dataDir, testRoutes: true });
  const build = standInBuildEnvironment(backend.apiUrl);
  const webSiteUrl = build.EXPO_PUBLIC_WEB_SITE_URL;
  const outputDir = join(projectRoot, 'dist');
  let passed = 0;
  let failed = 0;
  let flaky = 0;
  try {
    console.log(`Building the web export against ${backend.apiUrl} …`);
    buildWeb(projectRoot, outputDir, build);
    const web = await serveWeb(outputDir, { backendOrigin: new URL(backend.apiUrl).origin });
    const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
    try {
      /** The flow's error, or nothing when it passed. */
      const failureOf = (flow: Flow): Promise<unknown> =>
        withTimeout(
          flow.run({ browser, webUrl: web.url, apiUrl: backend.apiUrl, webSiteUrl }),
          flowTimeoutMs,
        ).then(
          () => undefined,
          (error: unknown) => error ?? new Error('failed without an error'),
        );
      for (const flow of selectedFlows()) {
        // A flow that fails is run once more in a fresh session: one that passes only then
        // is named as flaky with its first error, so that it is seen and mended.
        const firstError = await failureOf(flow);
        const secondError = firstError === undefined ? undefined : await failureOf(flow);
        if (secondError === undefined) {
          passed += 1;
          console.log(`✓ ${flow.name}`);
          if (firstError !== undefined) {
            flaky += 1;
            console.log(
              `  flaky: passed on its second run; the first failed with\n    ${errorText(firstError)}`,
            );
          }
        } else {
          failed += 1;
          console.log(`✗ ${flow.name}\n    ${errorText(secondError)}`);
        }
      }
    } finally {
      await browser.close();
      await web.close();
    }
  } finally {
    await backend.close();
    await rm(dataDir, { recursive: true, force: true });
  }
  console.log(`${passed} passed (${flaky} of them only on a second run), ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
