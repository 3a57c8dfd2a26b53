/*
 * Checks that the guard sends taps to the login or to its child, depending on the user's
 * permissions. The auth provider and the router are replaced by mocks: a small notifier holds the
 * auth state, and a mock function records the route names. Both are shared by the tests, so each
 * test sets the auth state before rendering and the route mock is reset in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { Auth } from '../models/auth';
import { Permission } from '../models/permission';
import { Role } from '../models/role';
import { User } from '../models/user';
import { ChangeNotifier } from '../providers/change_notifier';
import { renderWithPaper } from '../test_support/render_with_paper';
import { AuthorizationCheckButton } from './authorization_check_button';

/**
 * Builds on the real ChangeNotifier, so that signIn re-renders the components listening through
 * the mocked hook. The new auth is assigned before the listeners are told, as they read it when
 * they render.
 */
class FakeAuthProvider extends ChangeNotifier {
  auth?: Auth;
  signIn(auth: Auth) {
    this.auth = auth;
    this.notifyListeners();
  }
}

/**
 * Jest hoists jest.mock above these lines and lets a factory refer to outer variables only if
 * their names start with "mock".
 */
const mockAuthProvider = new FakeAuthProvider();
const mockPushNamedRoute = jest.fn();
jest.mock('../providers/app_providers', () => {
  const { useChangeNotifier } = jest.requireActual('../providers/change_notifier');
  return { useAuthProvider: () => useChangeNotifier(mockAuthProvider) };
});
// The arrow function looks up mockPushNamedRoute at the time of the call; passing it directly
// could read the constant before it is initialised.
jest.mock('../app_router/app_router', () => ({
  AppRouter: { router: { pushNamed: (name: string) => mockPushNamedRoute(name) } },
}));

function userWith(...permissions: string[]) {
  return new User({
    id: 3,
    email: 'kim@example.org',
    createdAt: '',
    updatedAt: '',
    roles: [
      new Role(
        1,
        'User',
        'web',
        permissions.map((name, i) => new Permission(i, name, 'web')),
      ),
    ],
  });
}

async function renderGuarded(onPress: () => void) {
  await renderWithPaper(
    <AuthorizationCheckButton permission="create-reviews" label="Bewertung verfassen">
      <Button onPress={onPress}>Bewertung verfassen</Button>
    </AuthorizationCheckButton>,
  );
}

describe('AuthorizationCheckButton', () => {
  beforeEach(() => mockPushNamedRoute.mockReset());

  test.each([
    ['nobody loaded yet', undefined],
    ['signed out', new Auth()],
    ['signed in without the right', new Auth({ token: 't', user: userWith('create-recipes') })],
  ])('%s: a tap opens "login" and never runs the action', async (_, auth) => {
    // Assigned without notifying, since nothing is rendered yet to listen.
    mockAuthProvider.auth = auth;
    const onPress = jest.fn();
    await renderGuarded(onPress);
    // The tap lands on the login control that lies above the button.
    expect(screen.getAllByRole('button', { name: 'Bewertung verfassen' })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Bewertung verfassen' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(mockPushNamedRoute).toHaveBeenCalledWith('login');
  });

  test('with the right the child receives the tap, and signing in takes effect at once', async () => {
    // Starts signed out, so the login control is drawn first; act then lets the re-render after
    // signIn finish before the tap.
    mockAuthProvider.auth = new Auth();
    const onPress = jest.fn();
    await renderGuarded(onPress);
    await act(() =>
      mockAuthProvider.signIn(new Auth({ token: 't', user: userWith('create-reviews') })),
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Bewertung verfassen' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockPushNamedRoute).not.toHaveBeenCalled();
  });
});
