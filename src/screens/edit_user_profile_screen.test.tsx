/*
 * Drives the profile editor through the whole app: a signed-in user is stored, the app is rendered
 * and the editor's route is pushed, while a fake transport answers the requests. Tests edit fields
 * by their labels, press save and then inspect the recorded requests or the messages on screen.
 * The transport and the image picker are shared by the tests, so a test sets its replies before
 * `openEditor` and a fresh picker is installed each time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { Auth } from '../models/auth';
import { User } from '../models/user';
import { FakeImagePicker } from '../platform/fake_image_picker';
import type { HttpRequest } from '../platform/http_transport';
import { setImagePickerForTests } from '../platform/image_picker';
import { jsonReply, useFakeHttp } from '../test_support/fake_http';
import { renderApp, setUpApp } from '../test_support/render_app';
import { loadedAppStateObjects, settle } from '../test_support/render_with_app_state';

const app = setUpApp();
// eslint-disable-next-line react-hooks/rules-of-hooks -- a fixture helper, no hook
const http = useFakeHttp();
let picker: FakeImagePicker;
beforeEach(() => {
  // A new picker per test keeps a picture chosen in one test out of the next.
  picker = new FakeImagePicker();
  setImagePickerForTests(picker);
});
afterEach(() => setImagePickerForTests(undefined));

const logo = { name: 'logo.png', url: 'https://img.test/logo.png' };
const platforms = [
  { id: 1, name: 'Instagram', logo },
  { id: 2, name: 'Website', logo },
];
/**
 * The profile's own id is 5 and its user's id is 7. They differ on purpose of the URLs: reading
 * goes by user id, updating by profile id, so a mix-up would show.
 */
const storedProfile = {
  id: 5,
  user_id: 7,
  username: 'kim',
  first_name: 'Kim',
  social_profiles: [
    {
      id: 9,
      user_profile_id: 5,
      url: 'https://instagram.example/kim',
      social_platform_id: 1,
      social_platform: platforms[0],
    },
  ],
};

/** The backend: the platforms, the profile (none when `profile` is undefined), and `onSave`. */
function backend(profile: object | undefined, onSave: (request: HttpRequest) => object) {
  // Calling this again replaces the replies, which lets a test change the backend's behaviour
  // between two saves.
  http.transport.replyWith(async (request) => {
    if (request.url.endsWith('/social-platforms')) return jsonReply(200, platforms);
    if (request.method === 'GET' && request.url.endsWith('/user-profiles/7'))
      return profile === undefined ? jsonReply(404, {}) : jsonReply(200, profile);
    // Whatever is neither the platform list nor the read of user 7's profile ends here, so
    // `onSave` answers creating and updating alike.
    return onSave(request);
  });
}

/**
 * Reads are filtered out, so index 0 is the first save however many loads came before it.
 */
const saves = () => http.transport.requests.filter((request) => request.method !== 'GET');

function sentFields(request: HttpRequest): Record<string, string> {
  // Narrows the body type and stops the test with a clear message if a save was sent in another
  // form.
  if (request.body?.kind !== 'multipart') throw new Error('no multipart body');
  return Object.fromEntries(request.body.fields);
}

async function openEditor() {
  const user = new User({
    id: 7,
    email: 'kim@example.org',
    createdAt: 'x',
    updatedAt: 'x',
    roles: [],
  });
  // The sign-in has to be stored before `loadedAppStateObjects` runs, since the app state is
  // loaded there; without a user the editor shows no form.
  await new Auth({ token: 'abc', user }).saveToSharedPreferences();
  await renderApp(await loadedAppStateObjects());
  // `void` drops what `push` returns, so `act` does not wait for it; `settle` then lets the
  // profile load.
  await act(async () => void AppRouter.router.push('/menu/profile/edit-user-profile'));
  await settle();
}

const saveButton = () => screen.getByRole('button', { name: 'Änderungen speichern' });
async function save() {
  await fireEvent.press(saveButton());
  await settle();
}

describe('EditUserProfileScreen', () => {
  test('a user without a profile creates one; the next save updates it', async () => {
    // Holds what the backend knows. It is undefined until the first save, so the first read gets a
    // 404 and the read after the save gets the profile.
    let stored: object | undefined;
    http.transport.replyWith(async (request) => {
      if (request.url.endsWith('/social-platforms')) return jsonReply(200, platforms);
      if (request.method === 'GET')
        return stored === undefined ? jsonReply(404, {}) : jsonReply(200, stored);
      stored = storedProfile;
      return jsonReply(200, storedProfile);
    });
    await openEditor();
    expect(screen.getByLabelText('Nutzername')).toHaveDisplayValue('');
    await fireEvent.changeText(screen.getByLabelText('Nutzername'), '  neu  ');
    await save();
    expect(saves()[0].url).toMatch(/\/user-profiles$/);
    expect(sentFields(saves()[0])).toMatchObject({ user_id: '7', username: 'neu' });
    // Needs its own check, because `toMatchObject` above would accept an additional `id`.
    expect(sentFields(saves()[0]).id).toBeUndefined();
    expect(screen.getByText('Änderungen gespeichert.')).toBeOnTheScreen();

    // Saves again without reopening the editor. The URL now ends in the profile id 5, which shows
    // that the form works with the stored profile.
    await save();
    expect(saves()[1].url).toMatch(/\/user-profiles\/5$/);
  });

  test('names are sent trimmed, "Über mich" as typed; a cleared link is not sent', async () => {
    backend(storedProfile, () => jsonReply(200, storedProfile));
    await openEditor();
    await fireEvent.changeText(screen.getByLabelText('Vorname (optional)'), ' Kim ');
    await fireEvent.changeText(screen.getByLabelText('Über mich (optional)'), '  koche gern ');
    // Clears the link of platform 1 while a link for platform 2 is added, so exactly one entry
    // must remain in the sent list.
    await fireEvent.press(screen.getByLabelText('Instagram leeren'));
    await fireEvent.changeText(screen.getByLabelText('Website'), 'https://kim.example');
    await save();
    const fields = sentFields(saves()[0]);
    expect(fields.first_name).toBe('Kim');
    expect(fields.about).toBe('  koche gern ');
    // The links travel as one JSON text inside a multipart field, so they are parsed before
    // comparing.
    expect(JSON.parse(fields.social_profiles)).toEqual([
      expect.objectContaining({ url: 'https://kim.example', social_platform_id: 2 }),
    ]);
  });

  // Three ways to miss the rule: no `//` at all, a foreign scheme that does have `://`, and a real
  // network scheme other than http or https.
  test.each(['javascript:alert(1)', 'intent://kim#Intent;end', 'ftp://kim.example'])(
    'a link "%s" is refused under its field and nothing is sent',
    async (url) => {
      backend(storedProfile, () => jsonReply(200, storedProfile));
      await openEditor();
      await fireEvent.changeText(screen.getByLabelText('Website'), url);
      await save();
      expect(saves()).toHaveLength(0);
      expect(
        screen.getByText(
          'Bitte geben Sie eine Adresse ein, die mit http:// oder https:// beginnt.',
        ),
      ).toBeOnTheScreen();
    },
  );

  test('an empty username shows the required message and sends nothing', async () => {
    backend(storedProfile, () => jsonReply(200, storedProfile));
    await openEditor();
    // A single blank is not the empty string, so this passes only if the check trims first.
    await fireEvent.changeText(screen.getByLabelText('Nutzername'), ' ');
    await save();
    expect(screen.getByText('Bitte geben Sie einen Nutzername ein.')).toBeOnTheScreen();
    expect(saves()).toHaveLength(0);
  });

  test('a 422 shows its messages under the fields and the link; the next save first removes them', async () => {
    // `social_platform_id` is a bare number among lists of messages, so reading the errors must
    // cope with both shapes.
    backend(storedProfile, () =>
      jsonReply(422, {
        errors: { username: ['Schon vergeben'], social_platform_id: 1, url: ['Kaputt'] },
      }),
    );
    await openEditor();
    await save();
    expect(screen.getByText('Schon vergeben')).toBeOnTheScreen();
    expect(screen.getByText('Kaputt')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();

    // Does nothing until the save request arrives; the reply function then puts the real resolver
    // here. This holds the request open for the checks in between.
    let answer = () => {};
    backend(
      storedProfile,
      () => new Promise((resolve) => (answer = () => resolve(jsonReply(500, {})))),
    );
    // Presses the button directly instead of calling `save`, as the next two checks belong to the
    // time before the reply.
    await fireEvent.press(saveButton());
    expect(screen.queryByText('Schon vergeben')).toBeNull();
    expect(saveButton()).toBeDisabled();
    await act(async () => answer());
    await settle();
    expect(
      screen.getByText('Ein Fehler ist aufgetreten. Bitte versuchen Sie es später erneut.'),
    ).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();
  });

  test('a picked picture travels as the file part "image"; without one no file is sent', async () => {
    backend(storedProfile, () => jsonReply(200, storedProfile));
    await openEditor();
    await save();
    const first = saves()[0].body;
    // Gives false for a body that isn't multipart and otherwise the file itself, so both "no body
    // of that kind" and "no file" pass.
    expect(first?.kind === 'multipart' && first.file).toBeFalsy();

    // The fake hands out `next` when the button is pressed, so it must be set beforehand.
    picker.next = { uri: 'file:///pictures/me.jpg', fileName: 'me.jpg', mimeType: 'image/jpeg' };
    await fireEvent.press(screen.getByText('Profilbild ändern'));
    await save();
    const second = saves()[1].body;
    // The part is expected with the general type 'application/octet-stream', although the picker
    // reported 'image/jpeg'.
    expect(second?.kind === 'multipart' && second.file).toEqual({
      field: 'image',
      uri: 'file:///pictures/me.jpg',
      fileName: 'me.jpg',
      mimeType: 'application/octet-stream',
    });
  });

  test('a save without reply clears the busy flag and says so', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Thrown inside the async reply, this rejects the request, so the app sees no response at all
    // rather than an error status.
    backend(storedProfile, () => {
      throw new Error('offline');
    });
    await openEditor();
    await save();
    expect(screen.getByText(/Keine Verbindung zum Server/)).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();
    expect(app.pageViews).toContain('menu/profile/edit-user-profile');
    expect(printed).toHaveBeenCalledWith('Error saving the profile: Error: offline');
  });
});
