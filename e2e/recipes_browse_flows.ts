import type { Locator, Page } from 'playwright-core';

import { AppSession, eventually, expectEqual } from './app_session';
import type { Flow, FlowEnvironment } from './flows';

/** The one control of that name on the page in front; pages below stay in the document. */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const text = (page: Page, content: string) => visible(page.getByText(content, { exact: true }));

async function withSession(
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

interface ListedRecipe {
  id: number;
  name: string;
  difficulty: string;
  preparation_time: number;
  image: unknown;
  thumbnail: unknown;
}

async function recipeNamed(apiUrl: string, name: string): Promise<ListedRecipe> {
  const reply = await fetch(`${apiUrl}/recipes?name=${encodeURIComponent(name)}`);
  const { data } = (await reply.json()) as { data: ListedRecipe[] };
  const found = data.find((recipe) => recipe.name === name);
  if (found === undefined) throw new Error(`The stand-in has no recipe "${name}"`);
  return found;
}

export const recipesBrowseFlows: Flow[] = [
  {
    name: 'recipes are searched by name from the recipes home and narrowed by a tag of the filter panel',
    run: (environment) =>
      withSession(environment, async (session, apiUrl) => {
        const { page } = session;
        await session.goto('/recipes');
        await visible(page.getByRole('button', { name: 'Suchen', exact: true })).click();
        await session.expectLocation('/search?pageTitle=Suchergebnisse');
        await text(page, 'Suchergebnisse').waitFor();

        const field = visible(page.getByPlaceholder('Suche...'));
        await field.fill('Suppe');
        await field.press('Enter');
        await text(page, 'Hokkaido-Kürbissuppe mit Ingwer').waitFor();
        await text(page, 'Miso-Suppe mit Tofu').waitFor();

        await visible(page.getByRole('button', { name: 'Filter', exact: true })).click();
        await text(page, 'asiatisch').click();
        await visible(page.getByRole('button', { name: 'bestätigen', exact: true })).click();
        await text(page, 'Miso-Suppe mit Tofu').waitFor();
        await eventually(async () =>
          expectEqual(
            await text(page, 'Hokkaido-Kürbissuppe mit Ingwer').count(),
            0,
            'soups without the tag "asiatisch"',
          ),
        );
        await eventually(async () =>
          expectEqual(await page.getByTestId('filter-count').first().innerText(), '1', 'badge'),
        );

        await text(page, 'Miso-Suppe mit Tofu').click();
        const miso = await recipeNamed(apiUrl, 'Miso-Suppe mit Tofu');
        await session.expectLocation(`/recipe/${miso.id}`);
      }),
  },
  {
    name: 'a favourite kept on the device shows on the recipes home and on the favourites page, each opening it',
    run: (environment) =>
      withSession(environment, async (session, apiUrl) => {
        const { page, context } = session;
        const bread = await recipeNamed(apiUrl, 'Saftiges Bananenbrot');
        const favourite = {
          id: bread.id,
          difficulty: bread.difficulty,
          image: bread.image,
          name: bread.name,
          preparationTime: bread.preparation_time,
          thumbnail: bread.thumbnail,
        };
        // The list as the app keeps it: each favourite its own JSON text.
        await context.addInitScript(
          (stored) => {
            localStorage.setItem('favoriteRecipes', stored);
          },
          JSON.stringify(JSON.stringify([JSON.stringify(favourite)])),
        );

        await session.goto('/recipes');
        const strip = text(page, bread.name);
        await strip.waitFor();
        await eventually(async () =>
          expectEqual(await text(page, 'Keine Favoriten vorhanden.').count(), 0, 'hint'),
        );
        await strip.click();
        await session.expectLocation(`/recipe/${bread.id}`);

        await session.goto('/recipes');
        await text(page, 'Alles anzeigen').click();
        await session.expectLocation('/recipes/favorites');
        await text(page, 'Favoriten').waitFor();
        await text(page, bread.name).click();
        await session.expectLocation(`/recipe/${bread.id}`);
      }),
  },
];
