import { readFileSync } from 'node:fs';
import type { AxeResults } from 'axe-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { pageOf, receivedEvents } from './analytics_events';

/** Polls `check` until it passes or `timeoutMs` runs out; the last failure is thrown. */
export async function eventually(
  check: () => Promise<void> | void,
  timeoutMs = 15_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

let axeScript: string | undefined;
function axeSource(): string {
  axeScript ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeScript;
}

/** One person's visit: a fresh browser profile on a phone-sized window. */
export class AppSession {
  private seenEventId = 0;

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly webUrl: string,
    private readonly apiUrl: string,
  ) {}

  /**
   * A fresh profile. `returning` marks the device as set up before, so that the home
   * page opens no first-start pages.
   */
  static async open(browser: Browser, webUrl: string, apiUrl: string, { returning = false } = {}) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      locale: 'de-DE',
    });
    if (returning) {
      await context.addInitScript(() => {
        localStorage.setItem('showOnboarding', 'false');
        localStorage.setItem('createFastTrackDemo', 'false');
      });
    }
    const page = await context.newPage();
    const session = new AppSession(context, page, webUrl, apiUrl);
    session.seenEventId = Math.max(0, ...(await receivedEvents(apiUrl)).map((event) => event.id));
    return session;
  }

  async goto(location: string): Promise<void> {
    await this.page.goto(this.webUrl + location);
  }

  /** The location the address bar shows: path and query. */
  location(): string {
    const url = new URL(this.page.url());
    return url.pathname + url.search;
  }

  async expectLocation(location: string): Promise<void> {
    await eventually(() => expectEqual(this.location(), location, 'location'));
  }

  /** A tab of the navigation bar; `underPage` also finds it below a page that covers the bar. */
  tab(label: string, { underPage = false } = {}) {
    return this.page.getByRole('tab', { name: label, exact: true, includeHidden: underPage });
  }

  async expectSelectedTab(label: string, options: { underPage?: boolean } = {}): Promise<void> {
    await eventually(async () =>
      expectEqual(
        await this.tab(label, options).getAttribute('aria-selected'),
        'true',
        `tab "${label}" selected`,
      ),
    );
  }

  /** Pages of the analytics events received since the last call (or since the session began). */
  async newPageViews(): Promise<string[]> {
    const events = (await receivedEvents(this.apiUrl)).filter(
      (event) => event.id > this.seenEventId,
    );
    this.seenEventId = Math.max(this.seenEventId, ...events.map((event) => event.id));
    return events.filter((event) => event.name === 'pageview').map(pageOf);
  }

  /** Waits until the page views received since the last check are exactly `expected`. */
  async expectPageViews(expected: string[]): Promise<void> {
    const seen: string[] = [];
    await eventually(async () => {
      seen.push(...(await this.newPageViews()));
      expectEqual(seen, expected, 'page views');
    });
  }

  /**
   * Runs axe over the page as it is now and fails with each critical or serious rule and
   * the nodes it found. `what` names the screen in the message.
   */
  async expectNoAxeViolations(what: string): Promise<void> {
    const injected = await this.page.evaluate(() => 'axe' in window);
    // Evaluated rather than added as a script tag: the page's policy allows no inline script.
    if (!injected) await this.page.evaluate(axeSource());
    const violations = await this.page.evaluate(async () => {
      const { axe } = window as unknown as {
        axe: { run(context: Document, options: object): Promise<AxeResults> };
      };
      // The target-size rule (WCAG 2.2) is off by default; fingers need 24 × 24 targets.
      const results = await axe.run(document, {
        resultTypes: ['violations'],
        rules: { 'target-size': { enabled: true } },
      });
      return results.violations
        .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
        .map((violation) => ({
          rule: violation.id,
          impact: violation.impact,
          // The target, the element, and what the check found (such as the contrast ratio).
          nodes: violation.nodes.map((node) =>
            [
              node.target.join(' ').slice(-120),
              node.html.slice(0, 160),
              [...node.any, ...node.all, ...node.none][0]?.message ?? '',
            ].join(': '),
          ),
        }));
    });
    if (violations.length > 0) {
      const lines = violations.flatMap(({ rule, impact, nodes }) => [
        `${rule} (${impact})`,
        ...nodes.map((node) => `      ${node}`),
      ]);
      throw new Error(`axe on ${what}:\n    ${lines.join('\n    ')}`);
    }
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
