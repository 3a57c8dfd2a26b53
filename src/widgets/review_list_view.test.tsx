/*
 * Renders the review list inside a real sheet host and drives it the way a user would, through
 * menu, stars, sheet and dialog. The providers are replaced by two small notifiers in one shared
 * object, while `ReviewService` runs for real and is answered by the fake transport. A test that
 * saves or deletes therefore queues its reply first, sets the auth state, renders, and then checks
 * both the service call and the screen. `renderList` hands back the success callback, whose calls
 * tell whether the page was asked to reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { Auth } from '../models/auth';
import { Permission } from '../models/permission';
import { Review } from '../models/review';
import { Role } from '../models/role';
import { User } from '../models/user';
import { UserProfile } from '../models/user_profile';
import { ChangeNotifier } from '../providers/change_notifier';
import { ReviewService } from '../services/review_service';
import { jsonReply } from '../platform/fake_http_transport';
import { useFakeHttp } from '../test_support/fake_http';
import { renderWithPaper } from '../test_support/render_with_paper';
import { ZonedDateTime } from '../utils/zoned_date_time';
import { ModalBottomSheetHost } from './modal_bottom_sheet';
import { ReviewListView } from './review_list_view';

/**
 * `auth` starts undefined, the state before anything is loaded. Assigning it directly tells no
 * listener, so that works only before rendering; once the list is mounted, a change has to go
 * through `set`.
 */
class FakeAuthProvider extends ChangeNotifier {
  auth?: Auth;
  set(auth: Auth) {
    this.auth = auth;
    this.notifyListeners();
  }
}
class FakeUserProfileProvider extends ChangeNotifier {
  userProfile = new UserProfile({ userId: 1, username: 'kim' });
}

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer only to outer
 * variables whose names start with `mock`. The factory below reads this object inside the hooks,
 * so it is filled by the time a component renders.
 */
const mockProviders = { auth: new FakeAuthProvider(), userProfile: new FakeUserProfileProvider() };
// `useAuthProvider` subscribes through the real `useChangeNotifier`, so `set` re-renders mounted
// rows. `useAppStateObjects` hands out the bare object without subscribing.
jest.mock('../providers/app_providers', () => {
  const { useChangeNotifier } = jest.requireActual('../providers/change_notifier');
  return {
    useAppStateObjects: () => ({ authProvider: mockProviders.auth }),
    useAuthProvider: () => useChangeNotifier(mockProviders.auth),
    useUserProfileProvider: () => useChangeNotifier(mockProviders.userProfile),
  };
});
jest.mock('../app_router/app_router', () => ({ AppRouter: { router: { pushNamed: jest.fn() } } }));

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers jest hooks, no React hook
const http = useFakeHttp();
const kim = 1;
const alex = 2;

/**
 * The token carries the user id, so `signIn(1)` yields `token-1` and an expectation can tell whose
 * token was sent. Both roles get the same permission; only the role name separates an admin from a
 * user.
 */
function signIn(userId: number, roleName = 'User') {
  const role = new Role(1, roleName, 'web', [new Permission(1, 'create-reviews', 'web')]);
  const user = new User({
    id: userId,
    email: 'x@example.org',
    createdAt: '',
    updatedAt: '',
    roles: [role],
  });
  return new Auth({ token: `token-${userId}`, user });
}

/**
 * `fields` is spread last and so overrides the defaults. With nothing but an id, the review has
 * stars but no title, text or author.
 */
function review(fields: Partial<Review> & { id: number }) {
  return new Review({
    reviewableType: 'App\\Models\\Product',
    reviewableId: 9,
    rating: 4,
    createdAt: ZonedDateTime.parse('2024-03-05T10:00:00.000Z'),
    ...fields,
  });
}

/**
 * The test id encloses the list alone, so a search within it ignores whatever the host draws
 * beside it.
 */
async function renderList(reviews: Review[], onSubmitSuccess = jest.fn()) {
  await renderWithPaper(
    <ModalBottomSheetHost>
      <View testID="reviews-section">
        <ReviewListView reviews={reviews} onSubmitSuccess={onSubmitSuccess} />
      </View>
    </ModalBottomSheetHost>,
  );
  return onSubmitSuccess;
}

/**
 * A function, so that every call searches the current screen. `queryAllByRole` gives an empty
 * array instead of throwing, which allows a count of 0.
 */
const menuButtons = () => screen.queryAllByRole('button', { name: 'Optionen' });

// Restoring comes first, since it would also undo the `console.log` spy set after it. The shared
// auth is reset to signed out because tests overwrite it.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockProviders.auth.auth = new Auth();
});

describe('ReviewListView', () => {
  test('an empty list shows no card', async () => {
    await renderList([]);
    const section = screen.getByTestId('reviews-section');
    expect(within(section).queryByText(/./)).not.toBeOnTheScreen();
  });

  test('shows author and date of each review, "Anonym" without a profile', async () => {
    await renderList([
      review({
        id: 1,
        title: 'Gut',
        userProfile: new UserProfile({ userId: alex, username: 'alex' }),
      }),
      review({
        id: 2,
        content: 'Zu salzig',
        createdAt: ZonedDateTime.parse('2023-11-15T08:00:00'),
      }),
    ]);
    expect(screen.getByText('alex')).toBeOnTheScreen();
    expect(screen.getByText('5.3.2024')).toBeOnTheScreen();
    expect(screen.getByText('Anonym')).toBeOnTheScreen();
    expect(screen.getByText('15.11.2023')).toBeOnTheScreen();
  });

  test('stars alone are shown to their author only', async () => {
    const starsOnly = review({ id: 3, userId: kim });
    mockProviders.auth.auth = signIn(alex);
    await renderList([starsOnly]);
    expect(screen.queryByText('5.3.2024')).not.toBeOnTheScreen();

    // The row is already mounted but draws nothing. The notification alone has to bring it up,
    // with the same `reviews` as before.
    await act(() => mockProviders.auth.set(signIn(kim)));
    expect(screen.getByText('5.3.2024')).toBeOnTheScreen();
    expect(menuButtons()).toHaveLength(1);
  });

  test.each([
    ['nobody loaded yet', undefined],
    ['signed out', new Auth()],
  ])('%s, no review offers a menu, not even one without an author', async (_, auth) => {
    mockProviders.auth.auth = auth;
    // Review 4 has no author id and nobody is signed in, so a bare comparison of the two ids would
    // find undefined equal to undefined and offer the menu.
    await renderList([
      review({ id: 4, title: 'Ohne Autor' }),
      review({ id: 5, title: 'Von Kim', userId: kim }),
    ]);
    expect(screen.getByText('Ohne Autor')).toBeOnTheScreen();
    expect(menuButtons()).toHaveLength(0);
  });

  test('the author changes his own review and the page reloads', async () => {
    http.transport.replyWith(
      jsonReply({
        id: 6,
        reviewable_type: 'App\\Models\\Recipe',
        reviewable_id: 8,
        rating: 2,
        created_at: '2026-05-01T10:00:00.000000Z',
        updated_at: '2026-05-01T10:00:00.000000Z',
      }),
    );
    const put = jest.spyOn(ReviewService, 'put');
    mockProviders.auth.auth = signIn(kim);
    const own = review({ id: 6, title: 'Lecker', userId: kim });
    const onSubmitSuccess = await renderList([
      own,
      review({ id: 7, title: 'Fremd', userId: alex }),
    ]);
    expect(menuButtons()).toHaveLength(1);

    await fireEvent.press(menuButtons()[0]);
    expect(screen.queryByText('Löschen')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Bearbeiten'));
    expect(screen.getByDisplayValue('Lecker')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: '2 Sterne' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));

    expect(await screen.findByText('Bewertung aktualisiert')).toBeOnTheScreen();
    // The sheet writes into the review object it was given, so `own` is both the argument sent and
    // the object whose rating went from 4 to 2.
    expect(put).toHaveBeenCalledWith(own, 'token-1');
    expect(own.rating).toBe(2);
    expect(onSubmitSuccess).toHaveBeenCalledTimes(1);
  });

  describe('an admin deleting another user’s review', () => {
    // Runs the whole deletion for one status and returns the callback. It waits for the dialog to
    // go, which happens after the outcome is handled, so the callers' checks see the final state.
    async function deleteAs(statusCode: number) {
      http.transport.replyWith({ statusCode });
      const remove = jest.spyOn(ReviewService, 'delete');
      mockProviders.auth.auth = signIn(kim, 'Admin');
      const foreign = review({ id: 8, title: 'Fremd', userId: alex });
      const onSubmitSuccess = await renderList([foreign]);

      await fireEvent.press(menuButtons()[0]);
      expect(screen.queryByText('Bearbeiten')).not.toBeOnTheScreen();
      await fireEvent.press(screen.getByText('Löschen'));
      expect(
        screen.getByText('Bist du sicher, dass du diese Bewertung löschen möchtest?'),
      ).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Jetzt löschen' }));

      expect(remove).toHaveBeenCalledWith(foreign, 'token-1');
      await waitFor(() => expect(screen.queryByText('Bewertung löschen')).not.toBeOnTheScreen());
      return onSubmitSuccess;
    }

    test('status 204 reloads the page', async () => {
      const onSubmitSuccess = await deleteAs(204);
      expect(onSubmitSuccess).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Fehler beim Löschen der Bewertung')).not.toBeOnTheScreen();
    });

    test('any other status, 200 included, keeps the list and says so', async () => {
      const onSubmitSuccess = await deleteAs(200);
      expect(onSubmitSuccess).not.toHaveBeenCalled();
      expect(screen.getByText('Fehler beim Löschen der Bewertung')).toBeOnTheScreen();
    });
  });

  test('an admin’s own review offers both entries', async () => {
    mockProviders.auth.auth = signIn(kim, 'Admin');
    await renderList([review({ id: 9, title: 'Meins', userId: kim })]);
    await fireEvent.press(menuButtons()[0]);
    expect(screen.getByText('Bearbeiten')).toBeOnTheScreen();
    expect(screen.getByText('Löschen')).toBeOnTheScreen();
  });
});
