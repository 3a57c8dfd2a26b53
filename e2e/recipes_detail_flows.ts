/*
 * Drives the recipe pages in a browser and checks what they show against the recipes that the
 * backend itself returns. Four flows load the same list of suitable recipes and take indexes 0 to
 * 3 of it, so none touches another's recipe; the last asks for an author's recipes instead.
 * Expected amounts and energy come from the app's own model code, applied to the fetched recipe,
 * so no figure of the seed is written down here. The steps find controls by their German labels,
 * and a changed label breaks them.
 */
import type { Page } from 'playwright-core';

import { Recipe } from '../src/models/recipe';
import { recipeEnergy, SERVINGS_UNIT } from '../src/models/recipe_tracking';
import type { JsonMap } from '../src/utils/strict_json';
import { signInFromMenu } from './accounts_flows';
import { AppSession, eventually, expectEqual } from './app_session';
import { button, readJson, text, visible, withReturningSession } from './flow_controls';
import type { Flow } from './flows';

/**
 * The second account of the note flow, which signs in with it after signing out of the first. That
 * check means something only while it differs from the account `signInFromMenu` uses when given
 * none.
 */
const AUTHOR = { email: 'autor@vegolia.test', password: 'Linsen-Curry-2026' };
const AUTHOR_USERNAME = 'kraeuterkueche';

/**
 * Seed recipes whose every portion has grams and which have at least two steps; each flow
 * takes its own, so that reviews and notes of one flow do not meet another's.
 */
async function trackableRecipes(apiUrl: string): Promise<Recipe[]> {
  // Only the first 50 recipes are looked at. Their details are fetched one after another, which
  // keeps the backend's order, so an index names the same recipe in each flow as long as that
  // order holds.
  const page = await readJson<{ data: { id: number }[] }>(`${apiUrl}/recipes?per_page=50`);
  const recipes: Recipe[] = [];
  for (const { id } of page.data) {
    const recipe = Recipe.fromMap(await readJson<JsonMap>(`${apiUrl}/recipes/${id}`));
    // A portion without grams counts as 0 and rules the whole recipe out. `every` is true for an
    // empty list, hence the separate check for ingredients below.
    const weighed = recipe.ingredients.every((item) => (item.portion.gramsPerUnit ?? 0) > 0);
    if (weighed && recipe.ingredients.length > 0 && recipe.preparation.length >= 2)
      recipes.push(recipe);
  }
  // Four, because the flows read indexes 0 to 3: with three recipes the last of them would get
  // undefined and fail later with a less telling error.
  if (recipes.length < 4) throw new Error('The seed has too few recipes with weighed portions');
  return recipes;
}

/** The figures of the dashboard's energy bar: label, percentage, value and goal. */
async function energyOfTheDay(page: Page): Promise<string> {
  const lines = (await page.getByTestId('bar-chart').first().innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  // With the lines "kcal", "0%", "0" and the goal, index 2 is the energy eaten so far. A bar still
  // without its figures gives undefined, which matches no expected text, so callers poll.
  return lines[2];
}

async function openRecipe(session: AppSession, recipe: Recipe): Promise<void> {
  await session.goto(`/recipe/${recipe.id}`);
  // Waiting for the name keeps the next steps from acting before the recipe is shown.
  await text(session.page, recipe.name).waitFor();
}

export const recipeDetailFlows: Flow[] = [
  {
    name: 'a recipe opened by its address scales its servings, tracks two servings into the day, goes on the shopping list and becomes a favourite',
    run: (environment) =>
      withReturningSession(environment, async (session, apiUrl) => {
        const { page } = session;
        const [recipe] = await trackableRecipes(apiUrl);
        await session.goto('/home');
        // The day has to begin at 0, because the last check compares the whole day's figure with
        // the energy of two servings alone.
        await eventually(async () =>
          expectEqual(await energyOfTheDay(page), '0', 'energy at start'),
        );

        await openRecipe(session, recipe);
        const servings = visible(page.getByTestId('servings-field').locator('input'));
        expectEqual(await servings.inputValue(), String(recipe.servings), 'servings at start');
        // The first ingredient stands for all of them. Factor 1 is its amount for the whole
        // recipe, which matches the field's initial number of servings.
        const [first] = recipe.ingredients;
        await text(page, first.getReadableProductPortionAmount(1)).waitFor();
        await servings.fill('2');
        await servings.press('Enter');
        // The factor is the wanted servings over the recipe's own: for a recipe of 4 servings it
        // is 2 / 4 = 0.5, so 200 g would become 100 g.
        await text(page, first.getReadableProductPortionAmount(2 / recipe.servings)).waitFor();

        await button(page, 'Zutaten tracken').click();
        await button(page, 'Tracken').click();
        // The sheet's own button disappearing is the sign that it has closed, before the page
        // below is used again.
        await eventually(async () =>
          expectEqual(await button(page, 'Tracken').count(), 0, 'open tracking sheets'),
        );

        // No ingredient is picked by hand, so the message has to count them all.
        await button(page, 'Auf die Einkaufsliste').click();
        await button(page, 'Auswahl hinzufügen').click();
        await text(
          page,
          `${recipe.ingredients.length} Zutaten zur Einkaufsliste hinzugefügt`,
        ).waitFor();

        const heart = visible(page.getByRole('switch', { name: 'Favorit' }));
        await heart.click();
        await eventually(async () =>
          expectEqual(await heart.getAttribute('aria-checked'), 'true', 'favourite heart'),
        );

        await session.goto('/home');
        // Uses the 2 typed above; `toFixed(0)` gives whole kilocalories as text, so 512.6 is
        // expected as "513".
        const energy = recipeEnergy(recipe, 2, SERVINGS_UNIT);
        await eventually(async () =>
          expectEqual(await energyOfTheDay(page), energy.toFixed(0), 'energy after two servings'),
        );
      }),
  },
  {
    name: 'a signed-in user writes a review of a recipe, and a second review of it is refused',
    run: (environment) =>
      withReturningSession(environment, async (session, apiUrl) => {
        const { page } = session;
        // Index 1 keeps this review off the recipes of the other flows. The account must not have
        // reviewed it yet, or the first review would be refused as well.
        const recipe = (await trackableRecipes(apiUrl))[1];
        await signInFromMenu(session);
        await openRecipe(session, recipe);

        const writeReview = async () => {
          await button(page, 'Bewertung verfassen').click();
          await visible(page.getByRole('radio', { name: '5 Sterne', exact: true })).click();
          await button(page, 'Speichern').click();
        };
        await writeReview();
        await text(page, 'Bewertung abgegeben').waitFor();
        // Opens the recipe anew, so that the second review goes through the same steps from the
        // start and differs from the first only in what is already stored.
        await session.goto(`/recipe/${recipe.id}`);
        await writeReview();
        await text(page, 'Ups! Bereits bewertet').waitFor();
        await text(
          page,
          'Die Community freut sich über deine Meinung. Du hast dieses Element jedoch bereits bewertet.',
        ).waitFor();
      }),
  },
  {
    name: 'a note on a recipe is there after a reload and not shown to another account',
    run: (environment) =>
      withReturningSession(environment, async (session, apiUrl) => {
        const { page } = session;
        const recipe = (await trackableRecipes(apiUrl))[2];
        // The time makes the text unique, so a note left by an earlier run can neither satisfy the
        // waits nor upset the count at the end.
        const note = `Mit Limette servieren ${Date.now()}`;
        await signInFromMenu(session);
        await session.goto(`/recipe/${recipe.id}/recipe-notes`);
        await button(page, 'Neue Notiz').click();
        await visible(page.getByLabel('Notiz', { exact: true })).fill(note);
        await button(page, 'Speichern').click();
        // The open sheet's field holds the text too; the list shows it once the sheet is gone.
        await eventually(async () =>
          expectEqual(await button(page, 'Speichern').count(), 0, 'open note sheets'),
        );
        await text(page, note).waitFor();

        // A reload drops what the page held in memory, so the note must come back from where it
        // was stored.
        await page.reload();
        await text(page, note).waitFor();

        await session.goto('/menu');
        await text(page, 'Abmelden').click();
        // The sign-in entry shows that signing out has taken effect; only then can the other
        // account sign in.
        await text(page, 'Anmelden').waitFor();
        await signInFromMenu(session, AUTHOR);
        await session.goto(`/recipe/${recipe.id}/recipe-notes`);
        // The empty list's message comes first because the count below does not wait: on a page
        // still loading it would be 0 whoever owns the note.
        await text(
          page,
          'Noch keine Notizen vorhanden. Du kannst über das Plus-Symbol unten rechts eine neue Notiz erstellen.',
        ).waitFor();
        expectEqual(await page.getByText(note).count(), 0, 'notes of the other account');
      }),
  },
  {
    name: 'the cooking mode of a recipe pages through every step to the closing page',
    run: (environment) =>
      withReturningSession(environment, async (session, apiUrl) => {
        const { page } = session;
        const recipe = (await trackableRecipes(apiUrl))[3];
        const steps = recipe.preparation;
        await openRecipe(session, recipe);
        await button(page, 'Zubereitung').click();
        // The first step is page 1, so the step at `index` is left through the button of page
        // `index + 2`. With 3 steps the buttons are 2, 3 and 4, and page 4 is the closing one.
        for (const [index, step] of steps.entries()) {
          await text(page, step).waitFor();
          await text(page, `/${steps.length}`).waitFor();
          await button(page, `Seite ${index + 2}`).click();
        }
        await text(page, 'Guten Appetit!').waitFor();
        // The closing page's own button, not the back arrows of the bars.
        await text(page, 'Zurück').click();
        // The count includes hidden elements, so the closing page must be gone from the document
        // and not merely covered.
        await eventually(async () =>
          expectEqual(await page.getByText('Guten Appetit!').count(), 0, 'closing pages shown'),
        );
        await text(page, recipe.name).waitFor();
      }),
  },
  {
    name: "an author's page lists the author's recipes",
    run: (environment) =>
      withReturningSession(environment, async (session, apiUrl) => {
        const { page } = session;
        const recipes = await readJson<{ data: { name: string }[] }>(
          `${apiUrl}/recipes?per_page=12&username=${AUTHOR_USERNAME}`,
        );
        // With an empty list the loop below would check nothing and the flow would pass.
        if (recipes.data.length === 0) throw new Error('The seed author has no recipes');
        await session.goto(`/user-profile/${AUTHOR_USERNAME}`);
        await visible(page.getByRole('heading', { name: AUTHOR_USERNAME })).waitFor();
        for (const { name } of recipes.data) await text(page, name).waitFor();
        await text(page, '💚 Links').waitFor();
      }),
  },
];
