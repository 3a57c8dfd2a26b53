/*
 * Opens the review sheet through its two show functions and follows a review from the stars to the
 * message about its outcome. `ReviewService` runs for real over the fake transport and is spied on
 * only to see what it receives. Auth and profile come from shared notifiers that are reset before
 * each test, so a test changes them before it opens the sheet. One that saves also queues its
 * reply beforehand, then taps through the form and compares the message, the data sent and the
 * calls for a reload.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { Auth } from '../models/auth';
import { Review } from '../models/review';
import { UserProfile } from '../models/user_profile';
import { ChangeNotifier } from '../providers/change_notifier';
import { jsonReply } from '../platform/fake_http_transport';
import { deferred } from '../test_support/deferred';
import { useFakeHttp } from '../test_support/fake_http';
import { renderWithPaper } from '../test_support/render_with_paper';
import { ModalBottomSheetHost } from './modal_bottom_sheet';
import {
  showCreateReviewBottomSheet,
  showEditReviewBottomSheet,
  useReviewSheetContext,
} from './review_sheet_actions';
import { ReviewService } from '../services/review_service';

class FakeAuthProvider extends ChangeNotifier {
  auth?: Auth = new Auth({ token: 'secret-token' });
}
class FakeUserProfileProvider extends ChangeNotifier {
  userProfile = new UserProfile({ userId: 7, username: 'gruenkern' });
}

const mockProviders = { auth: new FakeAuthProvider(), userProfile: new FakeUserProfileProvider() };
const mockPushNamedRoute = jest.fn();

// Offers just these two hooks. A component in the sheet that calls another hook of this module
// would find it undefined here.
jest.mock('../providers/app_providers', () => {
  const { useChangeNotifier } = jest.requireActual('../providers/change_notifier');
  return {
    useAppStateObjects: () => ({ authProvider: mockProviders.auth }),
    useUserProfileProvider: () => useChangeNotifier(mockProviders.userProfile),
  };
});
// The arrow function delays the access to `mockPushNamedRoute` until a route is pushed. The
// factory runs while the imports load, when that constant has no value yet.
jest.mock('../app_router/app_router', () => ({
  AppRouter: { router: { pushNamed: (name: string) => mockPushNamedRoute(name) } },
}));

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers jest hooks, no React hook
const http = useFakeHttp();

/** The backend's answer of that status: the stored review with 200, an empty body else. */
const reply = (statusCode: number) =>
  statusCode === 200
    ? jsonReply({
        id: 31,
        reviewable_type: 'App\\Models\\Product',
        reviewable_id: 5,
        rating: 3,
        created_at: '2026-05-01T10:00:00.000000Z',
        updated_at: '2026-05-01T10:00:00.000000Z',
      })
    : { statusCode };

/**
 * The context comes from a hook and can only be obtained inside a component. This page fetches it
 * while rendering and passes it on at the tap, outside rendering.
 */
function Page({ open }: { open: (context: ReturnType<typeof useReviewSheetContext>) => void }) {
  const context = useReviewSheetContext();
  return <Button onPress={() => open(context)}>Öffnen</Button>;
}

async function openSheet(open: (context: ReturnType<typeof useReviewSheetContext>) => void) {
  await renderWithPaper(
    <ModalBottomSheetHost>
      <Page open={open} />
    </ModalBottomSheetHost>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Öffnen' }));
}

/**
 * Id 5 and the product type are what the posted map must contain again as `reviewable_id` and
 * `reviewable_type`.
 */
async function openCreateSheet(onSubmitSuccess = jest.fn()) {
  await openSheet((context) =>
    showCreateReviewBottomSheet(context, onSubmitSuccess, 5, 'App\\Models\\Product'),
  );
  return onSubmitSuccess;
}

const star = (count: number) =>
  screen.getByRole('radio', { name: count === 1 ? '1 Stern' : `${count} Sterne` });
const saveButton = () => screen.getByRole('button', { name: 'Speichern' });

// The spy on `console.log` has to follow the restoring, which would remove it. Auth and profile
// are set anew because some tests replace them.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockPushNamedRoute.mockReset();
  mockProviders.auth.auth = new Auth({ token: 'secret-token' });
  mockProviders.userProfile.userProfile = new UserProfile({ userId: 7, username: 'gruenkern' });
});

describe('the sheet for a new review', () => {
  const failure = 'Es ist ein Fehler aufgetreten. Bitte versuche es später erneut.';
  // Each row holds status, title, reload and message; the test name uses the first three in that
  // order. Only 200 counts as success. Even 201 ends in the general failure, and 403 and 409 have
  // texts of their own.
  test.each([
    [
      200,
      'Bewertung abgegeben',
      true,
      'Vielen Dank für deine Bewertung. Diese wird schon bald für alle sichtbar sein. 🌱',
    ],
    [403, 'Ups! Nicht erlaubt', false, 'Du hast keine Berechtigung, diese Aktion auszuführen.'],
    [
      409,
      'Ups! Bereits bewertet',
      false,
      'Die Community freut sich über deine Meinung. Du hast dieses Element jedoch bereits bewertet.',
    ],
    [422, 'Ups! Etwas ist schiefgelaufen', false, failure],
    [201, 'Ups! Etwas ist schiefgelaufen', false, failure],
    [500, 'Ups! Etwas ist schiefgelaufen', false, failure],
  ])('status %p shows %j; the page reloads: %p', async (status, title, reloads, message) => {
    http.transport.replyWith(reply(status));
    const post = jest.spyOn(ReviewService, 'post');
    const onSubmitSuccess = await openCreateSheet();

    await fireEvent.press(star(3));
    await fireEvent.press(saveButton());

    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The form gives way to the message on failure as well, so there is nothing left to send again
    // from.
    expect(screen.queryByRole('button', { name: 'Speichern' })).not.toBeOnTheScreen();
    expect(onSubmitSuccess).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(post).toHaveBeenCalledTimes(1);
    // A new review has a null id, and text fields nobody touched are sent as empty strings.
    expect(post.mock.calls[0][0].toMap()).toEqual({
      id: null,
      reviewable_type: 'App\\Models\\Product',
      reviewable_id: 5,
      title: '',
      content: '',
      rating: 3,
    });
    expect(post.mock.calls[0][1]).toBe('secret-token');
  });

  test('cannot be saved without stars; the last tapped star counts', async () => {
    await openCreateSheet();
    // The sheet opens with rating 0, which keeps the button disabled until a star is tapped.
    expect(saveButton()).toBeDisabled();
    await fireEvent.press(star(3));
    await fireEvent.press(star(1));
    expect(saveButton()).toBeEnabled();
    // Tapping 3 and then 1 leaves a rating of 1: the later tap replaces the earlier one and does
    // not add to it.
    expect(star(1)).toBeChecked();
    expect(star(2)).not.toBeChecked();
  });

  test('is sent once however often "Speichern" is tapped while the request runs', async () => {
    // The reply is held back so that the second tap falls into the running request. The calls are
    // counted again after the reply, which would reveal a second send that had merely been
    // waiting.
    const answer = deferred<ReturnType<typeof reply>>();
    http.transport.replyWith(() => answer.promise);
    const post = jest.spyOn(ReviewService, 'post');
    await openCreateSheet();
    await fireEvent.press(star(4));
    await fireEvent.press(saveButton());
    await fireEvent.press(saveButton());
    expect(post).toHaveBeenCalledTimes(1);

    answer.resolve(reply(200));
    expect(await screen.findByText('Bewertung abgegeben')).toBeOnTheScreen();
    expect(post).toHaveBeenCalledTimes(1);
  });

  test('a request without reply shows the failure and does not reload the page', async () => {
    // A rejected request has no status at all and still has to end in the general failure message.
    http.transport.replyWith(() => Promise.reject(new TypeError('Network request failed')));
    const onSubmitSuccess = await openCreateSheet();
    await fireEvent.press(star(2));
    await fireEvent.press(saveButton());
    expect(await screen.findByText('Ups! Etwas ist schiefgelaufen')).toBeOnTheScreen();
    expect(onSubmitSuccess).not.toHaveBeenCalled();
  });

  test('signed out, the request goes out with an empty token', async () => {
    // Without any auth object the request is still made, and it is the 403 reply that leads to the
    // message.
    mockProviders.auth.auth = undefined;
    http.transport.replyWith(reply(403));
    const post = jest.spyOn(ReviewService, 'post');
    await openCreateSheet();
    await fireEvent.press(star(5));
    await fireEvent.press(saveButton());
    await screen.findByText('Ups! Nicht erlaubt');
    expect(post.mock.calls[0][1]).toBe('');
  });
});

describe('the author line', () => {
  test('a user with a profile posts under the username', async () => {
    await openCreateSheet();
    expect(screen.getByText('gruenkern')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'oder Profil erstellen' })).not.toBeOnTheScreen();
  });

  test('a user without a profile posts as "Anonym" and can go and create one', async () => {
    // Two separate conditions meet here: the empty username shows "Anonym", and the user id -1
    // brings up the button.
    mockProviders.userProfile.userProfile = new UserProfile({ userId: -1, username: '' });
    await openCreateSheet();
    expect(screen.getByText('Anonym')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'oder Profil erstellen' }));
    expect(mockPushNamedRoute).toHaveBeenCalledWith('menu/profile/edit-user-profile');
    // The sheet has to be gone as well, since it would cover the page that was just opened.
    expect(screen.queryByText('Anonym')).not.toBeOnTheScreen();
  });
});

describe('the sheet for a change', () => {
  // Built anew on each call because saving writes into the object.
  const ownReview = () =>
    new Review({
      id: 31,
      reviewableType: 'App\\Models\\Recipe',
      reviewableId: 8,
      userId: 7,
      content: 'Lecker',
      rating: 4,
    });

  test('starts filled in, sends the entries with PUT and writes them into the page’s review', async () => {
    http.transport.replyWith(reply(200));
    const put = jest.spyOn(ReviewService, 'put');
    const post = jest.spyOn(ReviewService, 'post');
    const review = ownReview();
    const onSubmitSuccess = jest.fn();
    await openSheet((context) => showEditReviewBottomSheet(context, onSubmitSuccess, review));

    expect(screen.getByDisplayValue('Lecker')).toBeOnTheScreen();
    // The review brings 4 stars along, so it can be saved without tapping one.
    expect(saveButton()).toBeEnabled();
    await fireEvent.changeText(screen.getByLabelText('Deine Bewertung (optional)'), 'Sehr lecker');
    await fireEvent.press(star(5));
    await fireEvent.press(saveButton());

    expect(await screen.findByText('Bewertung aktualisiert')).toBeOnTheScreen();
    expect(post).not.toHaveBeenCalled();
    expect(put).toHaveBeenCalledWith(review, 'secret-token');
    // The entries come from the form and not from the reply, which names 3 stars and product 5,
    // while the review ends with 5 stars and stays with recipe 8. The title it never had becomes
    // an empty string.
    expect(review.toMap()).toEqual({
      id: 31,
      reviewable_type: 'App\\Models\\Recipe',
      reviewable_id: 8,
      title: '',
      content: 'Sehr lecker',
      rating: 5,
    });
    expect(onSubmitSuccess).toHaveBeenCalledTimes(1);
  });
});
