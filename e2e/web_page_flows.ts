/*
 * Checks in one browser flow that the app's page is sent with a strict content security policy,
 * runs under it without a reported violation, and keeps its tab when a framed page tries to
 * navigate it. The shop address is answered by a route handler, so the framed page is the test's
 * own.
 */
import { eventually, expectEqual } from './app_session';
import { visible, withReturningSession } from './flow_controls';
import type { Flow } from './flows';

const SHOP = 'https://shop.test';

const policyAndSandboxFlow: Flow = {
  name: 'web page: sent with a policy that allows scripts of its own origin only, it runs without a violation, and a framed shop page can not take the app tab',
  run: (environment) =>
    withReturningSession(environment, async (session) => {
      const { page } = session;
      const violations: string[] = [];
      // Attached before the navigation, since violations during loading would otherwise go
      // unrecorded.
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      // A shop page that tries to move the tab it is framed in to itself.
      await page.route(`${SHOP}/**`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<p>Zum Shop</p><script>top.location.href = '${SHOP}/taken';</script>`,
        }),
      );
      const location = `/affiliate-detail?url=${encodeURIComponent(`${SHOP}/angebot`)}&discountCode=VEGAN10&codeDescription=${encodeURIComponent('10 % auf alles')}`;
      const response = await page.goto(environment.webUrl + location);
      const policy = response?.headers()['content-security-policy'] ?? '';
      for (const part of ["script-src 'self' 'wasm-unsafe-eval'", "object-src 'none'"]) {
        // Whole directives are compared, so an extra source in script-src fails too. Without the
        // header the policy is an empty string and the first part throws.
        if (!policy.split('; ').includes(part)) throw new Error(`policy "${policy}" lacks ${part}`);
      }

      await visible(page.getByText('VEGAN10', { exact: true })).waitFor();
      await page.frameLocator('iframe[title="Angebot"]').getByText('Zum Shop').waitFor();
      // Nothing signals a navigation that did not happen, so the framed script gets a second to
      // try.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await eventually(() => expectEqual(session.location(), location, 'the app tab'));
      expectEqual(violations, [], 'policy violations');
    }),
};

export const webPageFlows: Flow[] = [policyAndSandboxFlow];
