/*
 * Lists a user's notes on a recipe and opens a bottom sheet to write, change or delete one. The
 * auth token steers the screen: without it there is no add or refresh button, and the empty list
 * offers the login. The sheet sends its write through a shared helper and, on success, calls back
 * so the list reloads; the screen doesn't patch the list itself. Failures stay inside the sheet.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import {
  Appbar,
  Button,
  Card,
  FAB,
  HelperText,
  IconButton,
  Text,
  TextInput,
  useTheme,
} from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { useRecipeNotes } from '../hooks/use_recipe_notes';
import { useWrite } from '../hooks/use_write';
import { RecipeNote } from '../models/recipe_note';
import { useAuthProvider } from '../providers/app_providers';
import { RecipeNoteService } from '../services/recipe_note_service';
import type { WriteOutcome } from '../services/write_outcome';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { unawaited } from '../utils/unawaited';
import { AppBarBackButton } from '../widgets/app_bar_back_button';
import { Icon } from '../widgets/icon';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { useCloseModalBottomSheet, useModalBottomSheets } from '../widgets/modal_bottom_sheet';
import { useSnackBar } from '../hooks/use_snack_bar';
import { useIsShown } from '../hooks/use_is_shown';
import { useKeyboardHeight } from '../hooks/use_keyboard_height';

export interface RecipeNotesScreenProps {
  recipeId: number;
}

/** The signed-in user's private notes on one recipe: listed, added, changed and deleted. */
export function RecipeNotesScreen({ recipeId }: RecipeNotesScreenProps) {
  const { colors } = useTheme();
  // Undefined means signed out. It is also passed to the notes hook, since the notes belong to an
  // account and not just to a recipe.
  const token = useAuthProvider().auth?.token;
  const notes = useRecipeNotes(recipeId, token);
  const sheets = useModalBottomSheets();
  const showSnackBar = useSnackBar();
  const isShown = useIsShown();
  const router = AppRouter.router;

  // The cached notes have to be gone before the reload starts, otherwise it could be answered from
  // the cache again. The user may leave during the await, hence the check before showing the
  // message.
  const refresh = async () => {
    await RecipeNoteService.removeFromCache(recipeId);
    notes.reload();
    if (isShown()) showSnackBar({ message: 'Notizen wurden aktualisiert' });
  };

  // Opens the sheet for a given note, or for a new one when called without an argument. The check
  // also narrows the token to a string, which the sheet requires.
  const showNoteSheet = (note?: RecipeNote) => {
    if (token === undefined) {
      showSnackBar({
        message: 'Zum Erstellen oder Bearbeiten von Notizen musst du angemeldet sein.',
      });
      return;
    }
    sheets.show(
      <NoteSheet recipeId={recipeId} note={note} token={token} onChanged={notes.reload} />,
      note === undefined ? 'Neue Notiz' : 'Notiz bearbeiten',
    );
  };

  let body;
  // The order matters: a failure is tested first, so it shows the retry panel whether or not there
  // is data. Undefined data without a failure means still loading, which differs from an empty
  // list, and the last branch can rely on data being defined.
  if (notes.failed) {
    body = (
      <LoadErrorPanel message="Die Notizen konnten nicht geladen werden." onRetry={notes.reload} />
    );
  } else if (notes.data === undefined) {
    body = <View testID="notes-loading" />;
  } else {
    // Notes are keyed by id, and one without an id falls back to its position, such as "new-0".
    // The empty state serves two cases, telling a signed-out user to log in and a signed-in one
    // how to add a note.
    body = (
      <FlatList
        data={notes.data}
        keyExtractor={(note, index) => String(note.id ?? `new-${index}`)}
        contentContainerStyle={notes.data.length === 0 ? styles.emptyList : styles.list}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Icon name="sticky-note-2" size={128} color={withOpacity(colors.onSurface, 0.4)} />
            {token === undefined ? (
              <>
                <Text style={styles.centered}>
                  Um Notizen erstellen zu können, benötigst du ein Konto.
                </Text>
                <Button mode="contained" onPress={() => void router.pushNamed('login')}>
                  Zum Login
                </Button>
              </>
            ) : (
              <Text style={styles.centered}>
                Noch keine Notizen vorhanden. Du kannst über das Plus-Symbol unten rechts eine neue
                Notiz erstellen.
              </Text>
            )}
          </View>
        }
        renderItem={({ item }) => <NoteCard note={item} onEdit={() => showNoteSheet(item)} />}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header>
        <AppBarBackButton onPress={() => router.leave('recipes')} />
        <Appbar.Content title="Notizen" />
        {token !== undefined && (
          <Appbar.Action
            icon={({ size, color }) => <Icon name="cloud-download" size={size} color={color} />}
            accessibilityLabel="Notizen aktualisieren"
            onPress={() => unawaited(refresh(), 'refreshing the notes')}
          />
        )}
      </Appbar.Header>
      {body}
      {token !== undefined && (
        <FAB
          style={styles.fab}
          icon={({ size, color }) => <Icon name="add" size={size} color={color} />}
          label="Neue Notiz"
          onPress={() => showNoteSheet()}
        />
      )}
    </View>
  );
}

function NoteCard({ note, onEdit }: { note: RecipeNote; onEdit: () => void }) {
  // Day and month are printed as they are, with no 1 added to the month as a JavaScript Date would
  // need: 3 July 2024 gives "3. 7. 2024". Without a date the text is empty but still rendered,
  // which keeps the edit button at the right end of the row.
  const created = note.createdAt;
  return (
    <Card mode="outlined" style={styles.card}>
      <View style={styles.cardHeader}>
        <Text style={[styles.date, kanit('700')]}>
          {created === undefined ? '' : `${created.day}. ${created.month}. ${created.year}`}
        </Text>
        <IconButton
          size={16}
          icon={({ size, color }) => <Icon name="edit" size={size} color={color} />}
          accessibilityLabel="Notiz bearbeiten"
          onPress={onEdit}
        />
      </View>
      <Text style={styles.noteText}>{note.text}</Text>
    </Card>
  );
}

interface NoteSheetProps {
  recipeId: number;
  /** Absent for a new note. */
  note?: RecipeNote;
  /** The token of the sign-in when the sheet opened. */
  token: string;
  /** Runs after a note was saved or deleted. */
  onChanged: () => void;
}

/**
 * Writes or deletes one note; it closes only once the reply reads as what was written.
 * Otherwise the sheet keeps its text and says why.
 */
function NoteSheet({ recipeId, note, token, onChanged }: NoteSheetProps) {
  const { colors } = useTheme();
  const close = useCloseModalBottomSheet();
  const isShown = useIsShown();
  const keyboardHeight = useKeyboardHeight();
  const write = useWrite();
  // The note's text is just the starting value; from then on the state belongs to the user's
  // typing, and a later change of the note prop doesn't overwrite it.
  const [text, setText] = useState(note?.text ?? '');
  const [failure, setFailure] = useState<string>();

  // Common path for saving and deleting, generic because the two may yield different results; the
  // comma in <T,> keeps the parser from reading it as a JSX tag. An earlier failure is cleared
  // first, so an old message doesn't stand beside a new attempt.
  const run = <T,>(what: string, send: () => Promise<WriteOutcome<T>>, failed: string) => {
    setFailure(undefined);
    return write.run(send, {
      what,
      texts: { failed },
      // Puts the message into the sheet, next to the text it concerns, unless the sheet was
      // dismissed while the request ran.
      tell: (told) => {
        if (isShown()) setFailure(told);
      },
      // The list reloads even if the sheet is already gone, because the write has taken place.
      // Closing is guarded, since by then there may be no sheet of this kind left to close.
      onDone: () => {
        onChanged();
        if (isShown()) close();
      },
    });
  };

  // Keeping the id makes this a change of the existing note; for a new one it is undefined. The
  // current text is read when the button is pressed.
  const save = () =>
    run(
      'saving a recipe note',
      () => RecipeNoteService.post(new RecipeNote({ id: note?.id, recipeId, text }), token),
      'Die Notiz konnte nicht gespeichert werden. Bitte versuche es erneut.',
    );
  // Takes the note as an argument because the prop may be undefined; the delete button is rendered
  // just when there is one.
  const remove = (existing: RecipeNote) =>
    run(
      'deleting a recipe note',
      () => RecipeNoteService.delete(existing, token),
      'Die Notiz konnte nicht gelöscht werden. Bitte versuche es erneut.',
    );

  // The bottom padding grows with the keyboard so the buttons stay above it: a height of 300 gives
  // 316, and a closed keyboard leaves 16. Both buttons are disabled while a write runs, which
  // keeps a second press from starting another one.
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + keyboardHeight }]}>
      <Text style={[styles.sheetTitle, kanit('700')]}>
        {note === undefined ? 'Neue Notiz' : 'Notiz bearbeiten'}
      </Text>
      <TextInput
        mode="outlined"
        label="Notiz"
        accessibilityLabel="Notiz"
        value={text}
        onChangeText={setText}
        multiline
        style={[styles.noteField, { backgroundColor: colors.background }]}
      />
      {failure !== undefined && (
        <HelperText type="error" visible role="alert">
          {failure}
        </HelperText>
      )}
      <View style={styles.buttons}>
        {note !== undefined && (
          <Button
            textColor={colors.error}
            disabled={write.isBusy}
            onPress={() => void remove(note)}
          >
            Löschen
          </Button>
        )}
        <Button
          mode="contained"
          disabled={text === '' || write.isBusy}
          loading={write.isBusy}
          onPress={() => void save()}
        >
          Speichern
        </Button>
      </View>
    </View>
  );
}

/**
 * The list's bottom padding of 96 lets the last note scroll clear of the floating button, which
 * lies over the page 16 from its edge. In emptyList, flexGrow stretches the content to the full
 * height, without which the empty state would have no space to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 96, gap: 8 },
  emptyList: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centered: { textAlign: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  card: { marginTop: 8 },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
  },
  date: { fontSize: 12 },
  noteText: { paddingHorizontal: 16, paddingBottom: 16 },
  sheet: { paddingHorizontal: 16, gap: 12 },
  sheetTitle: { fontSize: 24 },
  noteField: { minHeight: 140 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
