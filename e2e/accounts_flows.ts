/*
 * Walks through registration, sign-in and sign-out, password reset and the public profile, and
 * also opens an event page and the page about becoming an author. The flows act through visible
 * labels and wait for the address to change before they go on to the next page. What the screen
 * cannot prove, such as a mail being sent, is read from the backend's test endpoint with mailsTo.
 * signInFromMenu is exported so that other flows can start signed in.
 */
import type { Page } from 'playwright-core';

import { AppSession, eventually, expectEqual } from './app_session';
import { button, visible, withReturningSession } from './flow_controls';
import type { Flow } from './flows';

/**
 * The backend's seed must hold this account with this password. The reset flow also counts the
 * mails to its address.
 */
export const SEED_USER = { email: 'nutzerin@vegolia.test', password: 'Gruenkohl-Fan-2026' };

/**
 * The exact match matters: "Passwort" would otherwise also find the field "Passwort wiederholen".
 */
const field = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));

/** Signs in with a seed account (by default the user's) from the profile menu. */
export async function signInFromMenu(
  session: AppSession,
  account: { email: string; password: string } = SEED_USER,
): Promise<void> {
  const { page } = session;
  // Needs a signed-out session, because a signed-in menu offers "Abmelden" and the entry clicked
  // next would not be there.
  await session.goto('/menu');
  await visible(page.getByText('Anmelden', { exact: true })).click();
  await session.expectLocation('/menu/login');
  await field(page, 'Email').fill(account.email);
  await field(page, 'Passwort').fill(account.password);
  await button(page, 'Login').click();
  // The return to the menu shows that the sign-in went through. Callers may load another page at
  // once, which could otherwise cut the request short.
  await session.expectLocation('/menu');
}

// A 1 × 1 PNG, enough for the stand-in to take it as a picture.
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function mailsTo(apiUrl: string, email: string): Promise<unknown[]> {
  // The address is encoded because a plus sign in it would otherwise reach the server as a space.
  const reply = await fetch(`${apiUrl}/_test/mails?to=${encodeURIComponent(email)}`);
  return (await reply.json()) as unknown[];
}

export const accountFlows: Flow[] = [
  {
    name: 'a new account is registered from the sign-in page and the confirmation page shows',
    run: (environment) =>
      withReturningSession(environment, async (session, apiUrl) => {
        const { page } = session;
        // The time makes the address new in each run, so registration does not meet an existing
        // account and exactly one mail can be expected.
        const email = `neu-${Date.now()}@vegolia.test`;
        await session.goto('/login');
        await button(page, 'Registrieren').click();
        // Both pages have a button "Registrieren". Waiting for the new address makes sure that the
        // second click lands on the form's button.
        await session.expectLocation('/register');
        await field(page, 'Email').fill(email);
        await field(page, 'Passwort').fill('Tofu-Tomate-2026');
        await field(page, 'Passwort wiederholen').fill('Tofu-Tomate-2026');
        await visible(
          page.getByRole('checkbox', { name: 'Nutzungsbedingungen akzeptieren' }),
        ).click();
        await button(page, 'Registrieren').click();
        await session.expectLocation('/email-verification-sent');
        await visible(page.getByText('Registrierung erfolgreich', { exact: true })).waitFor();
        // The page can show before the mail is recorded, hence the polling. Two mails would fail
        // as well as none.
        await eventually(async () =>
          expectEqual((await mailsTo(apiUrl, email)).length, 1, 'confirmation mails'),
        );
        await button(page, 'Zurück zur App').click();
        await session.expectLocation('/home');
      }),
  },
  {
    name: 'signing in with a seed account shows "Profil bearbeiten" in the profile menu; signing out shows the sign-in entry again',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await signInFromMenu(session);
        await visible(page.getByText('Abmelden', { exact: true })).waitFor();
        await visible(page.getByText('Profil', { exact: true })).click();
        await session.expectLocation('/menu/profile');
        await visible(page.getByText('Profil bearbeiten', { exact: true })).waitFor();

        // Loads the app anew, so the sign-in has to survive a page load before it is ended.
        await session.goto('/menu');
        await visible(page.getByText('Abmelden', { exact: true })).click();
        await visible(page.getByText('Anmelden', { exact: true })).waitFor();
        // Checks the profile page too, as it could still show the account after the menu has
        // changed.
        await visible(page.getByText('Profil', { exact: true })).click();
        await visible(page.getByText('Noch nicht angemeldet', { exact: true })).waitFor();
      }),
  },
  {
    name: 'a password reset asked for from the sign-in page mails a link and returns to the sign-in',
    run: (environment) =>
      withReturningSession(environment, async (session, apiUrl) => {
        const { page } = session;
        // The account may already have mails from earlier runs, so the flow compares with the
        // count before: from 2 it expects 3.
        const before = (await mailsTo(apiUrl, SEED_USER.email)).length;
        await session.goto('/menu');
        await visible(page.getByText('Anmelden', { exact: true })).click();
        await button(page, 'Passwort vergessen?').click();
        await session.expectLocation('/menu/login/forgot-password');
        await field(page, 'Email').fill(SEED_USER.email);
        await button(page, 'Passwort zurücksetzen').click();
        await session.expectLocation('/menu/login');
        await visible(page.getByText(/einen Link zum Zurücksetzen geschickt/)).waitFor();
        await eventually(async () =>
          expectEqual((await mailsTo(apiUrl, SEED_USER.email)).length, before + 1, 'reset mails'),
        );
      }),
  },
  {
    name: 'a signed-in user gives the public profile a picture and a link; the author page shows both after a reload',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await signInFromMenu(session);
        await visible(page.getByText('Profil', { exact: true })).click();
        await visible(page.getByText('Profil bearbeiten', { exact: true })).click();
        await session.expectLocation('/menu/profile/edit-user-profile');
        // The form has to be there before it is edited. The user name is awaited but left as it
        // is, since the public page below is addressed by it.
        await field(page, 'Nutzername').waitFor();

        // Waiting for the chooser starts before the click; the event could otherwise fire before
        // anyone listens.
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          visible(page.getByText('Profilbild ändern', { exact: true })).click(),
        ]);
        await chooser.setFiles({ name: 'ich.png', mimeType: 'image/png', buffer: TINY_PNG });
        await field(page, 'Website').fill('https://nina-kocht.example');
        await button(page, 'Änderungen speichern').click();
        await visible(page.getByText('Änderungen gespeichert.', { exact: true })).waitFor();

        // Opens the author page by address and reloads it, so the picture and link have to come
        // from the backend and not from the form's state.
        await session.goto('/user-profile/hafermilchmaedchen');
        await page.reload();
        const link = visible(
          page.getByRole('button', { name: /Website: https:\/\/nina-kocht\.example/ }),
        );
        await link.waitFor();
        // Pictures can appear after the link, so their sources are read again until one comes from
        // the upload folder. The message lists the sources found.
        await eventually(async () => {
          const sources = await page
            .locator('img')
            .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
          if (!sources.some((source) => source.includes('/uploads/')))
            throw new Error(`no uploaded picture among ${JSON.stringify(sources)}`);
        });
      }),
  },
  {
    name: 'an event page lists the recipes that belong to it',
    run: (environment) =>
      withReturningSession(environment, async (session, apiUrl) => {
        const { page } = session;
        // The event's name and its recipes are read from the API, so the texts looked for follow
        // the seed. Only the event's id 1 is fixed.
        const event = (await (await fetch(`${apiUrl}/events/1`)).json()) as { name: string };
        const recipes = (await (await fetch(`${apiUrl}/recipes?event_id=1&per_page=6`)).json()) as {
          data: { id: number; name: string }[];
        };
        // Stops with a clear message when the event has no recipes, as the address below needs the
        // first one.
        if (recipes.data.length === 0) throw new Error('the seed has no recipe of event 1');
        await session.goto(`/recipe/${recipes.data[0].id}/event/1`);
        await visible(page.getByText(event.name, { exact: true })).waitFor();
        await visible(page.getByText('Rezepte zum Event', { exact: true })).waitFor();
        // The first two names are enough to show that the list belongs to the event, and need less
        // of it on screen than all six.
        for (const recipe of recipes.data.slice(0, 2))
          await visible(page.getByText(recipe.name, { exact: true })).waitFor();
      }),
  },
  {
    name: 'the become-author page opens from the authors of the recipes home and closes back to it',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await session.goto('/recipes');
        const tile = visible(page.getByText('Autor werden', { exact: true }));
        await tile.scrollIntoViewIfNeeded();
        await tile.click();
        await session.expectLocation('/become-author-information');
        await visible(page.getByText('Werde Autor bei Vegolia! 🌱', { exact: true })).waitFor();
        await visible(page.getByRole('button', { name: 'Schließen', exact: true })).click();
        // Closing has to lead back to the page the tile was on, not to a start page.
        await session.expectLocation('/recipes');
      }),
  },
];
