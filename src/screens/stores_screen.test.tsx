/*
 * Tests the shops page and the store banner with the shop and affiliate services, the router and
 * the clipboard replaced. The default reply is a single shop, 'Grünkorb', and a test that needs
 * other shops or a certain timing sets its own reply before calling `showStores`, because the page
 * loads as it mounts. Requests are judged by the arguments the spies recorded, and results by what
 * is on the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { ImageModel } from '../models/image';
import { PaginatedResult } from '../models/paginated_result';
import { Store } from '../models/store';
import { DiscountCode } from '../models/discount_code';
import { setClipboardForTests } from '../platform/clipboard';
import { FakeClipboard } from '../platform/fake_clipboard';
import { AffiliateService } from '../services/affiliate_service';
import { StoreService } from '../services/store_service';
import { deferred } from '../test_support/deferred';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
  settle,
} from '../test_support/render_with_app_state';
import { StoreBanner } from '../widgets/store_banner';
import { StoresScreen } from './stores_screen';
import { holdFrameTimers } from '../test_support/held_frame_timers';

setUpAppStateEnvironment();
// The shops list and the offers carousel draw their next rows and scroll on timers.
holdFrameTimers();

/**
 * The order counts as well as the content, since the requests are compared with this array by
 * `toEqual`.
 */
const ALL_CATEGORIES = [
  'Lebensmittel',
  'Kleidung',
  'Drogerie',
  'Nahrungsergänzung',
  'Haushalt',
  'Tierbedarf',
];

/**
 * Given to every shop by default, because the page leaves out shops without a logo.
 */
const logo = new ImageModel({ name: 'logo.png', url: 'https://img.example/logo.png' });

/**
 * The ids, the discount and the dates are the same for every code; the tests tell codes apart by
 * text and description.
 */
function code(text: string, description: string): DiscountCode {
  const created = new Date(2025, 0, 1);
  return new DiscountCode({
    id: 1,
    code: text,
    storeId: 1,
    discount: 10,
    active: 1,
    description,
    createdAt: created,
    updatedAt: created,
  });
}

/**
 * `extra` is spread last, so it overrides the defaults. That includes an explicit `logo:
 * undefined`, which takes the logo away, while leaving the key out keeps it.
 */
function shop(
  id: number,
  name: string,
  extra: Partial<ConstructorParameters<typeof Store>[0]> = {},
) {
  return new Store({ id, name, logo, link: `https://${id}.example`, ...extra });
}

let getAll: jest.SpyInstance;
let forgetAll: jest.SpyInstance;
let pushNamed: jest.SpyInstance;
let clipboard: FakeClipboard;

beforeEach(() => {
  getAll = jest.spyOn(StoreService, 'getAll').mockResolvedValue([shop(1, 'Grünkorb')]);
  // Only watched, not replaced: the real `forgetAll` still runs.
  forgetAll = jest.spyOn(StoreService, 'forgetAll');
  jest.spyOn(AffiliateService, 'getAll').mockResolvedValue(new PaginatedResult(1, 1, []));
  // The router goes nowhere in these tests; the route name and its query are read from the
  // recorded call.
  pushNamed = jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
  clipboard = new FakeClipboard();
  setClipboardForTests(clipboard);
});

afterEach(() => {
  setClipboardForTests(undefined);
  jest.restoreAllMocks();
});

async function showStores() {
  await renderWithAppState(<StoresScreen />, await loadedAppStateObjects());
}

/**
 * The category list of each request so far, in the order in which the page sent them.
 */
const askedCategories = () =>
  getAll.mock.calls.map(([options]) => options.queryParametersAll['tags[]']);

describe('StoresScreen categories', () => {
  test('asks for all six categories, then one chip alone, then all again; each load fresh', async () => {
    await showStores();
    await fireEvent.press(screen.getByLabelText('Kleidung'));
    await settle();
    await fireEvent.press(screen.getByLabelText('Alle'));
    await settle();
    expect(askedCategories()).toEqual([ALL_CATEGORIES, ['Kleidung'], ALL_CATEGORIES]);
    expect(forgetAll).toHaveBeenCalledTimes(3);
    // Jest numbers the calls of all mocks in one sequence, so comparing the two numbers shows that
    // the old replies were forgotten before the first request went out.
    const [firstForget] = forgetAll.mock.invocationCallOrder;
    expect(firstForget).toBeLessThan(getAll.mock.invocationCallOrder[0]);
  });

  test('a reply that comes after the one of a later chip is dropped', async () => {
    const all = deferred<Store[]>();
    const clothes = deferred<Store[]>();
    // The replies are handed out in the order of the calls: the first load, for all categories,
    // gets `all`, and the one after the chip gets `clothes`.
    getAll.mockReturnValueOnce(all.promise).mockReturnValueOnce(clothes.promise);
    await showStores();
    await fireEvent.press(screen.getByLabelText('Kleidung'));
    await settle();
    // Answered in reverse: the later request comes back first, and the older reply that follows
    // must not replace 'Hanfmode'.
    await act(async () => clothes.resolve([shop(2, 'Hanfmode')]));
    await act(async () => all.resolve([shop(1, 'Grünkorb')]));
    expect(screen.getByText('Hanfmode')).toBeOnTheScreen();
    expect(screen.queryByText('Grünkorb')).not.toBeOnTheScreen();
  });

  test('shows placeholders while loading and leaves out shops without a logo', async () => {
    const reply = deferred<Store[]>();
    getAll.mockReturnValueOnce(reply.promise);
    await showStores();
    // The reply is still open at this point, so the five placeholders are all the page has to
    // show.
    expect(screen.getAllByTestId('store-skeleton')).toHaveLength(5);
    await act(async () =>
      reply.resolve([
        shop(1, 'Grünkorb'),
        shop(2, 'Ohne Logo', { logo: undefined }),
        shop(3, 'Leeres Logo', { logo: new ImageModel({ name: '', url: '' }) }),
      ]),
    );
    expect(screen.getByText('Grünkorb')).toBeOnTheScreen();
    expect(screen.queryByText('Ohne Logo')).not.toBeOnTheScreen();
    expect(screen.queryByText('Leeres Logo')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('store-skeleton')).not.toBeOnTheScreen();
  });

  test('a failed load says so instead of placeholders, and loads again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Only the first load fails. The retry falls back to the default reply from `beforeEach`,
    // which is why 'Grünkorb' appears at the end.
    getAll.mockRejectedValueOnce(new Error('offline'));
    await showStores();
    expect(screen.getByText('Laden fehlgeschlagen')).toBeOnTheScreen();
    expect(screen.queryByTestId('store-skeleton')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Erneut versuchen'));
    await settle();
    expect(screen.getByText('Grünkorb')).toBeOnTheScreen();
  });
});

describe('StoresScreen shop card', () => {
  // With two codes only the first travels along. With none, both query values are still sent, as
  // empty texts, so the keys are there in either case.
  test.each([
    {
      what: 'its first code',
      codes: [code('VEGOLIA10', '10 % auf alles'), code('ZWEI', 'zweiter')],
      query: { discountCode: 'VEGOLIA10', codeDescription: '10 % auf alles' },
    },
    { what: 'no code', codes: [], query: { discountCode: '', codeDescription: '' } },
  ])('"Zum Shop" opens the shop with $what', async ({ codes, query }) => {
    getAll.mockResolvedValue([shop(1, 'Grünkorb', { discountCodes: codes })]);
    await showStores();
    await fireEvent.press(screen.getByText('Zum Shop'));
    expect(pushNamed).toHaveBeenCalledWith('affiliate-detail', {
      queryParameters: { url: 'https://1.example', ...query },
    });
  });

  test('copies the first discount code and says so; a refused copy is said too', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    getAll.mockResolvedValue([shop(1, 'Grünkorb', { discountCodes: [code('VEGOLIA10', '')] })]);
    await showStores();
    await fireEvent.press(screen.getByLabelText('Rabattcode VEGOLIA10 kopieren'));
    await waitFor(() => expect(screen.getByText('Rabattcode VEGOLIA10 kopiert')).toBeOnTheScreen());
    // The message alone would not prove the copy; the fake clipboard keeps the texts it was given.
    expect(clipboard.texts).toEqual(['VEGOLIA10']);

    // From here on the fake refuses to copy, so the same button on the same page has to lead to
    // the other message.
    clipboard.refuse = true;
    await fireEvent.press(screen.getByLabelText('Rabattcode VEGOLIA10 kopieren'));
    await waitFor(() =>
      expect(screen.getByText('Der Rabattcode konnte nicht kopiert werden.')).toBeOnTheScreen(),
    );
  });

  test('a shop without codes offers nothing to copy', async () => {
    await showStores();
    // The pattern fits the copy label of any code, so it does not depend on a certain code text.
    expect(screen.queryByLabelText(/kopieren/)).not.toBeOnTheScreen();
  });
});

describe('StoreBanner', () => {
  // Chains are recognised whatever the case of the name. ALDI and Kaufland show their name beside
  // the logo, Rewe shows the logo alone, and an unknown shop has only its name.
  test.each([
    { name: 'ALDI SÜD', logo: true, text: 'ALDI SÜD' },
    { name: 'aldi nord', logo: true, text: 'aldi nord' },
    { name: 'Rewe', logo: true, text: undefined },
    { name: 'rewe', logo: true, text: undefined },
    { name: 'Kaufland', logo: true, text: 'Kaufland' },
    { name: 'Bioladen Eck', logo: false, text: 'Bioladen Eck' },
  ])('"$name": logo $logo, name shown as $text', async ({ name, logo: withLogo, text }) => {
    await renderWithAppState(<StoreBanner name={name} />, await loadedAppStateObjects());
    // The logo is hidden from screen readers, and without this option the query would not find it.
    const logos = screen.queryAllByTestId('store-logo', { includeHiddenElements: true });
    expect(logos).toHaveLength(withLogo ? 1 : 0);
    if (text === undefined) expect(screen.queryByText(name)).not.toBeOnTheScreen();
    else expect(screen.getByText(text)).toBeOnTheScreen();
    // The label holds the name in every case, so a banner that shows only a logo can still be read
    // out.
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
  });
});
