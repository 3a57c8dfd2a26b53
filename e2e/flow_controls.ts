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
