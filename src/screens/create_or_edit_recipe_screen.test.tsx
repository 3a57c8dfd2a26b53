/*
 * Tests the recipe form from filling it in to the closing dialog, with a fake HTTP transport, a
 * fake image picker and a signed-in user whose roles and token each test can set. Saving takes two
 * steps, the recipe first and then its image under the id the server returned, and several tests
 * check the order of these writes and what happens when one of them fails. Others make sure that
 * invalid input is refused before a request goes out. Router methods are replaced by spies, so
 * navigation is checked as a call.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { Auth } from '../models/auth';
import { Role } from '../models/role';
import { User } from '../models/user';
import { type FakeReply, jsonReply } from '../platform/fake_http_transport';
import { FakeImagePicker } from '../platform/fake_image_picker';
import type { HttpRequest } from '../platform/http_transport';
import { setImagePickerForTests } from '../platform/image_picker';
import { AuthProvider } from '../providers/auth_provider';
import { useFakeHttp } from '../test_support/fake_http';
import { recipeJson } from '../test_support/recipe_fixtures';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { CreateOrEditRecipeScreen } from './create_or_edit_recipe_screen';

setUpAppStateEnvironment();
// eslint-disable-next-line react-hooks/rules-of-hooks -- registers jest hooks, no React hook
const http = useFakeHttp();
jest.setTimeout(30_000);

const PICKED = { uri: 'file:///data/photos/dal.jpg', fileName: 'dal.jpg', mimeType: 'image/jpeg' };
let picker: FakeImagePicker;
let pushNamed: jest.SpyInstance;
let goNamed: jest.SpyInstance;

// A new picker for each test that returns the same photo, so no choice carries over. It is
// installed globally and has to be taken out again afterwards.
beforeEach(() => {
  picker = new FakeImagePicker();
  picker.next = PICKED;
  setImagePickerForTests(picker);
  // Resolves instead of returning nothing, so code that awaits the pushed route goes on.
  pushNamed = jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
  goNamed = jest.spyOn(AppRouter.router, 'goNamed').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setImagePickerForTests(undefined);
  jest.restoreAllMocks();
});

/** Tags and the recipe answer; writes and uploads answer `write`. */
function backend(write: (request: HttpRequest) => FakeReply | Promise<FakeReply>) {
  // Writes are passed on first, so a test's own function sees PUT and POST alike. Among the reads,
  // the tags and recipe 8 are known; the rest gets 404.
  http.transport.replyWith((request) => {
    if (request.method !== 'GET') return write(request);
    if (request.url.includes('/tags'))
      return jsonReply([{ id: 5, name: 'Schnell', type: 'recipe' }]);
    if (request.url.endsWith('/recipes/8')) return jsonReply(recipeJson(8, 'Linsen-Dal'));
    return { statusCode: 404 };
  });
}

const writes = () => http.transport.requests.filter((request) => request.method !== 'GET');
/**
 * Shortens a request to a line such as "POST /recipes/77/images", so a whole sequence of writes
 * can be compared as a list of strings.
 */
const describeWrite = (request: HttpRequest) =>
  `${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`;

interface FormOptions {
  recipeId?: number;
  roles?: string[];
  withoutToken?: boolean;
}

/**
 * The user is set before the render, so the form sees roles and token from its first pass. Without
 * a token there is still a user, which separates a missing token from nobody being signed in.
 */
async function showForm({ recipeId, roles = ['Author'], withoutToken = false }: FormOptions = {}) {
  const authProvider = new AuthProvider();
  const stateObjects = await loadedAppStateObjects({ authProvider });
  authProvider.auth = new Auth({
    token: withoutToken ? undefined : 'tok',
    user: new User({
      id: 12,
      email: 'autor@vegolia.test',
      createdAt: '',
      updatedAt: '',
      roles: roles.map((name, index) => new Role(index, name, 'web', [])),
    }),
  });
  await renderWithAppState(<CreateOrEditRecipeScreen recipeId={recipeId} />, stateObjects);
}

const upload = () => fireEvent.press(screen.getByText('Rezept hochladen'));

/**
 * Enters an image, a name and the servings. Waiting for the preview matters because the picker
 * answers asynchronously; an upload pressed earlier could find no image. The preparation time
 * keeps its default of 15.
 */
async function fillNewRecipe() {
  await fireEvent.press(screen.getByText('Bild auswählen'));
  await screen.findByLabelText('Gewähltes Bild');
  await fireEvent.changeText(screen.getByLabelText('Name'), 'Linsen-Dal');
  await fireEvent.changeText(screen.getByLabelText('Portionszahl'), '4');
}

describe('CreateOrEditRecipeScreen', () => {
  test('a new form starts at "mittel" and 15 minutes; without servings it is refused', async () => {
    backend(() => jsonReply({}, 201));
    await showForm();
    expect(screen.getByText('Rezept anlegen')).toBeOnTheScreen();
    expect(screen.getByLabelText('Zubereitungszeit in Minuten').props.value).toBe('15');
    expect(screen.getByLabelText('Portionszahl').props.value).toBe('');
    expect(screen.getByRole('combobox', { name: 'Schwierigkeitsgrad mittel' })).toBeOnTheScreen();
    // The image is chosen so that the missing servings are what stops the upload.
    await fireEvent.press(screen.getByText('Bild auswählen'));
    await upload();
    expect(await screen.findByText('Bitte füllen Sie alle Pflichtfelder aus.')).toBeOnTheScreen();
    // This query fails on more than one match, so exactly one field may carry the message.
    expect(screen.getByText('Wert muss angegeben werden')).toBeOnTheScreen();
    expect(writes()).toHaveLength(0);
  });

  test.each([
    ['no image', {}, false, 'Bitte wählen Sie ein Bild aus'],
    ['no token', { withoutToken: true }, true, 'Token nicht verfügbar. Bitte neu anmelden.'],
  ])('%s is refused before anything is sent', async (_, options, withImage, message) => {
    backend(() => jsonReply({}, 201));
    await showForm(options);
    // The servings are filled in so that the upload gets past the field check and reaches the one
    // for image or token.
    await fireEvent.changeText(screen.getByLabelText('Portionszahl'), '4');
    if (withImage) {
      await fireEvent.press(screen.getByText('Bild auswählen'));
      await screen.findByLabelText('Gewähltes Bild');
    }
    await upload();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(writes()).toHaveLength(0);
  });

  // The messages tell apart text that is no number ("vier"), a number that is not whole ("2,5")
  // and one out of range. "1e3" counts as 1000 and the twenty-digit number is also simply too
  // large. Baking time may be 0, while preparation time starts at 1; both end at 1,440 minutes,
  // which is 24 hours.
  test.each([
    ['Portionszahl', '-5', 'Bitte gib mindestens 1 und höchstens 100 Portionen ein.'],
    ['Portionszahl', '1e3', 'Bitte gib mindestens 1 und höchstens 100 Portionen ein.'],
    [
      'Portionszahl',
      '99999999999999999999',
      'Bitte gib mindestens 1 und höchstens 100 Portionen ein.',
    ],
    ['Portionszahl', '2,5', 'Bitte gib eine ganze Zahl ein.'],
    ['Portionszahl', 'vier', 'Bitte nur Zahlen eingeben'],
    ['Zubereitungszeit in Minuten', '0', 'Bitte gib mindestens 1 und höchstens 1.440 Minuten ein.'],
    ['Backzeit in Minuten', '-10', 'Bitte gib mindestens 0 und höchstens 1.440 Minuten ein.'],
  ])('%s %j is refused under the field and nothing is sent', async (label, text, message) => {
    const write = jest.fn(() => jsonReply({}, 201));
    backend(write);
    await showForm();
    await fillNewRecipe();
    await fireEvent.changeText(screen.getByLabelText(label), text);
    await upload();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The refused text stays in the input as typed, so the user can correct it.
    expect(screen.getByLabelText(label).props.value).toBe(text);
    expect(write).not.toHaveBeenCalled();
  });

  test('an accepted recipe whose image fails keeps its id; the next submission changes it', async () => {
    // Read anew for each image request, so changing it later turns the failing upload into a
    // successful one without replacing the backend.
    let imageStatus = 500;
    backend((request) => {
      if (request.url.endsWith('/images')) return { statusCode: imageStatus, body: '{}' };
      // Creating answers 201 and changing answers 200, both with id 77.
      return jsonReply(recipeJson(77, 'Linsen-Dal'), request.method === 'POST' ? 201 : 200);
    });
    await showForm();
    await fillNewRecipe();
    await fireEvent.press(screen.getByText('Neuen Schritt hinzufügen'));
    await fireEvent.changeText(screen.getByLabelText('Schritt 1'), 'Linsen waschen');
    await upload();

    expect(await screen.findByText('Bild konnte nicht hochgeladen werden')).toBeOnTheScreen();
    // The title has changed from creating to editing although the upload as a whole failed: the
    // form has taken over the id of the accepted recipe.
    expect(screen.getByText('Rezept bearbeiten')).toBeOnTheScreen();
    expect(screen.getByText('Rezept hochladen')).toBeEnabled();
    // Writes are recorded in the order they were sent, so the recipe comes before its image.
    const [post, firstUpload] = writes();
    expect(JSON.parse((post.body as { text: string }).text)).toMatchObject({
      id: null,
      name: 'Linsen-Dal',
      preparation: ['Linsen waschen'],
      preparation_time: 15,
      baking_time: null,
      servings: 4,
      difficulty: 'mittel',
    });
    // An exact comparison: the upload carries the token and no other header, not even a content
    // type.
    expect(firstUpload.headers).toEqual({ Authorization: 'Bearer tok' });
    // The name and location of the picked file are passed on, but the type sent is the general
    // binary one and not the picker's "image/jpeg".
    expect(firstUpload.body).toMatchObject({
      kind: 'multipart',
      file: {
        field: 'image',
        uri: PICKED.uri,
        fileName: 'dal.jpg',
        mimeType: 'application/octet-stream',
      },
    });

    imageStatus = 201;
    await upload();
    expect(await screen.findByText('Rezept bearbeitet')).toBeOnTheScreen();
    // The second attempt changes recipe 77 with a PUT. Another POST would have left two copies of
    // the recipe on the server.
    expect(writes().map(describeWrite)).toEqual([
      'POST /recipes/',
      'POST /recipes/77/images',
      'PUT /recipes/77',
      'POST /recipes/77/images',
    ]);
    // The page stays covered behind the modal dialog.
    expect(
      screen.getByTestId('recipe-upload-pending', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Zurück zu den Rezepten'));
    expect(goNamed).toHaveBeenCalledWith('recipes');
  });

  test('closing the thank-you beside its button leaves the form', async () => {
    // Stubbed here because the shared setup covers other router methods and this test expects the
    // form to be left through this one.
    const leave = jest.spyOn(AppRouter.router, 'leave').mockImplementation(() => undefined);
    backend((request) =>
      request.url.endsWith('/images')
        ? { statusCode: 201, body: '{}' }
        : jsonReply(recipeJson(78, 'Dal'), 201),
    );
    await showForm();
    await fillNewRecipe();
    await upload();
    expect(await screen.findByText('Rezept eingereicht')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Dialog schließen'));
    expect(leave).toHaveBeenCalledWith('recipes');
  });

  test('a double tap sends the recipe once', async () => {
    // Filled in once the recipe request arrives. Until the test calls it, the first upload stays
    // open and the second press meets a form that is still sending.
    let answer: () => void = () => undefined;
    backend((request) =>
      request.url.endsWith('/images')
        ? { statusCode: 201, body: '{}' }
        : new Promise((resolve) => (answer = () => resolve(jsonReply(recipeJson(78, 'Dal'), 201)))),
    );
    await showForm();
    await fillNewRecipe();
    await upload();
    await upload();
    expect(screen.getByRole('button', { name: 'Rezept hochladen' })).toBeDisabled();
    answer();
    expect(await screen.findByText('Rezept eingereicht')).toBeOnTheScreen();
    // One recipe and one image, although the button was pressed twice.
    expect(writes().map(describeWrite)).toEqual(['POST /recipes/', 'POST /recipes/78/images']);
  });

  // Field errors come as lists, of which the first entry is shown. The ingredients are not a
  // single input, so their message has a place of its own below the list.
  test('a 422 shows the first messages under "Portionszahl" and below the ingredients', async () => {
    backend(() =>
      jsonReply(
        {
          errors: {
            servings: ['Mindestens 1', 'Zu klein'],
            ingredients: ['Mindestens eine Zutat'],
          },
        },
        422,
      ),
    );
    await showForm();
    await fillNewRecipe();
    await upload();
    expect(await screen.findByText('Mindestens 1')).toBeOnTheScreen();
    expect(screen.getByText('Mindestens eine Zutat')).toBeOnTheScreen();
    expect(screen.queryByText('Zu klein')).not.toBeOnTheScreen();
    expect(screen.getByText('Rezept hochladen')).toBeEnabled();
  });

  // The last column says whether the login page is expected to open: 401 and 403 do so, a server
  // error does not. The message of a 403 is shown as sent, while a reply that is not JSON falls
  // back to the general text.
  test.each([
    [
      403,
      jsonReply({ message: 'Dafür fehlt dir die Berechtigung.' }, 403),
      'Dafür fehlt dir die Berechtigung.',
      true,
    ],
    [401, { statusCode: 401, body: 'nope' }, 'Da ist etwas schiefgegangen', true],
    [500, { statusCode: 500 }, 'Da ist etwas schiefgegangen', false],
  ])('a %s is told and ends the upload', async (_, reply, message, opensLogin) => {
    backend(() => reply);
    await showForm();
    await fillNewRecipe();
    await upload();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Rezept hochladen')).toBeEnabled();
    // Looks through all recorded calls for the route name, so the expected false also holds when
    // the router was not called at all.
    expect(pushNamed.mock.calls.some(([name]) => name === 'login')).toBe(opensLogin);
  });

  test('editing a recipe keeps its image: no upload, and the dialog says "bearbeitet"', async () => {
    backend(() => jsonReply(recipeJson(8, 'Linsen-Dal'), 200));
    await showForm({ recipeId: 8 });
    expect(await screen.findByDisplayValue('Linsen-Dal')).toBeOnTheScreen();
    expect(screen.getByText('Rezept bearbeiten')).toBeOnTheScreen();
    // The fixture's recipe has no baking time, which appears as an empty field and not as 0.
    expect(screen.getByLabelText('Backzeit in Minuten').props.value).toBe('');
    expect(screen.getByLabelText('Schritt 2').props.value).toBe('Kochen');
    await upload();
    expect(await screen.findByText('Rezept bearbeitet')).toBeOnTheScreen();
    // The full list of writes: the recipe already has an image and no new one was picked, so no
    // upload follows the PUT.
    expect(writes().map(describeWrite)).toEqual(['PUT /recipes/8']);
    const sent = JSON.parse((writes()[0].body as { text: string }).text);
    // The creation time goes back in full ISO form although this author does not see the field for
    // it.
    expect(sent.created_at).toBe('2025-06-01T08:00:00.000Z');
  });

  test('removing the existing image and not picking one is refused', async () => {
    backend(() => jsonReply(recipeJson(8, 'Linsen-Dal'), 200));
    await showForm({ recipeId: 8 });
    await screen.findByDisplayValue('Linsen-Dal');
    // Once its image is removed, an existing recipe is held to the same rule as a new one and
    // needs a newly picked image.
    await fireEvent.press(screen.getByLabelText('Bild entfernen'));
    expect(screen.getByText('Bild auswählen')).toBeOnTheScreen();
    await upload();
    expect(await screen.findByText('Bitte wählen Sie ein Bild aus')).toBeOnTheScreen();
  });

  // The creation date is offered to admins and hidden from authors. Comparing the number of
  // matches with 0 allows the label to occur more than once.
  test.each([
    [['Admin'], true],
    [['Author'], false],
  ])('roles %j see "Erstellungsdatum": %s', async (roles, shown) => {
    backend(() => jsonReply({}, 201));
    await showForm({ roles });
    expect(screen.queryAllByText('Erstellungsdatum').length > 0).toBe(shown);
  });

  // Picks the same suggestion twice by typing "schn", which has to find "Schnell" regardless of
  // case.
  test('a tag chosen twice is listed twice; one chip removes one', async () => {
    backend(() => jsonReply({}, 201));
    await showForm();
    const field = await screen.findByLabelText('Tag suchen');
    for (let pick = 0; pick < 2; pick++) {
      await fireEvent(field, 'focus');
      await fireEvent.changeText(field, 'schn');
      await fireEvent.press(screen.getAllByText('Schnell')[0]);
    }
    expect(screen.getAllByLabelText('Schnell entfernen')).toHaveLength(2);
    // Removes one of two equal chips; removing by tag id would take both.
    await fireEvent.press(screen.getAllByLabelText('Schnell entfernen')[0]);
    await waitFor(() => expect(screen.getAllByLabelText('Schnell entfernen')).toHaveLength(1));
  });
});
