/*
 * Shows the entries of the shopping list provider and sends every change back to it. Ticks,
 * deletions and new entries go through `useShoppingListWrite`, whose `isBusy` disables the buttons
 * that delete or add. The provider's notifications then bring the changed entries back into the
 * rows. Clearing the whole list passes through a dialog first, and own entries are typed into a
 * bottom sheet that keeps its text to itself until it is confirmed.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Dialog, FAB, Text, TextInput, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '../app_router/app_router';
import { useSnackBar } from '../hooks/use_snack_bar';
import { ShoppingListEntry } from '../models/shopping_list_entry';
import { useAppStateObjects, useShoppingListProvider } from '../providers/app_providers';
import { kanit } from '../theme/kanit_font';
import { CheckBoxMark } from '../widgets/check_box';
import { ListItemDivider } from '../widgets/list_item_divider';
import { useCloseModalBottomSheet, useModalBottomSheets } from '../widgets/modal_bottom_sheet';
import { StoreBanner } from '../widgets/store_banner';
import { useKeyboardHeight } from '../hooks/use_keyboard_height';
import { useShoppingListWrite } from '../hooks/use_shopping_list_write';
import { Icon } from '../widgets/icon';
import { AppBarBackButton } from '../widgets/app_bar_back_button';
import { ModalDialog } from '../widgets/modal_dialog';
import { AppBarTitle, GROWING_APP_BAR } from '../widgets/app_bar_title';

/** The shopping list kept on the device: tick entries off, clear them, add own entries. */
export function ShoppingListScreen() {
  const shoppingListProvider = useShoppingListProvider();
  const sheets = useModalBottomSheets();
  const router = AppRouter.router;
  const showSnackBar = useSnackBar();
  // Only the dialog's visibility is kept here; the deletion belongs to `ClearListDialog`.
  const [clearDialogShown, setClearDialogShown] = useState(false);
  const write = useShoppingListWrite();
  // `version` is read for the effect below: the provider object stays the same across changes, so
  // it could not trigger the effect by itself.
  const { entries, version } = shoppingListProvider;

  // Stored entries that could not be read are said once, when the list has been read.
  useEffect(() => {
    // Taking the notice also removes it from the provider. The effect may therefore run after
    // every change, or after the page is opened again, without repeating the message.
    const notice = shoppingListProvider.takeUnreadNotice();
    if (notice !== undefined) showSnackBar({ message: notice });
  }, [shoppingListProvider, version, showSnackBar]);

  // `FlatList` draws its rows again only when a prop has a new identity, and the mapped array of
  // ticks is new at every render, even if `entries` is the same array. Keys by position mean that
  // after deleting the second of three entries the third takes over its key. That works because
  // `ShoppingListRow` holds no state of its own; a row that gained some would show it on the wrong
  // entry.
  return (
    <View style={styles.page}>
      <Appbar.Header style={GROWING_APP_BAR}>
        <AppBarBackButton onPress={() => router.leave('menu')} />
        <AppBarTitle title="Einkaufsliste" style={kanit('700')} />
      </Appbar.Header>
      <FlatList
        data={entries}
        // A tick changes its entry in place: the rows are built again at every notification.
        extraData={shoppingListProvider.entries.map((entry) => entry.checked)}
        // Entries have no id of their own; the list only grows at its end or loses ticked ones.
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <ShoppingListRow
            entry={item}
            onToggle={() =>
              void write.run('ticking a shopping list entry', () =>
                shoppingListProvider.toggleChecked(item),
              )
            }
          />
        )}
        ItemSeparatorComponent={ListItemDivider}
        contentContainerStyle={styles.listEnd}
      />
      <FAB
        style={styles.fab}
        accessibilityLabel="Eigener Eintrag"
        icon={({ size, color }) => <Icon name="add" size={size} color={color} />}
        onPress={() => sheets.show(<AddCustomEntrySheet />, 'Eigener Eintrag')}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.footer}>
        <Button
          icon={({ size, color }) => <Icon name="clear" size={size} color={color} />}
          onPress={() => setClearDialogShown(true)}
          accessibilityLabel="Liste leeren"
        >
          Liste leeren
        </Button>
        <Button
          mode="contained"
          icon={({ size, color }) => <Icon name="check-box" size={size} color={color} />}
          disabled={write.isBusy}
          onPress={() =>
            void write.run('deleting the ticked entries', () => shoppingListProvider.clearChecked())
          }
          accessibilityLabel="Erledigte löschen"
        >
          Erledigte löschen
        </Button>
      </SafeAreaView>
      <ClearListDialog visible={clearDialogShown} onDismiss={() => setClearDialogShown(false)} />
    </View>
  );
}

/**
 * One entry as a checkbox that is pressed anywhere on the row. The tick is not kept here:
 * `onToggle` changes the entry, and the row shows whatever `entry.checked` says at the next
 * render. An entry with ingredients gets a readable amount, while an own entry has none and shows
 * its description.
 */
function ShoppingListRow({ entry, onToggle }: { entry: ShoppingListEntry; onToggle: () => void }) {
  const { colors } = useTheme();
  // Also used as the name read out for the checkbox, so both change together.
  const title = entry.label ?? entry.name;
  // The first ingredient speaks for the whole entry. An own entry has no ingredients, which gives
  // an empty list and so no banners.
  const stores = entry.ingredients[0]?.product.stores ?? [];
  return (
    <Pressable
      onPress={onToggle}
      role="checkbox"
      aria-checked={entry.checked}
      aria-label={title}
      style={styles.row}
    >
      <CheckBoxMark checked={entry.checked} />
      <View style={styles.rowText}>
        <Text
          style={[
            styles.title,
            entry.checked ? [kanit('400'), styles.struck] : kanit('700'),
            { color: colors.onSurface },
          ]}
        >
          {title}
        </Text>
        {entry.description !== undefined && <Text>{entry.description}</Text>}
        {entry.ingredients.length > 0 && <Text>{entry.getReadableAmount()}</Text>}
        <View style={styles.gap8} />
        {stores.length > 0 && (
          <View style={styles.banners}>
            {stores.map((store, index) => (
              <StoreBanner key={index} name={store.name} />
            ))}
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Asks before the list is emptied. "Abbrechen" only calls `onDismiss`, whereas "Löschen" passes it
 * to `write.run` along with the deletion, so closing the dialog is left to the write instead of
 * happening at the press.
 */
function ClearListDialog({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const { shoppingListProvider } = useAppStateObjects();
  const write = useShoppingListWrite();
  return (
    <ModalDialog visible={visible} onDismiss={onDismiss} label="Liste leeren">
      <Dialog.Title>Liste leeren</Dialog.Title>
      <Dialog.Content>
        <Text>Möchtest du wirklich alle Einträge löschen?</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss}>Abbrechen</Button>
        <Button
          disabled={write.isBusy}
          onPress={() =>
            void write.run(
              'clearing the shopping list',
              () => shoppingListProvider.clearAll(),
              onDismiss,
            )
          }
        >
          Löschen
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/** Each opening starts with empty fields; only "Hinzufügen" adds the entry. */
function AddCustomEntrySheet() {
  const { colors } = useTheme();
  const { shoppingListProvider } = useAppStateObjects();
  const close = useCloseModalBottomSheet();
  // Used as padding under the sheet, which lifts the fields and the button above the open
  // keyboard.
  const keyboardHeight = useKeyboardHeight();
  // The typed texts live in this component, so they are gone when the sheet closes and the next
  // opening begins with new ones.
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const write = useShoppingListWrite();
  // The entry is built at the press from the texts of the latest render. A description left blank
  // is passed as an empty text, not as undefined, so its row still draws an empty line. `close`
  // goes along to `write.run` in the same way as in the clear dialog.
  const add = () =>
    write.run(
      'adding an own shopping list entry',
      () =>
        shoppingListProvider.addCustomShoppingListEntry(
          new ShoppingListEntry(name, { description }),
        ),
      close,
    );
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={{ paddingBottom: keyboardHeight }}>
      <View style={styles.sheet}>
        <Text style={[styles.sheetTitle, kanit('700')]}>Eigener Eintrag</Text>
        <View style={styles.gap16} />
        <Card mode="contained" style={{ backgroundColor: colors.background }}>
          <Card.Content style={styles.fields}>
            <TextInput
              mode="outlined"
              label="Name"
              aria-label="Name"
              placeholder="Bananen"
              value={name}
              onChangeText={setName}
            />
            <TextInput
              mode="outlined"
              label="Beschreibung"
              aria-label="Beschreibung"
              placeholder="3 Stück, reif"
              value={description}
              onChangeText={setDescription}
            />
          </Card.Content>
        </Card>
        <View style={styles.gap16} />
        <Button mode="contained" disabled={write.isBusy} onPress={() => void add()}>
          Hinzufügen
        </Button>
      </View>
    </SafeAreaView>
  );
}

/**
 * `fab` floats 88 above the bottom of the page, over the list and clear of the footer buttons.
 * `listEnd` adds 88 of space after the last row so that it can be scrolled out from under the
 * button; a change to the button's place or size should be weighed against both values.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  listEnd: { paddingBottom: 88 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8, paddingTop: 8 },
  rowText: { flex: 1, alignItems: 'flex-start', paddingTop: 6 },
  title: { fontSize: 16 },
  struck: { textDecorationLine: 'line-through' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  banners: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingBottom: 8 },
  fab: { position: 'absolute', right: 16, bottom: 88 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    padding: 8,
  },
  sheet: { padding: 16 },
  sheetTitle: { fontSize: 24 },
  fields: { padding: 24, gap: 8 },
});
