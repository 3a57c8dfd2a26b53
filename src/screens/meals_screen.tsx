/*
 * Shows the meals held by the meal provider in a list that can be reordered by dragging and whose
 * rows can be swiped away. Moves and deletions go through one `useWrite`, which is given a German
 * text for a failed write. A swipe deletes at once, whereas the delete button first puts the meal
 * into `toDelete`, which opens the confirmation dialog. Tapping a row opens the meal for editing.
 */
import { type RefObject, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, FAB, IconButton, Text, useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { localWrite, useWrite } from '../hooks/use_write';
import type { Meal } from '../models/meal';
import { useMealProvider } from '../providers/app_providers';
import { withOpacity } from '../theme/color_alpha';
import { countText } from '../utils/count_text';
import { AppBarBackButton } from '../widgets/app_bar_back_button';
import { ConfirmDialog } from '../widgets/confirm_dialog';
import { Icon } from '../widgets/icon';
import { ListRow } from '../widgets/list_row';
import { ReorderableList, type RowReorderProps } from '../widgets/reorderable_list';
import { SwipeToDelete } from '../widgets/swipe_to_delete';
import { AppBarTitle, GROWING_APP_BAR } from '../widgets/app_bar_title';

/** The saved meals in the order of the quick selection: reorder, delete, edit or add one. */
export function MealsScreen() {
  const router = AppRouter.router;
  const mealProvider = useMealProvider();
  // The meal the dialog asks about; undefined keeps the dialog closed.
  const [toDelete, setToDelete] = useState<Meal | undefined>(undefined);

  // Shared by `move` and `remove`, so both report to the same write state.
  const write = useWrite();

  // Each move counts: a quick second move is stored after the first.
  const move = (from: number, to: number) =>
    void write.runEach(() => localWrite(() => mealProvider.move(from, to)), {
      what: 'storing the order of the meals',
      texts: { failed: 'Die Reihenfolge konnte nicht gespeichert werden.' },
    });

  // Called straight from a swipe, and from the dialog after "Löschen". The meal itself is passed,
  // not its index, so a change of order in between can't hit another meal.
  const remove = (meal: Meal) =>
    void write.run(() => localWrite(() => mealProvider.remove(meal)), {
      what: 'deleting a meal',
      texts: { failed: 'Die Mahlzeit konnte nicht gelöscht werden.' },
    });

  return (
    <View style={styles.page}>
      <Appbar.Header style={GROWING_APP_BAR}>
        <AppBarBackButton onPress={() => router.leave('home')} />
        <AppBarTitle title="Mahlzeiten in Schnellauswahl" />
      </Appbar.Header>
      <ReorderableList
        data={mealProvider.meals}
        keyOf={(meal) => String(meal.id)}
        onMoved={move}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={styles.empty}>Noch keine Mahlzeiten gespeichert.</Text>}
        renderRow={(meal, { reorder, isDragged }) => (
          <SwipeToDelete enabled={!isDragged} onDelete={() => remove(meal)}>
            {(swiping) => (
              <MealRow
                meal={meal}
                reorder={reorder}
                swiping={swiping}
                onDelete={() => setToDelete(meal)}
                onTap={() =>
                  void router.pushNamed('home/meals/edit', {
                    pathParameters: { mealId: String(meal.id) },
                  })
                }
              />
            )}
          </SwipeToDelete>
        )}
      />
      <FAB
        style={styles.fab}
        icon={({ size, color }) => <Icon name="add" size={size} color={color} />}
        label="Mahlzeit anlegen"
        onPress={() => router.goNamed('home/create-meal')}
      />
      <ConfirmDialog
        visible={toDelete !== undefined}
        title="Löschen bestätigen"
        text="Soll das ausgewählte Gericht wirklich gelöscht werden?"
        cancelLabel="Abbrechen"
        confirmLabel="Löschen"
        onCancel={() => setToDelete(undefined)}
        onConfirm={() => {
          // `toDelete` is a constant of this render, so clearing the state afterwards closes the
          // dialog without affecting the deletion. The check is there for the type, as the dialog
          // is visible only with a meal set.
          if (toDelete !== undefined) remove(toDelete);
          setToDelete(undefined);
        }}
      />
    </View>
  );
}

/**
 * What the list and the swipe wrapper pass down to a single row.
 */
interface MealRowProps {
  meal: Meal;
  /**
   * Handlers and accessibility actions for moving the row; they have to be spread onto the control
   * that is focused and pressed.
   */
  reorder: RowReorderProps;
  /** Set while the row is being swiped: its release is no tap. */
  swiping: RefObject<boolean>;
  /**
   * Asks for confirmation; the row never deletes by itself.
   */
  onDelete: () => void;
  onTap: () => void;
}

/**
 * Draws one meal as a pressable row with a delete button beside it. The description counts the
 * ingredients and adds up their energy: 150 g and 50 g of products with 200 kCal per 100 g give "2
 * Zutaten (400 kCal)".
 */
function MealRow({ meal, reorder, swiping, onDelete, onTap }: MealRowProps) {
  const { colors } = useTheme();
  // A meal may have no name; the empty text keeps "undefined" out of the title and the button's
  // label.
  const name = meal.name ?? '';
  // The delete button stands beside the row's own control, not inside it.
  return (
    <View
      style={[
        styles.row,
        {
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: withOpacity(colors.onSurfaceVariant, 0.25),
        },
      ]}
    >
      <ListRow
        {...reorder}
        role="button"
        style={styles.item}
        title={name}
        description={`${countText(meal.ingredients.length, 'Zutat', 'Zutaten')} (${meal.getTotalCalories()} kCal)`}
        onPress={() => {
          // Read at the moment of release. A plain value from the last render could be out of
          // date, and the end of a swipe would open the meal.
          if (!swiping.current) onTap();
        }}
      />
      <IconButton
        accessibilityLabel={`${name} löschen`}
        onPress={onDelete}
        icon={({ size, color }) => <Icon name="delete" size={size} color={color} />}
      />
    </View>
  );
}

/**
 * The list's bottom padding lets the last row scroll clear of the floating button, which lies over
 * the list 16 from the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1 },
  list: { paddingBottom: 96 },
  empty: { padding: 24, textAlign: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
