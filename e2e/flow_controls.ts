import type { Locator, Page } from 'playwright-core';

import { AppSession } from './app_session';
import type { FlowEnvironment } from './flows';

/** The one control of that name on the page in front; pages below stay in the document. */
export const visible = (locator: Locator) => locator.filter({ visible: true }).first();
export const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
export const text = (page: Page, content: string) =>
  visible(page.getByText(content, { exact: true }));

/** The JSON of a stand-in reply; any status but 2xx fails. */
export async function readJson<T>(address: string): Promise<T> {
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`${address} answered ${reply.status}`);
  return (await reply.json()) as T;
}

/** Runs `work` in a fresh profile of a device set up before, closing it afterwards. */
export async function withReturningSession(
  { browser, webUrl, apiUrl }: FlowEnvironment,
  work: (session: AppSession, apiUrl: string) => Promise<void>,
): Promise<void> {
  const session = await AppSession.open(browser, webUrl, apiUrl, { returning: true });
  try {
    await work(session, apiUrl);
  } finally {
    await session.close();
  }
}

async function boxOf(locator: Locator, what: string) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${what} has no box`);
  return box;
}

/** Swipes the row holding `locator` to the left, past its middle. */
export async function swipeAway(page: Page, locator: Locator): Promise<void> {
  const box = await boxOf(locator, 'the swiped row');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 250, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 250 - step * 30, y);
  await page.mouse.up();
}

/**
 * Holds the row of `dragged` until it is picked up, drops it just past the middle of the
 * row of `target`, and waits until it has settled there.
 */
export async function dragOnto(page: Page, dragged: Locator, target: Locator): Promise<void> {
  const from = await boxOf(dragged, 'the dragged row');
  const to = await boxOf(target, 'the target row');
  const x = from.x + from.width / 2;
  const startY = from.y + from.height / 2;
  const endY = to.y + to.height / 2 + Math.sign(to.y - from.y) * 8;
  await page.mouse.move(x, startY);
  await page.mouse.down();
  await page.waitForTimeout(800);
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(x, startY + ((endY - startY) * step) / 12);
  }
  await page.waitForTimeout(200);
  await page.mouse.up();
  // Rows take no pointer until the dropped row has settled and the list has its new order.
  await dragged.click({ trial: true });
}
