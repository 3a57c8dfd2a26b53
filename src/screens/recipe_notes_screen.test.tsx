/*
 * Drives the notes screen through its visible texts and buttons against an in-memory notes
 * backend, so the screen, its hooks and the services run together. A test first installs the
 * backend with notes per token, then signs in where it needs an account, then renders. The auth
 * state is shared through stateObjects, which is rebuilt before each test, and assertions look at
 * the screen or at the requests the fake transport recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { Auth } from '../models/auth';
import type { HttpRequest } from '../platform/http_transport';
import { type FakeReply, jsonReply } from '../platform/fake_http_transport';
import type { AppStateObjects } from '../providers/app_providers';
import { AuthService } from '../services/auth_service';
import { useFakeHttp } from '../test_support/fake_http';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { RecipeNotesScreen } from './recipe_notes_screen';

setUpAppStateEnvironment();
// eslint-disable-next-line react-hooks/rules-of-hooks -- registers jest hooks, no React hook
const http = useFakeHttp();

const RECIPE_ID = 7;

/**
 * Narrows the request body to its text form. A missing request also ends in the throw, because its
 * kind reads as undefined, so a test fails here with a clear message and not later in JSON.parse.
 */
function sentText(request: HttpRequest | undefined): string {
  const body = request?.body;
  if (body?.kind !== 'text') throw new Error('No text body was sent');
  return body.text;
}

/**
 * The JSON shape of a note as the backend sends it, with snake_case keys, unlike the camelCase
 * RecipeNote model the screen works with.
 */
interface StoredNote {
  id: number;
  recipe_id: number;
  text: string;
  created_at: string;
}

/** A stand-in for the notes routes: each token sees only its own notes. */
function notesBackend(
  notesByToken: Record<string, StoredNote[]>,
  { writeReply }: { writeReply?: FakeReply } = {},
) {
  // Starts far above the id 5 used by the seeded notes, so a created note can't collide with one
  // of them.
  let nextId = 100;
  http.transport.replyWith((request: HttpRequest) => {
    const token = request.headers.Authorization?.replace('Bearer ', '') ?? '';
    // The assignment puts a missing list back into the record, so a note pushed later is found by
    // the next GET with the same token. A request without an Authorization header uses the empty
    // string as its key.
    const notes = (notesByToken[token] ??= []);
    // Reads are answered before writeReply is looked at, so a forced failure hits writes and the
    // list still loads.
    if (request.method === 'GET') return jsonReply(notes);
    if (writeReply !== undefined) return writeReply;
    if (request.method === 'DELETE') {
      // The id is the last segment of the URL path; the DELETE needs no body.
      const id = Number(request.url.split('/').at(-1));
      notesByToken[token] = notes.filter((note) => note.id !== id);
      return { statusCode: 204 };
    }
    const sent = JSON.parse(sentText(request)) as { id: number | null; text: string };
    // A known id changes the stored note, while null matches none and falls through to creation.
    // Sending id 5 with "Weniger Salz" rewrites note 5, and the first note sent with null is
    // stored as 100 and answered with 201.
    const existing = notes.find((note) => note.id === sent.id);
    if (existing !== undefined) {
      existing.text = sent.text;
      return jsonReply(existing);
    }
    const created = {
      id: nextId++,
      recipe_id: RECIPE_ID,
      text: sent.text,
      created_at: '2024-07-03T10:00:00.000000Z',
    };
    notes.push(created);
    return jsonReply(created, 201);
  });
}

const note = (id: number, text: string): StoredNote => ({
  id,
  recipe_id: RECIPE_ID,
  text,
  created_at: '2024-07-03T10:00:00.000000Z',
});

let stateObjects: AppStateObjects;

beforeEach(async () => {
  stateObjects = await loadedAppStateObjects();
  // Records the navigation without performing it, so the login test can check the route name.
  jest.spyOn(AppRouter.router, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Two steps are needed: the token is stored first, then the provider reads it from there. The
 * second runs inside act because it may update a screen that is already rendered, as in the
 * account switch test.
 */
async function signIn(token: string) {
  await new Auth({ token }).saveToSharedPreferences();
  await act(() => stateObjects.authProvider.loadAuthFromSharedPreferences());
}

async function showNotes() {
  await renderWithAppState(<RecipeNotesScreen recipeId={RECIPE_ID} />, stateObjects);
}

/**
 * A function, so that each use looks up the button as it is now, after presses and text changes
 * have rendered anew.
 */
const saveButton = () => screen.getByRole('button', { name: 'Speichern' });

describe('RecipeNotesScreen', () => {
  test('signed out it offers the login and neither adding nor refreshing', async () => {
    notesBackend({});
    await showNotes();
    expect(
      screen.getByText('Um Notizen erstellen zu können, benötigst du ein Konto.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Zum Login'));
    expect(AppRouter.router.pushNamed).toHaveBeenCalledWith('login');
    expect(screen.queryByText('Neue Notiz')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Notizen aktualisieren' })).toBeNull();
    // Being signed out must not cause a single request, not even a read of the list.
    expect(http.transport.requests).toEqual([]);
  });

  test('a new note is saved and listed with its date', async () => {
    notesBackend({ anna: [] });
    await signIn('anna');
    await showNotes();
    expect(screen.getByText(/Noch keine Notizen vorhanden/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Neue Notiz'));
    // An empty text can't be saved; the single letter typed next is enough to enable the button.
    expect(saveButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Notiz'), 'M');
    expect(saveButton()).toBeEnabled();
    await fireEvent.changeText(screen.getByLabelText('Notiz'), 'Mit Limette servieren');
    await fireEvent.press(saveButton());
    expect(await screen.findByText('Mit Limette servieren')).toBeOnTheScreen();
    // The backend's 2024-07-03 appears as day, month and year without leading zeros.
    expect(screen.getByText('3. 7. 2024')).toBeOnTheScreen();
    expect(screen.queryByText('Notiz bearbeiten')).toBeNull();
  });

  test('an edited note is sent with its id, the new text and no creation time', async () => {
    notesBackend({ anna: [note(5, 'Mehr Salz')] });
    await signIn('anna');
    await showNotes();
    await fireEvent.press(await screen.findByRole('button', { name: 'Notiz bearbeiten' }));
    await fireEvent.changeText(screen.getByLabelText('Notiz'), 'Weniger Salz');
    await fireEvent.press(saveButton());
    expect(await screen.findByText('Weniger Salz')).toBeOnTheScreen();
    // The body must carry id 5, or the backend would create a second note. The creation time is
    // null because the sheet builds the edited note without one.
    const post = http.transport.requests.find((request) => request.method === 'POST');
    expect(JSON.parse(sentText(post))).toEqual({
      id: 5,
      recipe_id: RECIPE_ID,
      text: 'Weniger Salz',
      created_at: null,
    });
  });

  test('deleting the only note returns to the empty text', async () => {
    notesBackend({ anna: [note(5, 'Mehr Salz')] });
    await signIn('anna');
    await showNotes();
    await fireEvent.press(await screen.findByRole('button', { name: 'Notiz bearbeiten' }));
    await fireEvent.press(screen.getByText('Löschen'));
    expect(await screen.findByText(/Noch keine Notizen vorhanden/)).toBeOnTheScreen();
  });

  // Status 200 alone doesn't count as saved: the last two replies have it but contain no note. In
  // all three cases the typed text must survive and the button must work again, so the user can
  // retry.
  test.each<[string, FakeReply]>([
    ['a server failure', jsonReply({ message: 'Serverfehler' }, 500)],
    ['a portal page with 200', { statusCode: 200, body: '<html><form>Anmelden</form></html>' }],
    ['an empty body with 200', { statusCode: 200 }],
  ])('%s keeps the sheet and its text and says so', async (_, writeReply) => {
    notesBackend({ anna: [] }, { writeReply });
    await signIn('anna');
    await showNotes();
    await fireEvent.press(screen.getByText('Neue Notiz'));
    await fireEvent.changeText(screen.getByLabelText('Notiz'), 'Mit Limette servieren');
    await fireEvent.press(saveButton());
    expect(
      await screen.findByText(
        'Die Notiz konnte nicht gespeichert werden. Bitte versuche es erneut.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Mit Limette servieren')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();
  });

  test('the notes of one account are not shown to the next one', async () => {
    notesBackend({ anna: [note(5, 'Annas Notiz')], ben: [] });
    await signIn('anna');
    await showNotes();
    expect(await screen.findByText('Annas Notiz')).toBeOnTheScreen();
    await act(() => AuthService.logout());
    await act(() => stateObjects.authProvider.loadAuthFromSharedPreferences());
    await signIn('ben');
    // This text appears just for a signed-in user with no notes, so it can't be satisfied by the
    // signed-out state between the two accounts.
    await waitFor(() => expect(screen.getByText(/Noch keine Notizen vorhanden/)).toBeOnTheScreen());
    expect(screen.queryByText('Annas Notiz')).toBeNull();
  });

  test('the refresh reads the notes again from the backend', async () => {
    const notes = { anna: [note(5, 'Alt')] };
    notesBackend(notes);
    await signIn('anna');
    await showNotes();
    await screen.findByText('Alt');
    // Changes the very object the backend answers with, so the new text can reach the screen only
    // through another GET.
    notes.anna[0].text = 'Neu';
    await fireEvent.press(screen.getByRole('button', { name: 'Notizen aktualisieren' }));
    expect(await screen.findByText('Neu')).toBeOnTheScreen();
    expect(screen.getByText('Notizen wurden aktualisiert')).toBeOnTheScreen();
  });
});
