/*
 * Renders the offer strip with a stubbed `AffiliateService.getAll` and watches what appears and
 * what a press triggers. Each test first decides how the load ends (offers, an empty page or an
 * error), then calls `showStrip` and waits for the screen to settle. A press is observed in two
 * places: the arguments given to the stubbed `pushNamed` and the image address left in
 * `heroImageProvider`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { Affiliate } from '../models/affiliate';
import { DiscountCode } from '../models/discount_code';
import { ImageModel } from '../models/image';
import { PaginatedResult } from '../models/paginated_result';
import { Store } from '../models/store';
import { AppProviders, type AppStateObjects } from '../providers/app_providers';
import { HeroImageProvider } from '../providers/hero_image_provider';
import { AffiliateService } from '../services/affiliate_service';
import { renderWithPaper } from '../test_support/render_with_paper';
import { AffiliatesListView, type AffiliatesListViewProps } from './affiliates_list_view';

/**
 * The id matches the `store_id` filter used below, but the stubbed load ignores filters, so
 * nothing is actually selected by it.
 */
const shop = new Store({ id: 4, name: 'Grünkorb' });

/**
 * Builds an offer whose name also ends up in its link and image address, which lets the assertions
 * tell the cards apart. Leaving out `discount` gives an offer without any code, whereas 0 gives
 * one that has a code worth nothing; the explicit comparison with undefined keeps these two cases
 * separate.
 */
function offer(name: string, discount?: number): Affiliate {
  return new Affiliate({
    link: `https://shop.example/${name}`,
    store: shop,
    name,
    thumbnail: new ImageModel({ name, url: `https://cdn.example/${name}.jpg` }),
    discountCode:
      discount === undefined
        ? undefined
        : new DiscountCode({
            id: 1,
            code: 'VEG15',
            storeId: shop.id,
            discount,
            active: 1,
            description: 'Gilt für die erste Bestellung',
            createdAt: new Date(2026, 0, 1),
            updatedAt: new Date(2026, 0, 1),
          }),
  });
}

let getAll: jest.SpyInstance;
let pushNamed: jest.SpyInstance;
let heroImageProvider: HeroImageProvider;

beforeEach(() => {
  // This spy has no answer yet and would call the real service, so each test sets one before
  // rendering.
  getAll = jest.spyOn(AffiliateService, 'getAll');
  // Resolves at once without navigating, so the strip stays on screen and a second card can be
  // pressed.
  pushNamed = jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
  // A fresh provider for each test, so an image recorded by an earlier one cannot satisfy an
  // assertion.
  heroImageProvider = new HeroImageProvider();
});

// Also puts back `console.error`, which the failed-load test silences.
afterEach(() => jest.restoreAllMocks());

/**
 * Filter values are lists, yet the route parameters further down expect the plain text "12".
 */
const forProduct: AffiliatesListViewProps = {
  filter: { product_id: ['12'] },
  cardWidth: 100,
  cardHeight: 140,
  title: 'Empfehlungen',
  showStoreNames: true,
};

/**
 * Only the hero image provider is supplied; the cast tells the compiler to accept the incomplete
 * set of state objects.
 */
async function showStrip(props: AffiliatesListViewProps = forProduct) {
  await renderWithPaper(
    <AppProviders stateObjects={{ heroImageProvider } as AppStateObjects}>
      <AffiliatesListView {...props} />
    </AppProviders>,
  );
}

describe('AffiliatesListView', () => {
  test('shows placeholders, then the offers with shop, name and discount badge', async () => {
    // The promise constructor runs its callback immediately, so `answer` is the real resolver
    // before the strip renders. The load stays pending until the test calls it, which makes the
    // placeholders observable.
    let answer: (page: PaginatedResult<Affiliate>) => void = () => undefined;
    getAll.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showStrip();
    expect(screen.getAllByTestId('card-skeleton')).toHaveLength(5);
    expect(getAll).toHaveBeenCalledWith({ product_id: ['12'] });

    // Resolving inside `act` lets the resulting state updates finish before the next assertions.
    // The three offers cover a discount of 15, a code with 0 and no code.
    await act(async () =>
      answer(new PaginatedResult(1, 1, [offer('Tofu', 15), offer('Seitan', 0), offer('Tempeh')])),
    );
    expect(await screen.findByText('Tofu')).toBeOnTheScreen();
    expect(screen.getByText('Empfehlungen')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('card-skeleton')).toHaveLength(0);
    expect(screen.getAllByText('Grünkorb')).toHaveLength(3);
    // Only a code with a discount above 0 shows a badge.
    expect(screen.getAllByText(/^-\d+%$/).map((badge) => badge.props.children)).toEqual(['-15%']);
  });

  test('a card opens the web view with its code and the filter, after recording its image', async () => {
    getAll.mockResolvedValue(new PaginatedResult(1, 1, [offer('Tofu', 15), offer('Tempeh')]));
    await showStrip();
    await fireEvent.press(await screen.findByText('Tofu'));
    expect(pushNamed).toHaveBeenLastCalledWith('affiliate-detail', {
      queryParameters: {
        url: 'https://shop.example/Tofu',
        discountCode: 'VEG15',
        codeDescription: 'Gilt für die erste Bestellung',
        product_id: '12',
      },
    });
    expect(heroImageProvider.imageUrl).toBe('https://cdn.example/Tofu.jpg');

    // An offer without a code passes empty texts instead of leaving the two parameters out.
    await fireEvent.press(screen.getByText('Tempeh'));
    expect(pushNamed).toHaveBeenLastCalledWith('affiliate-detail', {
      queryParameters: {
        url: 'https://shop.example/Tempeh',
        discountCode: '',
        codeDescription: '',
        product_id: '12',
      },
    });
  });

  test("a shop card's strip has neither header nor shop names", async () => {
    getAll.mockResolvedValue(new PaginatedResult(1, 1, [offer('Tofu', 15)]));
    await showStrip({
      ...forProduct,
      filter: { store_id: ['4'] },
      title: '',
      showStoreNames: false,
    });
    // Waits for the offer first; checked earlier, the missing texts could simply mean that nothing
    // had loaded yet.
    expect(await screen.findByText('Tofu')).toBeOnTheScreen();
    expect(screen.queryByText('Grünkorb')).not.toBeOnTheScreen();
    expect(screen.queryByText('Empfehlungen')).not.toBeOnTheScreen();
  });

  test('without offers the strip disappears, header and placeholders included', async () => {
    getAll.mockResolvedValue(new PaginatedResult(1, 1, []));
    await showStrip();
    // The placeholders must go even though no card replaces them.
    await waitFor(() => expect(screen.queryAllByTestId('card-skeleton')).toHaveLength(0));
    expect(screen.queryByText('Empfehlungen')).not.toBeOnTheScreen();
  });

  test('a failed load keeps the placeholders', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getAll.mockRejectedValue(new Error('HTTP Error: 500'));
    await showStrip();
    // The logged error shows that the rejection has been handled. Without this wait the
    // placeholders would be found merely because the load was still pending.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(screen.getAllByTestId('card-skeleton')).toHaveLength(5);
  });
});
