/*
 * Plays through what users write themselves: a new product from a barcode, a change to a catalogue
 * product, saved meals and a recipe with a picture. The helpers at the top pick products, add
 * ingredients, and read the energy figure and the order of rows from the screen; the flows combine
 * them. Many steps load a page by address on purpose, so that what was written has to come back
 * from storage or the backend. Reads that do not wait by themselves, such as counts and
 * visibility, are mostly polled with eventually.
 */
import type { Page } from 'playwright-core';

import { eventually, expectEqual } from './app_session';
import { dragOnto, swipeAway, visible, withReturningSession } from './flow_controls';
import type { Flow } from './flows';

// The editors' account: what it writes is published at once, so the detail page shows it
// to everybody; an author's recipe waits for review and is hidden from the detail page.
export const EDITOR = { email: 'redaktion@vegolia.test', password: 'Redaktion-Tofu-2026' };
/**
 * Both products must be in the catalogue under exactly these names. The second also serves as the
 * expected name of a meal that is saved without one.
 */
const CATALOGUE_PRODUCT = 'Haferdrink Classic';
const SECOND_PRODUCT = 'Tofu Natur';

// A 1 × 1 PNG, enough for the stand-in to take it as a picture.
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Exact, because a loose match ignores case and takes parts of names: "Tracken" would then also
 * find "jetzt tracken".
 */
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true }));

/** An EAN-13 that no seed product carries: 12 digits of the time and the GS1 check digit. */
function freshBarcode(): string {
  // Two fixed digits and the last ten of the clock in milliseconds make twelve. The ten digits
  // repeat after about 115 days, and two calls in the same millisecond give the same code.
  const digits = `29${String(Date.now()).slice(-10)}`;
  let sum = 0;
  // Weights alternate 1, 3, 1, 3 from the left. For 291234567890 the sum is 114.
  for (let index = 0; index < 12; index++) sum += Number(digits[index]) * (index % 2 ? 3 : 1);
  // Fills the sum up to the next multiple of ten: 114 gives 10 - 4 = 6. The outer modulo turns the
  // 10 that a sum such as 120 would give into 0.
  return digits + String((10 - (sum % 10)) % 10);
}

/** The figures of the dashboard's energy bar: label, percentage, value and goal. */
async function energyValue(page: Page): Promise<string> {
  // The bar has no field of its own for the value, so its text is split into lines. Blank ones are
  // dropped so that the value is at index 2, after label and percentage. A change to the bar's
  // layout has to be followed here.
  const bar = await page.getByTestId('bar-chart').first().innerText();
  const lines = bar
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return lines[2];
}

/** Waits until the texts stand on the page from top to bottom in the given order. */
async function expectOrder(page: Page, texts: string[], what: string): Promise<void> {
  // A dropped row may still be moving, so positions are measured anew on each try. With tops 300
  // and 180 for two texts, sorting puts the second first, which differs from texts and leads to
  // another try.
  await eventually(async () => {
    const tops = await Promise.all(
      texts.map(async (value) => (await text(page, value).boundingBox())?.y ?? Number.NaN),
    );
    const shown = texts.map((value, index) => ({ value, top: tops[index] }));
    expectEqual(
      shown.sort((a, b) => a.top - b.top).map((entry) => entry.value),
      texts,
      what,
    );
  });
}

/** Picks a product in the product search opened as a picker; the sheet comes back with it. */
async function pickProduct(page: Page, name: string): Promise<void> {
  await button(page, 'Produkt suchen').click();
  await visible(page.getByPlaceholder('Suche...')).fill(name);
  await text(page, name).click();
  // The name followed by " - " is how the sheet shows the picked product. The bare name would
  // already match in the search results, before the sheet is back.
  await visible(page.getByText(new RegExp(`^${name} - `))).waitFor();
}

/**
 * Expects the ingredient sheet to be open already. It ends when the new row shows, so a caller can
 * drag it or save straight away.
 */
async function addIngredient(page: Page, name: string, grams: string): Promise<void> {
  await pickProduct(page, name);
  await visible(page.getByPlaceholder('Menge')).fill(grams);
  await button(page, 'Hinzufügen').click();
  await text(page, name).waitFor();
}

export const authoringFlows: Flow[] = [
  {
    name: 'a typed barcode without a hit becomes a new product that shows at once and can be tracked',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        const code = freshBarcode();
        const name = `Lupinen-Drink ${code.slice(-4)}`;
        await session.goto('/home');
        await session.goto('/home/products');
        await button(page, 'Barcode scannen').click();
        await session.expectLocation('/home/products/scanner');
        // Twelve digits fit neither EAN-8 nor EAN-13, so the form has to refuse them before the
        // full code is tried.
        await visible(page.getByLabel('Barcode eingeben', { exact: true })).fill(code.slice(0, 12));
        await button(page, 'Übernehmen').click();
        await text(page, 'Das ist kein gültiger EAN-8- oder EAN-13-Code.').waitFor();
        await visible(page.getByLabel('Barcode eingeben', { exact: true })).fill(code);
        await button(page, 'Übernehmen').click();

        // Relies on the code being unknown to the backend, which is why freshBarcode makes a new
        // one.
        await text(page, 'Kein Produkt gefunden').waitFor();
        await button(page, 'Klar!').click();
        // The code travels in the address, and the check below makes sure that the form has taken
        // it over.
        await session.expectLocation(`/home/products/create?code=${code}`);
        expectEqual(
          await visible(page.getByLabel('Barcode', { exact: true })).inputValue(),
          code,
          'barcode of the form',
        );
        await visible(page.getByLabel('Name*', { exact: true })).fill(name);
        // The energy check further down builds on this figure: 48 kcal per 100 g.
        await visible(page.getByPlaceholder('kcal pro 100 g *')).fill('48');
        await button(page, 'bestätigen').click();
        await text(page, 'Produkt eingereicht').waitFor();
        await button(page, 'OK').click();
        // The backend chooses the new product's id, so only the form of the address can be
        // checked.
        await eventually(() => {
          if (!/^\/home\/products\/\d+$/.test(session.location()))
            throw new Error(`location ${session.location()} is no product detail`);
        });

        await button(page, 'jetzt tracken').click();
        await visible(page.getByRole('combobox', { name: /^Einheit/ })).click();
        // The menu mounts when it opens: its entries, choices of one unit, come after the tap.
        await eventually(async () => {
          const units = await page.getByRole('menuitemradio').allInnerTexts();
          expectEqual(
            units.map((unit) => unit.trim()),
            ['g', 'kg'],
            'units of the new product',
          );
        });
        await visible(page.getByRole('menuitemradio', { name: 'g', exact: true })).click();
        await visible(page.getByPlaceholder('Menge')).fill('250');
        await button(page, 'Tracken').click();
        // isVisible answers at once without waiting, so it is asked again until the sheet is gone.
        await eventually(async () =>
          expectEqual(await button(page, 'Tracken').isVisible(), false, 'the sheet closed'),
        );

        await button(page, 'Zurück').click();
        await session.expectLocation('/home/products');
        await button(page, 'Zurück').click();
        await session.expectLocation('/home');
        // 250 g at 48 kcal per 100 g make 2.5 × 48 = 120. This holds only while nothing else is
        // tracked for the day in this session.
        await eventually(async () =>
          expectEqual(await energyValue(page), '120', 'energy of the day'),
        );
        await session.goto('/home/products');
        // The name is looked for within the list of own products, so a hit elsewhere on the page
        // does not count.
        const own = visible(page.getByLabel('Neue/Bearbeitete Produkte', { exact: true }));
        await own.getByText(name, { exact: true }).waitFor();
      }),
  },
  {
    name: 'a change proposed to a catalogue product is thanked for and listed as the own version',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await session.goto('/home');
        await session.goto('/home/products');
        await visible(page.getByPlaceholder('Suche...')).fill(CATALOGUE_PRODUCT);
        await text(page, CATALOGUE_PRODUCT).click();
        await button(page, 'Nährwerte bearbeiten').click();
        const fat = visible(page.getByPlaceholder('Fett pro 100 g'));
        // Waits for the form to be ready before the value is replaced.
        await fat.waitFor();
        await fat.fill('2,5');
        await button(page, 'bestätigen').click();
        await text(page, 'Änderungsvorschlag eingereicht').waitFor();
        await button(page, 'OK').click();
        await eventually(() => {
          if (!/^\/home\/products\/\d+$/.test(session.location()))
            throw new Error(`location ${session.location()} is no product detail`);
        });
        // The proposed values are the user's until they are reviewed, also after a reload.
        for (const shown of ['after the proposal', 'after a reload']) {
          if (shown === 'after a reload') await page.reload();
          // Awaited before the count below: count() does not wait, and on a page still loading it
          // would find no badge and pass for the wrong reason.
          await text(page, 'Deine Angaben, noch nicht geprüft').waitFor();
          expectEqual(
            await page.getByText('Verifiziert von Vegolia').filter({ visible: true }).count(),
            0,
            `"Verifiziert von Vegolia" ${shown}`,
          );
        }
        await session.goto('/home/products');
        const own = visible(page.getByLabel('Neue/Bearbeitete Produkte', { exact: true }));
        await own.getByText(CATALOGUE_PRODUCT, { exact: true }).waitFor();
      }),
  },
  {
    name: 'saved meals are built from products, reordered, tracked in one tap and edited for good',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await session.goto('/home');
        await session.goto('/home/create-meal');
        await addIngredient(page, CATALOGUE_PRODUCT, '200');
        // The ingredient sheet is open when a new meal starts, but for each further ingredient it
        // has to be opened again.
        await button(page, 'Zutat hinzufügen').click();
        await addIngredient(page, SECOND_PRODUCT, '100');
        // The first of two dropped past the second ends up second.
        await dragOnto(page, text(page, CATALOGUE_PRODUCT), text(page, SECOND_PRODUCT));
        await expectOrder(page, [SECOND_PRODUCT, CATALOGUE_PRODUCT], 'ingredients after the drag');
        await button(page, 'Mahlzeit speichern').click();
        await visible(page.getByLabel('Name', { exact: true })).fill('Frühstück');
        await button(page, 'Speichern').click();
        await session.expectLocation('/home');

        await session.goto('/home/create-meal');
        await addIngredient(page, SECOND_PRODUCT, '150');
        // This meal gets no name. With its single ingredient it is expected to be saved at once
        // and to be listed under the product's name.
        await button(page, 'Mahlzeit speichern').click();
        await session.expectLocation('/home');

        await session.goto('/home/meals');
        await expectOrder(page, ['Frühstück', SECOND_PRODUCT], 'meals as saved');
        await dragOnto(page, text(page, 'Frühstück'), text(page, SECOND_PRODUCT));
        await expectOrder(page, [SECOND_PRODUCT, 'Frühstück'], 'meals after the drag');
        // Back inside the app: a reload at once could cut the order's writes short.
        await button(page, 'Zurück').click();
        await session.expectLocation('/home');
        // Read before the tap, so that the flow needs no fixed figure: any change of the day's
        // energy shows that the meal was tracked.
        const before = await energyValue(page);
        await visible(page.getByRole('button', { name: new RegExp(`^${SECOND_PRODUCT}`) })).click();
        await eventually(async () => {
          if ((await energyValue(page)) === before) throw new Error('the meal was not tracked');
        });

        // Loads the list afresh, so the order after the drag has to come from what was stored.
        await session.goto('/home/meals');
        await expectOrder(page, [SECOND_PRODUCT, 'Frühstück'], 'meals after a reload');
        await text(page, 'Frühstück').click();
        await expectOrder(page, [SECOND_PRODUCT, CATALOGUE_PRODUCT], 'ingredients as saved');
        await swipeAway(page, text(page, SECOND_PRODUCT));
        // Only visible rows count here, as pages underneath may keep the same text in the
        // document.
        await eventually(async () =>
          expectEqual(
            await page.getByText(SECOND_PRODUCT, { exact: true }).filter({ visible: true }).count(),
            0,
            'shown rows of the swiped ingredient',
          ),
        );
        await button(page, 'Mahlzeit speichern').click();
        await eventually(() => expectEqual(session.location(), '/home/meals', 'back at the list'));
        await page.reload();
        // The singular "1 Zutat (" after a reload shows that the removal was saved, and the next
        // line shows that the right ingredient stayed.
        await visible(page.getByText(/^1 Zutat \(/)).waitFor();
        await text(page, CATALOGUE_PRODUCT).waitFor();

        await swipeAway(page, text(page, SECOND_PRODUCT));
        // Singular and plural are both matched, so each meal row counts whatever its size. Of the
        // two meals one has to remain.
        await eventually(async () =>
          expectEqual(await page.getByText(/ Zutat(en)? \(/).count(), 1, 'meals after the swipe'),
        );
      }),
  },
  {
    name: 'a signed-in editor submits a recipe with a picture, which its detail page shows',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await session.goto('/menu');
        await text(page, 'Anmelden').click();
        await visible(page.getByLabel('Email', { exact: true })).fill(EDITOR.email);
        await visible(page.getByLabel('Passwort', { exact: true })).fill(EDITOR.password);
        await button(page, 'Login').click();
        await session.expectLocation('/menu');

        await session.goto('/recipes/create');
        // The wait for the file chooser is set up before the click that opens it, so the event
        // cannot be missed.
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          button(page, 'Bild auswählen').click(),
        ]);
        await chooser.setFiles({ name: 'dal.png', mimeType: 'image/png', buffer: TINY_PNG });
        // The preview shows that the form has taken the file, so the recipe is not sent without
        // it.
        await visible(page.getByLabel('Gewähltes Bild')).waitFor();
        await visible(page.getByLabel('Name', { exact: true })).fill('Rote-Linsen-Dal');
        await visible(page.getByLabel('Beschreibung', { exact: true })).fill('Cremig und würzig');
        await visible(page.getByLabel('Portionszahl', { exact: true })).fill('2');
        await button(page, 'Zutat hinzufügen').click();
        await addIngredient(page, SECOND_PRODUCT, '200');
        await button(page, 'Neuen Schritt hinzufügen').click();
        await visible(page.getByLabel('Schritt 1', { exact: true })).fill('Linsen kochen');

        // Listening starts before the click and is awaited after it, so a quick reply is not lost.
        // The method and the end of the address keep other requests, such as reading recipes, from
        // matching.
        const posted = page.waitForResponse(
          (response) =>
            response.request().method() === 'POST' && /\/recipes\/$/.test(response.url()),
        );
        await button(page, 'Rezept hochladen').click();
        // The id is taken from the reply because the flow opens the detail page by it.
        const { id } = (await (await posted).json()) as { id: number };
        await text(page, 'Rezept eingereicht').waitFor();
        await button(page, 'Zurück zu den Rezepten').click();
        await session.expectLocation('/recipes');

        await session.goto(`/recipe/${id}`);
        await text(page, 'Rote-Linsen-Dal').waitFor();
        // The picture can load after the name, and count() does not wait. The part "/uploads/" in
        // the source tells it from the page's other images.
        await eventually(async () =>
          expectEqual(
            (await page.locator('img[src*="/uploads/"]').count()) > 0,
            true,
            'the uploaded picture on the detail page',
          ),
        );
      }),
  },
];
