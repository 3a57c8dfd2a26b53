/*
 * Searches recipes by name, narrows them by a filter and marks a favourite, then opens the recipes
 * found. The API supplies the id that belongs to an exact name, so the expected addresses need no
 * fixed numbers. The steps depend on their order: a state such as the full result list or the hint
 * about missing favourites is first seen on the page, so that its later absence means something.
 */
import { eventually, expectEqual } from './app_session';
import { text, visible, withReturningSession } from './flow_controls';
import type { Flow } from './flows';

interface ListedRecipe {
  id: number;
  name: string;
  description: string;
}

/**
 * The name is encoded because recipe names contain spaces and umlauts.
 */
async function recipeNamed(apiUrl: string, name: string): Promise<ListedRecipe> {
  const reply = await fetch(`${apiUrl}/recipes?name=${encodeURIComponent(name)}`);
  const { data } = (await reply.json()) as { data: ListedRecipe[] };
  // The search may return several recipes, so the one with exactly this name is picked.
  const found = data.find((recipe) => recipe.name === name);
  if (found === undefined) throw new Error(`The stand-in has no recipe "${name}"`);
  return found;
}

export const recipesBrowseFlows: Flow[] = [
  {
    name: 'recipes are searched by name from the recipes home and narrowed by a tag of the filter panel, where a difficulty and a time limit can be chosen and taken back',
    run: (environment) =>
      withReturningSession(environment, async (session, apiUrl) => {
        const { page } = session;
        await session.goto('/recipes');
        await visible(page.getByRole('button', { name: 'Suchen', exact: true })).click();
        await session.expectLocation('/search?pageTitle=Suchergebnisse');
        await text(page, 'Suchergebnisse').waitFor();

        const field = visible(page.getByPlaceholder('Suche...'));
        await field.fill('Suppe');
        await field.press('Enter');
        // Both soups have to be listed before filtering, or the missing one would prove nothing
        // later.
        await text(page, 'Hokkaido-Kürbissuppe mit Ingwer').waitFor();
        await text(page, 'Miso-Suppe mit Tofu').waitFor();

        await visible(page.getByRole('button', { name: 'Filter', exact: true })).click();
        // A difficulty says whether it is chosen; a second tap takes it back.
        const medium = page.getByRole('checkbox', { name: 'mittel', exact: true });
        await medium.click();
        // Each tap is awaited before the next one, so the second starts from a chosen box and
        // takes the choice back.
        await page.getByRole('checkbox', { name: 'mittel', checked: true }).waitFor();
        await medium.click();
        await page.getByRole('checkbox', { name: 'mittel', checked: false }).waitFor();
        // The time limits move by keyboard as well; Home takes the limit away again.
        const preparation = page.getByRole('slider', { name: 'Vorbereitungszeit (bis zu)' });
        // Key presses go to the focused element, so the slider needs the focus first.
        await preparation.focus();
        await page.keyboard.press('ArrowRight');
        await page.keyboard.press('ArrowRight');
        // Two presses from no limit are expected to reach 20 minutes; the value after the first
        // press is not checked.
        await eventually(async () =>
          expectEqual(await preparation.getAttribute('aria-valuetext'), '20 Minuten', 'limit'),
        );
        await page.keyboard.press('Home');
        await eventually(async () =>
          expectEqual(await preparation.getAttribute('aria-valuetext'), 'keine Grenze', 'limit'),
        );
        await text(page, 'asiatisch').click();
        await visible(page.getByRole('button', { name: 'bestätigen', exact: true })).click();
        await text(page, 'Miso-Suppe mit Tofu').waitFor();
        // The miso soup was already listed before the filter, so waiting for it does not show that
        // the filter has worked. The other soup leaving the list does.
        await eventually(async () =>
          expectEqual(
            await text(page, 'Hokkaido-Kürbissuppe mit Ingwer').count(),
            0,
            'soups without the tag "asiatisch"',
          ),
        );
        // Difficulty and time limit were both taken back, so the tag alone is counted: 0 + 0 + 1.
        await eventually(async () =>
          expectEqual(await page.getByTestId('filter-count').first().innerText(), '1', 'badge'),
        );

        await text(page, 'Miso-Suppe mit Tofu').click();
        const miso = await recipeNamed(apiUrl, 'Miso-Suppe mit Tofu');
        await session.expectLocation(`/recipe/${miso.id}`);
      }),
  },
  {
    name: 'a recipe marked as favourite on its page shows on the recipes home and on the favourites page, each opening it',
    run: (environment) =>
      withReturningSession(environment, async (session, apiUrl) => {
        const { page } = session;
        const bread = await recipeNamed(apiUrl, 'Saftiges Bananenbrot');
        await session.goto('/recipes');
        // The flow needs an account without favourites at the start; this hint is expected to be
        // gone later.
        await text(page, 'Keine Favoriten vorhanden.').waitFor();
        await visible(page.getByRole('button', { name: 'Suchen', exact: true })).click();
        const field = visible(page.getByPlaceholder('Suche...'));
        await field.fill('Bananenbrot');
        await field.press('Enter');
        await text(page, bread.name).click();
        await session.expectLocation(`/recipe/${bread.id}`);
        // The heart keeps nothing before the recipe has come.
        await text(page, bread.description).waitFor();
        const heart = visible(page.getByRole('switch', { name: 'Favorit', exact: true }));
        await heart.click();
        // Waits until the heart shows as set before the next goto leaves the page.
        await eventually(async () =>
          expectEqual(await heart.getAttribute('aria-checked'), 'true', 'favourite heart'),
        );

        await session.goto('/recipes');
        await text(page, bread.name).waitFor();
        // The name alone could also come from the list of all recipes, so the missing hint is what
        // shows that a favourite was kept.
        await eventually(async () =>
          expectEqual(await text(page, 'Keine Favoriten vorhanden.').count(), 0, 'hint'),
        );
        // The strip comes before the list of all recipes.
        await text(page, bread.name).click();
        await session.expectLocation(`/recipe/${bread.id}`);

        // Starts again from the recipes home to reach the same recipe through the favourites page.
        await session.goto('/recipes');
        await text(page, 'Alles anzeigen').click();
        await session.expectLocation('/recipes/favorites');
        await text(page, bread.name).click();
        await session.expectLocation(`/recipe/${bread.id}`);
      }),
  },
];
