/*
 * Renders the author page with its service reads replaced by spies, then checks what is shown,
 * what was requested and where presses navigate. The setup before each test supplies one profile
 * and two recipes, so a test overrides just the read it is about and then calls showAuthorPage.
 * Such overrides have to come before that call, because the page starts reading when it is
 * rendered. Two further groups use the same setup for the card size calculation and for the
 * UserCard widget.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { RouteStateContext } from '../app_router/route_state_context';
import { PaginatedResult } from '../models/paginated_result';
import { NullUserProfile } from '../models/null_user_profile';
import * as webLinks from '../platform/web_links';
import type { AppStateObjects } from '../providers/app_providers';
import { ConfigService } from '../services/config_service';
import { RecipeService } from '../services/recipe_service';
import { UserProfileService } from '../services/user_profile_service';
import { authorProfile, socialLink } from '../test_support/profile_fixtures';
import { recipe } from '../test_support/recipe_fixtures';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { EdgeInsets } from '../utils/edge_insets';
import { UserCard } from '../widgets/user_card';
import { recipeCardLayout, UserProfileScreen } from './user_profile_screen';

setUpAppStateEnvironment();

/**
 * The extra query "from" is there so that the search test can prove that the page's own queries
 * are carried over.
 */
const routeState = {
  name: 'user-profile',
  location: '/user-profile/gruenkoch?from=home',
  pathParameters: { username: 'gruenkoch' },
  queryParameters: { from: 'home' },
};

let stateObjects: AppStateObjects;
let getProfiles: jest.SpyInstance;
let getRecipes: jest.SpyInstance;
let pushNamed: jest.SpyInstance;

beforeEach(async () => {
  stateObjects = await loadedAppStateObjects();
  getProfiles = jest.spyOn(UserProfileService, 'getAll').mockResolvedValue([authorProfile()]);
  // Two recipes with different ids let the card test press the second one and prove that the id
  // and thumbnail belong to the pressed card, not to the first in the list.
  getRecipes = jest
    .spyOn(RecipeService, 'getAll')
    .mockResolvedValue(
      new PaginatedResult(1, 1, [recipe(7, 'Linsencurry'), recipe(8, 'Ofengemüse')]),
    );
  // The router is a shared object, so the spy records the target of a press without any navigation
  // taking place.
  pushNamed = jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The config instance outlives a test and is not a mock, so restoring mocks would leave a width of
// 900 behind for the next test; the width is therefore set back by hand.
afterEach(() => {
  ConfigService.instance.init(320);
  jest.restoreAllMocks();
});

/**
 * Expects the setup to have run: it uses the current stateObjects and whatever the spies answer at
 * that moment. The provider stands in for the router and supplies the route state that the "Alles
 * anzeigen" handler reads.
 */
async function showAuthorPage() {
  await renderWithAppState(
    <RouteStateContext.Provider value={routeState}>
      <UserProfileScreen username="gruenkoch" />
    </RouteStateContext.Provider>,
    stateObjects,
  );
}

describe('UserProfileScreen', () => {
  test('shows the profile and lists the recipes of the author', async () => {
    await showAuthorPage();
    expect(screen.getByRole('heading', { name: 'gruenkoch' })).toBeOnTheScreen();
    expect(screen.getByText('Koch aus Leidenschaft')).toBeOnTheScreen();
    expect(screen.getByText('Linsencurry')).toBeOnTheScreen();
    // Both fixture recipes carry the same time and difficulty, so two matches mean that two cards
    // were drawn.
    expect(screen.getAllByText('25 min, leicht')).toHaveLength(2);
    // The narrow layout has a count of 6 and the screen asks for twice that, hence 12.
    expect(getRecipes).toHaveBeenCalledWith({ per_page: ['12'], username: ['gruenkoch'] });
  });

  test('on a wide screen it asks for 6 recipes', async () => {
    // Must precede the rendering, since the screen reads the width while it renders. At 900 the
    // layout has a count of 3, which doubles to 6.
    ConfigService.instance.init(900);
    await showAuthorPage();
    expect(getRecipes).toHaveBeenCalledWith({ per_page: ['6'], username: ['gruenkoch'] });
  });

  test('a profile without title and links shows no title line and still the links header', async () => {
    getProfiles.mockResolvedValue([authorProfile({ title: undefined, about: undefined })]);
    await showAuthorPage();
    expect(screen.queryByText('Koch aus Leidenschaft')).toBeNull();
    expect(screen.getByText('💚 Links')).toBeOnTheScreen();
    // The mark is drawn even without an about text. Its box is hidden from accessibility, so the
    // query has to include hidden elements to find it.
    expect(screen.getByText('"', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('the quotation mark is set in bold DancingScript once the page has loaded it', async () => {
    await showAuthorPage();
    // The font arrives after the first rendering, so a direct expectation here could run too
    // early.
    await waitFor(() =>
      expect(screen.getByText('"', { includeHiddenElements: true })).toHaveStyle({
        fontFamily: 'DancingScript-Bold',
      }),
    );
  });

  // Both rows are reads that succeed without a matching author. The second shows that names are
  // compared with regard to case: "Gruenkoch" does not answer a request for "gruenkoch".
  test.each([
    ['no profile at all', undefined],
    [
      'only a profile whose name differs in letter case',
      [authorProfile({ username: 'Gruenkoch' })],
    ],
  ])('%s says the profile was not found, without a retry', async (_, profiles) => {
    getProfiles.mockResolvedValue(profiles);
    await showAuthorPage();
    expect(screen.getByText('Dieses Profil wurde nicht gefunden.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).not.toBeOnTheScreen();
  });

  test('a failed profile read shows an error panel whose retry loads it', async () => {
    getProfiles.mockRejectedValue(new TypeError('Network request failed'));
    await showAuthorPage();
    expect(screen.getByText('Dieses Profil konnte nicht geladen werden.')).toBeOnTheScreen();
    // The good answer has to be in place before the press, because the retry calls the same
    // service method again.
    getProfiles.mockResolvedValue([authorProfile()]);
    await fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByRole('heading', { name: 'gruenkoch' })).toBeOnTheScreen();
  });

  test('a refused recipe read shows an error panel under the profile', async () => {
    // An undefined answer counts as a failure for recipes, whereas the same answer for the profile
    // means "not found".
    getRecipes.mockResolvedValue(undefined);
    await showAuthorPage();
    expect(screen.getByText('Die Rezepte konnten nicht geladen werden.')).toBeOnTheScreen();
  });

  test('"Alles anzeigen" opens the search of the author\'s recipes, keeping the page\'s queries', async () => {
    await showAuthorPage();
    await fireEvent.press(screen.getByText('Alles anzeigen'));
    // The query "from" comes from the route state; pageTitle and username are added by the page.
    expect(pushNamed).toHaveBeenCalledWith('recipes/search', {
      queryParameters: { from: 'home', pageTitle: 'Rezepte von gruenkoch', username: 'gruenkoch' },
    });
  });

  test('a recipe card opens the recipe and hands its thumbnail to the detail page', async () => {
    await showAuthorPage();
    await fireEvent.press(screen.getByText('Ofengemüse'));
    // The path parameter is text, so recipe 8 is passed as '8'.
    expect(pushNamed).toHaveBeenCalledWith('recipe', { pathParameters: { recipeId: '8' } });
    expect(stateObjects.heroImageProvider.imageUrl).toBe('https://img.test/8.jpg');
  });

  test('a link opens through the web-link guard', async () => {
    // Replacing the function on the module keeps the press from opening a real browser and records
    // the address it was given.
    const open = jest.spyOn(webLinks, 'openWebLink').mockResolvedValue();
    getProfiles.mockResolvedValue([
      authorProfile({ socialProfiles: [socialLink('https://insta.test/gruenkoch')] }),
    ]);
    await showAuthorPage();
    await fireEvent.press(screen.getByText('https://insta.test/gruenkoch'));
    expect(open).toHaveBeenCalledWith('https://insta.test/gruenkoch');
  });
});

describe('recipeCardLayout', () => {
  // At 900 a card is 900 / 3 - 48 = 252 wide and 252 * 0.7 = 176.4 high. At 1200 the width is
  // capped at 1024, which gives about 293.33 by 205.33. The narrow row ignores the screen width.
  test.each([
    [false, 390, { width: 160, height: 220, count: 6 }],
    [true, 900, { width: 252, height: 176.4, count: 3 }],
    [true, 1200, { width: 1024 / 3 - 48, height: (1024 / 3 - 48) * 0.7, count: 3 }],
  ])('wide %p at %p', (isWide, width, layout) => {
    const result = recipeCardLayout(isWide, width);
    expect(result.count).toBe(layout.count);
    // Compared to nine decimals, since products with 0.7 and thirds are not exact in floating
    // point.
    expect(result.width).toBeCloseTo(layout.width, 9);
    expect(result.height).toBeCloseTo(layout.height, 9);
  });
});

describe('UserCard', () => {
  const padding = EdgeInsets.only({ left: 16, top: 16, right: 16 });

  // Both kinds of absence have to suppress the whole card, including its "Rezept von:" label.
  test.each([
    ['no profile', undefined],
    ['a user without profile', new NullUserProfile()],
  ])('shows nothing for %s', async (_, profile) => {
    await renderWithAppState(<UserCard profile={profile} padding={padding} />, stateObjects);
    expect(screen.queryByText('Rezept von:')).toBeNull();
  });

  test('with a thumbnail both the picture and the name open the author page', async () => {
    await renderWithAppState(
      <UserCard profile={authorProfile()} padding={padding} />,
      stateObjects,
    );
    await fireEvent.press(screen.getByTestId('circular-image'));
    await fireEvent.press(screen.getByText('gruenkoch'));
    // Comparing the whole call list proves one navigation for each press; a press that did nothing
    // or navigated twice would fail here.
    expect(pushNamed.mock.calls).toEqual([
      ['user-profile', { pathParameters: { username: 'gruenkoch' } }],
      ['user-profile', { pathParameters: { username: 'gruenkoch' } }],
    ]);
  });

  test('without a thumbnail only the name opens the author page', async () => {
    await renderWithAppState(
      <UserCard profile={authorProfile({ thumbnail: undefined })} padding={padding} />,
      stateObjects,
    );
    // A missing thumbnail removes the picture element itself, while the label stays.
    expect(screen.queryByTestId('circular-image')).toBeNull();
    expect(screen.getByText('Rezept von:')).toBeOnTheScreen();
  });
});
