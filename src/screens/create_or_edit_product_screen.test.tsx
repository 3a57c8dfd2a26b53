/*
 * Tests the product form in its two modes, adding a product and proposing a change to one, by
 * rendering the whole screen against a fake HTTP transport. Each test first installs its replies,
 * then renders the form, types and presses as a user would, and finally checks the texts on screen
 * and the recorded requests. Navigation is replaced by spies, so leaving the form is checked as a
 * call. The fixtures are chosen for their edge cases, such as a doubled tag, a portion without an
 * id and amounts too small for their display unit.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import type { RouteState } from '../app_router/route_state';
import { RouteStateContext } from '../app_router/route_state_context';
import { Product } from '../models/product';
import type { HttpRequest } from '../platform/http_transport';
import { type FakeReply, jsonReply } from '../platform/fake_http_transport';
import { ProductService } from '../services/product_service';
import { cachedRow } from '../test_support/cache_rows';
import { productJson } from '../test_support/catalogue_fixtures';
import { useFakeHttp } from '../test_support/fake_http';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { CreateOrEditProductScreen } from './create_or_edit_product_screen';

setUpAppStateEnvironment();
// The form holds some sixty inputs; rendering it takes seconds on a busy machine.
jest.setTimeout(30_000);
// eslint-disable-next-line react-hooks/rules-of-hooks -- registers jest hooks, no React hook
const http = useFakeHttp();

const EDITED_ID = 7;
/**
 * Keyed by the path without its "/api" prefix. An empty list still counts as a known path and is
 * answered with 200.
 */
const lookups: Record<string, unknown> = {
  '/tags': [
    { id: 1, name: 'Bio', type: 'product' },
    { id: 2, name: 'Glutenfrei', type: 'product' },
  ],
  '/stores': [],
  '/brands': [{ id: 4, name: 'Hafergut' }],
  '/additives': [],
  '/categories': [],
};

/**
 * Returns the product as the server would send it. Several tests rely on its details: energy in
 * kJ, micronutrients in grams, the tag "Bio" listed twice and a "Glas" portion with neither id nor
 * amount. Overrides are spread last, so they win over these values.
 */
function storedProduct(overrides = {}) {
  return productJson({
    id: EDITED_ID,
    product_name: 'Sojadrink',
    energy: 180,
    energy_unit: 'kJ',
    micro_nutriments: {
      id: 3,
      vitamin_b1: 0.0012,
      vitamin_b12: 0.00005,
      iron: 0.000004,
      taurine: 0.4,
      iodine: 0.00002,
    },
    tags: [
      { id: 1, name: 'Bio', type: 'product' },
      { id: 1, name: 'Bio', type: 'product' },
    ],
    product_portions: [
      { id: 1, product_id: EDITED_ID, amount_g: 1, unit: { id: 1, name: 'g' } },
      { id: null, product_id: EDITED_ID, amount_g: null, unit: { id: 7, name: 'Glas' } },
    ],
    ...overrides,
  });
}

/** Lookups and the product answer; the writes answer `write`. */
function backend(write: (request: HttpRequest) => FakeReply | Promise<FakeReply>) {
  http.transport.replyWith((request) => {
    if (request.method !== 'GET') return write(request);
    // "/api/products/7" becomes "/products/7", which is the form used by the comparison below and
    // by the keys of the lookups.
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    if (path === `/products/${EDITED_ID}`) return jsonReply(storedProduct());
    // A path that is not in the table gets 404 with an empty list, so a request the tests did not
    // plan for shows up as a failed read.
    return jsonReply(lookups[path] ?? [], lookups[path] === undefined ? 404 : 200);
  });
}

/**
 * Filters the recorded requests at the moment of the call, so it has to be called after the action
 * under test. Lookups and product reads are GETs and do not count.
 */
const writes = () => http.transport.requests.filter((request) => request.method !== 'GET');
/**
 * The cast holds for JSON requests, whose body carries its text; the payload is parsed again so
 * that tests compare values and not formatting.
 */
const sentBody = (request: HttpRequest) =>
  JSON.parse((request.body as { text: string }).text) as Record<string, unknown>;
const sentMicros = (request: HttpRequest) =>
  sentBody(request).micro_nutriments as Record<string, unknown>;

/**
 * The reply to a new product: status 201 with the product as an object under "data". The proposal
 * tests answer differently, with the product as a JSON string under "product_json".
 */
function createdReply(id: number) {
  return jsonReply({ data: storedProduct({ id, product_name: 'Neu', energy_unit: 'kcal' }) }, 201);
}

/**
 * Carries the barcode in its query, which is where the form for a new product takes it from.
 */
const createRoute: RouteState = {
  name: 'home/products/create',
  location: '/home/products/create?code=4006381333931',
  pathParameters: {},
  queryParameters: { code: '4006381333931' },
};
const editRoute: RouteState = {
  name: 'home/products/product/edit',
  location: `/home/products/${EDITED_ID}/edit`,
  pathParameters: { productId: String(EDITED_ID) },
  queryParameters: {},
};

let goNamed: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(() => {
  // The spies record navigation without performing it, so a test can press "OK" and then look at
  // the target.
  goNamed = jest.spyOn(AppRouter.router, 'goNamed').mockImplementation(() => undefined);
  pop = jest.spyOn(AppRouter.router, 'pop').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Also undoes spies set inside a single test, such as the one that makes the device copy fail.
afterEach(() => jest.restoreAllMocks());

/**
 * Picks the route by the same condition the screen uses for its title: no id means a new product.
 * The route is given through context because no router is rendered here.
 */
async function showForm(productId?: number) {
  const route = productId === undefined ? createRoute : editRoute;
  await renderWithAppState(
    <RouteStateContext.Provider value={route}>
      <CreateOrEditProductScreen productId={productId} />
    </RouteStateContext.Provider>,
    await loadedAppStateObjects(),
  );
}

const field = (label: string) => screen.getByLabelText(label);
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'bestätigen' }));

/**
 * Fills the two fields the form insists on. The energy uses a decimal comma and three decimals on
 * purpose: "59,456" has to leave the form as the number 59.46.
 */
async function fillRequired() {
  await fireEvent.changeText(field('Name*'), 'Hafer Barista');
  await fireEvent.changeText(screen.getByPlaceholderText('kcal pro 100 g *'), '59,456');
}

describe('CreateOrEditProductScreen, new product', () => {
  test('takes the barcode of the query and offers no units button', async () => {
    backend(() => createdReply(90));
    await showForm();
    expect(screen.getByText('Produkt anlegen')).toBeOnTheScreen();
    expect(field('Barcode').props.value).toBe('4006381333931');
    expect(screen.queryByText('Einheiten bearbeiten')).not.toBeOnTheScreen();
  });

  test('an empty name and energy are refused under their fields and nothing is sent', async () => {
    backend(() => createdReply(90));
    await showForm();
    // Three spaces pass the required check, so at first only the energy field is reported.
    // Emptying the name afterwards shows its error without another press of the button, which
    // means fields are checked again on change once a submission was refused.
    await fireEvent.changeText(field('Name*'), '   ');
    await confirm();
    expect(await screen.findByText('Bitte füllen Sie alle Pflichtfelder aus.')).toBeOnTheScreen();
    expect(screen.getByText('kcal pro 100 g * ist ein Pflichtfeld')).toBeOnTheScreen();
    expect(screen.queryByText('Name* ist ein Pflichtfeld')).not.toBeOnTheScreen();
    await fireEvent.changeText(field('Name*'), '');
    expect(screen.getByText('Name* ist ein Pflichtfeld')).toBeOnTheScreen();
    expect(writes()).toHaveLength(0);
  });

  test('sends a new product, keeps it on the device and opens its detail after the thanks', async () => {
    backend(() => createdReply(90));
    await showForm();
    await fillRequired();
    // Chooses a grade and then goes back to the placeholder entry, so the null expected below
    // proves that a choice can be undone.
    await fireEvent.press(screen.getByRole('combobox', { name: /^Nutriscore/ }));
    await fireEvent.press(screen.getByText('c'));
    await fireEvent.press(screen.getByRole('combobox', { name: /^Nutriscore/ }));
    await fireEvent.press(screen.getByText('auswählen'));
    await confirm();

    expect(await screen.findByText('Produkt eingereicht')).toBeOnTheScreen();
    // Destructuring takes the first write; the lookups sent while the form loads are filtered out
    // as GETs.
    const [sent] = writes();
    expect(sent.url).toMatch(/\/api\/products$/);
    expect(sentBody(sent)).toMatchObject({
      id: null,
      product_name: 'Hafer Barista',
      code: '4006381333931',
      energy: 59.46,
      energy_unit: 'kcal',
      nutriscore_grade: null,
      product_portions: [],
      published: false,
      verified: false,
    });
    // The row is looked up under id 90, which the server assigned; the request itself went out
    // with a null id.
    const row = await cachedRow(ProductService.cacheKey(90));
    expect(row?.extra).toBe('userCreatedProduct');
    // The stored value has to be an object with "body" as its sole key, because the next line
    // reads it back through the same parser that handles API results.
    expect(Object.keys(JSON.parse(row!.value))).toEqual(['body']);
    expect(Product.fromApiResult(row!.value).id).toBe(90);
    // 86,400,000 is the number of milliseconds in a day. Rounding absorbs a small gap between the
    // two timestamps.
    const days = (row!.expiresAt.getTime() - row!.createdAt.getTime()) / 86_400_000;
    expect(Math.round(days)).toBe(365);

    await fireEvent.press(screen.getByText('OK'));
    expect(goNamed).toHaveBeenCalledWith('home/products/product', {
      pathParameters: { productId: '90' },
    });
  });

  test('a double tap sends once; the button is busy until the reply is handled', async () => {
    // Holds the resolver of the pending reply. The request stays open until the test calls it, so
    // the second press surely falls into the time the first is still being sent.
    let answer: () => void = () => undefined;
    backend(() => new Promise((resolve) => (answer = () => resolve(createdReply(91)))));
    await showForm();
    await fillRequired();
    await confirm();
    await confirm();
    expect(screen.getByRole('button', { name: 'bestätigen' })).toBeDisabled();
    answer();
    expect(await screen.findByText('Produkt eingereicht')).toBeOnTheScreen();
    // Counted after the reply was handled, so a second request started by the second press would
    // be included.
    expect(writes()).toHaveLength(1);
    // The thank-you dialog is a modal layer: the form behind it is hidden from screen readers.
    expect(
      screen.getByRole('button', { name: 'bestätigen', includeHiddenElements: true }),
    ).toBeEnabled();
  });

  // Each row has a function instead of a finished reply because the last one throws: that must
  // happen when the request is made, not while the table is built. The row with status 200 shows
  // that a successful status other than 201 is not taken as acceptance here.
  test.each<[string, () => FakeReply, string]>([
    [
      'a 403 with a message',
      () => jsonReply({ message: 'Zu viele Produkte heute' }, 403),
      'Zu viele Produkte heute',
    ],
    [
      'a 403 that is no JSON',
      () => ({ statusCode: 403, body: '<html>' }),
      'Da ist etwas schiefgegangen',
    ],
    ['a 200', () => jsonReply({}, 200), 'Da ist etwas schiefgegangen'],
    ['a 500', () => ({ statusCode: 500 }), 'Da ist etwas schiefgegangen'],
    [
      'no reply',
      () => {
        throw new Error('offline');
      },
      'Da ist etwas schiefgegangen',
    ],
  ])('%s is told, and the form stays to send again', async (_, reply, message) => {
    backend(reply);
    await showForm();
    await fillRequired();
    await confirm();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The button has to be usable again and the typed name still there, so the user can resend
    // without filling in the form a second time.
    expect(screen.getByRole('button', { name: 'bestätigen' })).toBeEnabled();
    expect(screen.queryByText('Produkt eingereicht')).not.toBeOnTheScreen();
    expect(field('Name*').props.value).toBe('Hafer Barista');
  });

  // The name comes back with two messages and the energy with one; the second message for the name
  // must not appear.
  test('a 422 shows the first message of each field under it', async () => {
    backend(() =>
      jsonReply(
        { errors: { product_name: ['Gibt es schon', 'Zu kurz'], energy: ['Zu hoch'] } },
        422,
      ),
    );
    await showForm();
    await fillRequired();
    await confirm();
    expect(await screen.findByText('Gibt es schon')).toBeOnTheScreen();
    expect(screen.getByText('Zu hoch')).toBeOnTheScreen();
    expect(screen.queryByText('Zu kurz')).not.toBeOnTheScreen();
  });

  // By the time the local copy is written the server has already accepted the product. Reporting a
  // failure would invite the user to send it again, so the thanks appear regardless.
  test('a 201 whose device copy cannot be written still thanks', async () => {
    backend(() => createdReply(92));
    jest.spyOn(ProductService, 'storeOwnVersion').mockRejectedValue(new Error('disk full'));
    await showForm();
    await fillRequired();
    await confirm();
    expect(await screen.findByText('Produkt eingereicht')).toBeOnTheScreen();
  });

  test('a brand picked twice shows twice, and one chip removes one entry', async () => {
    backend(() => createdReply(93));
    await showForm();
    await fillRequired();
    const brands = await screen.findByLabelText('Marken suchen');
    // Each round repeats focus, typing and choosing. From the second round on the name is also on
    // a chip, so the query has to allow several matches.
    for (let pick = 0; pick < 2; pick++) {
      await fireEvent(brands, 'focus');
      await fireEvent.changeText(brands, 'hafer');
      await fireEvent.press(screen.getAllByText('Hafergut')[0]);
    }
    expect(screen.getAllByText('Hafergut')).toHaveLength(2);
    await fireEvent.press(screen.getAllByLabelText('Hafergut entfernen')[0]);
    await confirm();
    await screen.findByText('Produkt eingereicht');
    // Two equal entries were picked and one chip pressed, so exactly one is left. Removing by
    // brand id would have emptied the list.
    expect(sentBody(writes()[0]).brands).toEqual([{ id: 4, name: 'Hafergut', label: null }]);
  });
});

describe('CreateOrEditProductScreen, change proposal', () => {
  test('"bestätigen" waits for the product; a failed read offers to try again', async () => {
    // The first backend fails every request, the product read included. It is replaced before the
    // retry, so the second read succeeds in the same mounted form.
    http.transport.replyWith(() => ({ statusCode: 500 }));
    await showForm(EDITED_ID);
    expect(screen.getByRole('button', { name: 'bestätigen' })).toBeDisabled();
    expect(await screen.findByText('Laden fehlgeschlagen')).toBeOnTheScreen();
    backend(() => jsonReply({}, 201));
    await fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByLabelText('Name*')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'bestätigen' })).toBeEnabled();
  });

  test('shows micronutrients in their units and sends an unchanged kJ product back as it was', async () => {
    backend(() => jsonReply({ data: { product_json: JSON.stringify(storedProduct()) } }, 201));
    await showForm(EDITED_ID);
    expect(screen.getByText('Produkt bearbeiten')).toBeOnTheScreen();
    // The find query waits for the product to load; the lookups after it can then read the fields
    // at once.
    expect((await screen.findByPlaceholderText('kJ pro 100 g *')).props.value).toBe('180');
    expect(screen.getByPlaceholderText('kJ pro 100 g *').props.value).toBe('180');
    // Grams are converted for display: 0.0012 g times 1,000 is 1.20 mg, and 0.00005 g times
    // 1,000,000 is 50 µg. The iron amount, 0.000004 g, is 0.004 mg and is shown rounded to 0.
    expect(screen.getByPlaceholderText('Vitamin B1 (mg)').props.value).toBe('1.20');
    expect(screen.getByPlaceholderText('Vitamin B12 (µg)').props.value).toBe('50');
    expect(screen.getByPlaceholderText('Eisen (mg)').props.value).toBe('0');
    expect(screen.getByPlaceholderText('Taurin (g)').props.value).toBe('400');

    const bio = screen.getByRole('checkbox', { name: 'Bio' });
    expect(bio).toBeChecked();
    // The product lists this tag twice, yet one press has to clear both entries, which the empty
    // tag list in the sent body confirms.
    await fireEvent.press(bio);
    expect(screen.getByRole('checkbox', { name: 'Bio' })).not.toBeChecked();
    await confirm();
    expect(await screen.findByText('Änderungsvorschlag eingereicht')).toBeOnTheScreen();
    const [sent] = writes();
    expect(sent.url).toMatch(/\/api\/product-proposals$/);
    expect(sentBody(sent)).toMatchObject({
      id: EDITED_ID,
      energy: 180,
      energy_unit: 'kJ',
      tags: [],
    });
    // Untouched fields go back with their stored values and not with what the input shows: iron
    // appears as "0" but is still sent as 0.000004.
    expect(sentMicros(sent)).toMatchObject({
      id: 3,
      vitamin_b1: 0.0012,
      vitamin_b12: 0.00005,
      iron: 0.000004,
      taurine: 0.4,
      iodine: 0.00002,
    });
    await fireEvent.press(screen.getByText('OK'));
    // A proposal returns to the page below it, whereas a new product opens its own detail page by
    // name.
    expect(pop).toHaveBeenCalled();
    expect(goNamed).not.toHaveBeenCalled();
  });

  // Each row gives the placeholder, the typed text, the key in the payload and the number expected
  // there. 80 mg of caffeine is sent as 0.08 and 55 µg of selenium as 0.000055; "4,5" shows that a
  // decimal comma is read, and an emptied field is sent as null instead of 0.
  test.each([
    ['Koffein (mg)', '80', 'koffein', 0.08],
    ['Vitamin E (mg)', '12', 'vitamin_e', 0.012],
    ['Taurin (g)', '400', 'taurine', 0.4],
    ['Biotin (µg)', '30', 'biotin', 30],
    ['Cholesterin (mg)', '5', 'cholesterol', 5],
    ['Selen (µg)', '55', 'selenium', 0.000055],
    ['davon Zucker (g)', '4,5', 'sugars', 4.5],
    ['Vitamin B1 (mg)', '', 'vitamin_b1', null],
  ])('"%s" = %s sends %s as %s g', async (label, typed, key, grams) => {
    backend(() => jsonReply({ data: { product_json: JSON.stringify(storedProduct()) } }, 201));
    await showForm(EDITED_ID);
    await fireEvent.changeText(await screen.findByPlaceholderText(label), typed);
    await confirm();
    await screen.findByText('Änderungsvorschlag eingereicht');
    expect(sentMicros(writes()[0])[key]).toBe(grams);
  });

  // Covers both kinds of refusal. "3 mg" is no number at all, while "1e3" is read as 1000 and
  // therefore gets the range message. 100001 and 3801 lie just above their upper limits, and -1
  // lies below the lower one.
  test.each([
    ['Zink (mg)', '3 mg', 'Das muss eine Zahl sein.'],
    ['Zink (mg)', '100001', 'Bitte gib mindestens 0 und höchstens 100.000 ein.'],
    ['Kohlenhydrate pro 100 g', '-1', 'Bitte gib mindestens 0 und höchstens 100 g ein.'],
    ['Fett pro 100 g', '1e3', 'Bitte gib mindestens 0 und höchstens 100 g ein.'],
    ['kJ pro 100 g *', '3801', 'Bitte gib mindestens 0 und höchstens 3.800 kJ ein.'],
  ])('"%s" = %j is refused under the field and nothing is sent', async (label, typed, message) => {
    backend(() => jsonReply({}, 201));
    await showForm(EDITED_ID);
    await fireEvent.changeText(await screen.findByPlaceholderText(label), typed);
    await confirm();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(writes()).toHaveLength(0);
  });

  test('a unit saved in the units dialog goes out with the proposal', async () => {
    // Two different writes arrive in this test, so the reply depends on the URL: the unit upload
    // gets the stored portion with its new id 31, and everything else gets the proposal's answer.
    backend((request) =>
      request.url.endsWith('/unit-details/')
        ? jsonReply(
            {
              data: { id: 31, product_id: EDITED_ID, amount_g: 250, unit: { id: 7, name: 'Glas' } },
            },
            201,
          )
        : jsonReply({ data: { product_json: JSON.stringify(storedProduct()) } }, 201),
    );
    await showForm(EDITED_ID);
    await fireEvent.press(await screen.findByText('Einheiten bearbeiten'));
    await fireEvent.changeText(screen.getByPlaceholderText('Menge'), '250');
    await fireEvent.press(screen.getByRole('button', { name: 'Glas hochladen' }));
    // Waiting for the saved label makes sure the portion's reply was handled before the dialog is
    // closed and the proposal sent.
    await screen.findByRole('button', { name: 'Glas gespeichert' });
    // More than one back button can match the label, so the last one is taken to close the units
    // dialog.
    await fireEvent.press(screen.getAllByLabelText('Zurück').at(-1)!);
    await confirm();
    await screen.findByText('Änderungsvorschlag eingereicht');
    // Searched by URL because the unit upload is a write as well and comes first.
    const proposal = writes().find((request) => request.url.endsWith('/product-proposals'))!;
    // The "Glas" portion had neither id nor amount. It is replaced in place by the uploaded one
    // with id 31 and 250 g, not added as a third entry.
    expect(sentBody(proposal).product_portions).toEqual([
      { id: 1, product_id: EDITED_ID, amount_g: 1, unit: { id: 1, name: 'g' } },
      { id: 31, product_id: EDITED_ID, amount_g: 250, unit: { id: 7, name: 'Glas' } },
    ]);
  });
});
