import { type RefObject, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB, Text } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { MealCategory } from '../enums/meal_category';
import { localWrite, useWrite } from '../hooks/use_write';
import { Tracked } from '../models/tracked';
import { Unit } from '../models/unit';
import { useAppStateObjects, useTrackedProvider } from '../providers/app_providers';
import { kanit } from '../theme/kanit_font';
import { fixedDecimals } from '../utils/rounding';
import { unawaited } from '../utils/unawaited';
import { BackAppBar } from '../widgets/back_app_bar';
import { BasicListTile } from '../widgets/basic_list_tile';
import { ConfirmDialog } from '../widgets/confirm_dialog';
import { Header } from '../widgets/header';
import { useModalBottomSheets } from '../widgets/modal_bottom_sheet';
import { SwipeToDelete } from '../widgets/swipe_to_delete';
import { TrackingBottomSheet } from '../widgets/tracking_bottom_sheet';
import { Icon } from '../widgets/icon';

const TITLES: Record<MealCategory, string> = {
  [MealCategory.breakfast]: 'Frühstück',
  [MealCategory.lunch]: 'Mittag',
  [MealCategory.dinner]: 'Abend',
  [MealCategory.snacks]: 'Snacks',
};

const WITHOUT_RECIPE = 'Ohne Rezept';

type Row =
  { kind: 'header'; title: string; firstEntry: Tracked } | { kind: 'entry'; tracked: Tracked };

/**
 * The entries grouped under their recipe's name ("Ohne Rezept" for plain ones), each group
 * headed by its name, the groups in the order in which their names first appear. Two
 * recipes of the same name share a group.
 */
function rowsWithHeaders(entries: readonly Tracked[]): Row[] {
  const groups = new Map<string, Tracked[]>();
  for (const tracked of entries) {
    const key = tracked.recipeName ?? WITHOUT_RECIPE;
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [tracked]);
    else group.push(tracked);
  }
  return [...groups].flatMap(([title, group]): Row[] => [
    { kind: 'header', title, firstEntry: group[0] },
    ...group.map((tracked): Row => ({ kind: 'entry', tracked })),
  ]);
}

/**
 * The diary entries of one meal category on the selected day, grouped by recipe. A tap
 * edits an entry in the tracking sheet; a swipe or the delete icon removes it.
 */
export function TrackedScreen({ mealCategory }: { mealCategory: MealCategory }) {
  const { dayEntries, loaded } = useTrackedProvider();
  const entries = useMemo(
    () => dayEntries.filter((tracked) => tracked.mealCategory === mealCategory),
    [dayEntries, mealCategory],
  );
  const router = AppRouter.router;

  return (
    <View style={styles.page}>
      <BackAppBar title={TITLES[mealCategory]} />
      {/* Until the day is read, an empty list would say that nothing was tracked. */}
      {!loaded && <ActivityIndicator style={styles.loading} accessibilityLabel="Wird geladen" />}
      {loaded && entries.length === 0 && <NoElements />}
      {loaded && entries.length > 0 && <TrackedListView entries={entries} />}
      {/* An extended button's label wraps with large text rather than being cut. */}
      <FAB
        icon={({ size, color }) => <Icon name="add" size={size} color={color} />}
        label="Produkt hinzufügen"
        accessibilityLabel="Produkt hinzufügen"
        onPress={() => router.goNamed('home/products', { queryParameters: { mealCategory } })}
        style={styles.fab}
      />
    </View>
  );
}

function NoElements() {
  return (
    <View style={styles.empty}>
      <Icon name="fastfood" size={64} color="grey" aria-hidden />
      <Text style={[styles.emptyTitle, kanit('700')]}>Keine Einträge...</Text>
      <Text style={styles.centred}>
        Über Rezepte oder die Produktsuche kannst du diese Liste füllen.
      </Text>
    </View>
  );
}

/** The entries with their group headers; a deleted entry leaves the list at once. */
function TrackedListView({ entries }: { entries: readonly Tracked[] }) {
  const { trackedProvider } = useAppStateObjects();
  const write = useWrite();
  // Deleted here but possibly still in the list handed in, until the refresh has come.
  const [deleted, setDeleted] = useState<{ from: readonly Tracked[]; entries: Set<Tracked> }>({
    from: entries,
    entries: new Set(),
  });
  if (deleted.from !== entries) setDeleted({ from: entries, entries: new Set() });
  const rows = useMemo(
    () => rowsWithHeaders(entries.filter((tracked) => !deleted.entries.has(tracked))),
    [entries, deleted],
  );

  const deleteTracked = (tracked: Tracked) => {
    setDeleted((current) => ({
      from: current.from,
      entries: new Set(current.entries).add(tracked),
    }));
    void write.run(() => localWrite(() => trackedProvider.deleteEntries([tracked])), {
      what: 'deleting a diary entry',
      texts: { failed: 'Der Eintrag konnte nicht gelöscht werden.' },
    });
  };

  return (
    <FlatList
      data={rows}
      keyExtractor={(row) =>
        row.kind === 'header' ? `header-${row.title}` : `entry-${row.tracked.id ?? ''}`
      }
      contentContainerStyle={styles.listEnd}
      renderItem={({ item }) =>
        item.kind === 'header' ? (
          <Header
            title={item.title}
            onPressed={() => {
              // Plain entries have no recipe to open.
              const recipeId = item.firstEntry.recipeId;
              if (recipeId !== undefined) {
                unawaited(
                  AppRouter.router.pushNamed('recipe', {
                    pathParameters: { recipeId: String(recipeId) },
                  }),
                  'opening a recipe',
                );
              }
            }}
          />
        ) : (
          <SwipeToDelete onDelete={() => deleteTracked(item.tracked)}>
            {(swiping) => (
              <TrackedListItem tracked={item.tracked} onDelete={deleteTracked} swiping={swiping} />
            )}
          </SwipeToDelete>
        )
      }
    />
  );
}

function TrackedListItem({
  tracked,
  onDelete,
  swiping,
}: {
  tracked: Tracked;
  onDelete: (tracked: Tracked) => void;
  /** Set while the row is being swiped: its release is no tap. */
  swiping: RefObject<boolean>;
}) {
  const [confirming, setConfirming] = useState(false);
  const showTrackingBottomSheet = useEditSheet(tracked);
  return (
    <>
      <BasicListTile
        title={tracked.ingredient.product.name}
        subtitle={`${fixedDecimals(tracked.grams, 0)}g (${fixedDecimals(tracked.getCalories(), 0)} kcal)`}
        trailingIcon={<Icon name="delete" size={24} />}
        trailingLabel="Löschen"
        onTrailingPressed={() => setConfirming(true)}
        onTap={() => {
          if (!swiping.current) showTrackingBottomSheet();
        }}
        showBottomBorder={false}
      />
      <ConfirmDialog
        visible={confirming}
        title="Löschen bestätigen"
        text="Möchtest du das Produkt aus der Liste entfernen?"
        cancelLabel="Abbrechen"
        confirmLabel="Löschen"
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          setConfirming(false);
          onDelete(tracked);
        }}
      />
    </>
  );
}

/**
 * Opens the tracking sheet on an entry. It starts in grams whatever unit the entry was
 * tracked in, since the entry keeps only its grams: saving unchanged keeps them.
 */
function useEditSheet(tracked: Tracked): () => void {
  const { trackedProvider, trackingBottomSheetValueProvider: valueProvider } = useAppStateObjects();
  const sheets = useModalBottomSheets();
  const product = tracked.ingredient.product;

  return () => {
    const withGrams = product.getMeasurableUnits();
    const gram = withGrams.find((unit) => unit.id === Unit.GRAM_ID) ?? new Unit(Unit.GRAM_ID, 'g');
    const units = [gram, ...withGrams.filter((unit) => unit.id !== Unit.GRAM_ID)];
    const gramsOf = (amount: number, unit: Unit) =>
      unit.id === Unit.GRAM_ID
        ? amount
        : valueProvider.getFinalAmountGFromIngredient(tracked.ingredient, unit, amount);

    const save = async (amount: number, mealCategory: MealCategory, unit: Unit) => {
      const changed = new Tracked({
        ingredient: tracked.ingredient,
        time: tracked.time,
        id: tracked.id,
        recipeName: tracked.recipeName,
        recipeId: tracked.recipeId,
        mealCategory,
        grams: gramsOf(amount, unit),
      });
      await trackedProvider.updateEntry(changed);
    };

    sheets.show(
      <TrackingBottomSheet
        buttonText="Speichern"
        mealCategory={tracked.mealCategory}
        amount={tracked.grams}
        selectableUnits={units}
        selectedUnit={gram}
        gramsOf={gramsOf}
        onAmountChanged={(amount, unit) =>
          valueProvider.updateKcal((product.getCalories() / 100) * gramsOf(amount, unit))
        }
        onSave={save}
      />,
      'Eintrag ändern',
    );
  };
}

const styles = StyleSheet.create({
  loading: { marginTop: 32 },
  page: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyTitle: { color: 'grey', fontSize: 20 },
  centred: { textAlign: 'center' },
  listEnd: { paddingBottom: 96 },
});
