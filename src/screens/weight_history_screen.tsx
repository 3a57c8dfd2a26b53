/*
 * Shows the body-weight log and lets the user add, change and delete entries and set or remove a
 * goal. Weights arrive oldest first from their provider and the goal from the user attributes;
 * nothing of either is drawn until both have loaded. Adding, editing and setting the goal share
 * one sheet, which receives the store function to run and closes itself after success. Deleting an
 * entry and removing the goal skip the sheet but go through the same write hook. Differences and
 * the remaining weight are computed while rendering and not stored.
 */
import { type ReactNode, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Card, Divider, FAB, IconButton, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { localWrite, useWrite } from '../hooks/use_write';
import type { UserAttributes } from '../models/user_attributes';
import type { Weight } from '../models/weight';
import {
  useAppStateObjects,
  useUserAttributesProvider,
  useWeightProvider,
} from '../providers/app_providers';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { formatShortDate } from '../utils/local_date';
import { decimalText, fixedDecimals } from '../utils/rounding';
import { BackAppBar } from '../widgets/back_app_bar';
import { ConfirmDialog } from '../widgets/confirm_dialog';
import { BODY_WEIGHT_BOUNDS } from '../utils/number_input';
import { CustomNumberTextFormField } from '../widgets/custom_number_text_form_field';
import { useFormState } from '../hooks/use_form_state';
import { Form } from '../widgets/form';
import { PopupMenu, PopupMenuItem } from '../widgets/popup_menu';
import { SkeletonContainer } from '../widgets/skeleton_container';
import {
  type ModalBottomSheets,
  useCloseModalBottomSheet,
  useModalBottomSheets,
} from '../widgets/modal_bottom_sheet';
import { useKeyboardHeight } from '../hooks/use_keyboard_height';
import { WeightGraph } from '../widgets/weight_graph';
import { Icon } from '../widgets/icon';

/** A write of the weight sheet: what it stores, through a state object that then refreshes. */
interface WeightSheetWrite {
  /**
   * Handed on to write.run as the description of the write; the German text for a failure travels
   * separately in texts.
   */
  what: string;
  /**
   * Called with a number above 0, because the sheet's save returns early for anything else.
   */
  store: (kilograms: number) => Promise<unknown>;
}

/**
 * Used for the goal too, both when setting it in the sheet and when removing it from the menu.
 */
const WEIGHT_NOT_SAVED = 'Das Gewicht konnte nicht gespeichert werden.';

/**
 * The body-weight log: the current weight against the goal, the chart, and every entry
 * newest first with its change against the one before.
 */
export function WeightHistoryScreen() {
  const weightProvider = useWeightProvider();
  const userAttributesProvider = useUserAttributesProvider();
  const { weights } = weightProvider;
  const { userAttributes } = userAttributesProvider;
  // With just one of the two loaded, the screen could claim that there is no data, or show "--"
  // for a goal that exists.
  const loaded = weightProvider.loaded && userAttributesProvider.loaded;
  const sheets = useModalBottomSheets();
  // Copied first, because reverse works in place and would turn round the provider's own array,
  // which the chart also receives. In this order the entry before a row in time sits at index + 1,
  // and the oldest row gets undefined there.
  const newestFirst = [...weights].reverse();
  // The last weight is the newest. It is undefined for an empty log, which selects the "Keine
  // Daten vorhanden" text, so Progress can rely on having a weight.
  const newest = weights.at(-1);

  const showInputWeightBottomSheet = () =>
    showWeightSheet(sheets, 'Gewicht aktualisieren', undefined, {
      what: 'adding a weight',
      // Saving a second time on the same day replaces that day's entry, as the tests show, so the
      // list need not grow with each save.
      store: (kilograms) => weightProvider.addWeight(kilograms),
    });

  return (
    <View style={styles.page}>
      <BackAppBar title="Gewicht" />
      {!loaded ? (
        <View style={styles.list}>
          <SkeletonContainer height={200} radius={16} />
        </View>
      ) : newest === undefined ? (
        <View style={styles.empty}>
          <Text>Keine Daten vorhanden</Text>
        </View>
      ) : (
        <FlatList
          data={newestFirst}
          keyExtractor={(weight) => String(weight.id)}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <View>
              <Progress newest={newest} userAttributes={userAttributes} />
              <View style={styles.gap} />
              <WeightGraph weights={weights} userAttributes={userAttributes} height={200} />
              <View style={styles.gap} />
              <WeightListHeader />
            </View>
          }
          ItemSeparatorComponent={Divider}
          renderItem={({ item, index }) => (
            <WeightRow weight={item} previous={newestFirst[index + 1]} />
          )}
          ListFooterComponent={<View style={styles.gap} />}
        />
      )}
      {/* An extended button's label wraps with large text rather than being cut. */}
      <FAB
        icon={({ size, color }) => <Icon name="add" size={size} color={color} />}
        label="Gewicht aktualisieren"
        accessibilityLabel="Gewicht aktualisieren"
        onPress={showInputWeightBottomSheet}
        style={styles.fab}
      />
    </View>
  );
}

/** Opens the sheet for one weight value. */
function showWeightSheet(
  sheets: ModalBottomSheets,
  title: string,
  initialValue: number | undefined,
  write: WeightSheetWrite,
) {
  // The title is used twice: as the heading inside the sheet and as an argument to the sheet host.
  sheets.show(
    <InputWeightBottomSheet title={title} initialValue={initialValue} write={write} />,
    title,
  );
}

/**
 * Shows the newest weight and the two goal cards. An undefined goal means that none is set: both
 * cards then read "--", and the control is a plain add button instead of the menu. "Übrig" is the
 * goal minus the newest weight, so 70 against 72.5 gives -2.5 and a negative value is weight still
 * to lose.
 */
function Progress({ newest, userAttributes }: { newest: Weight; userAttributes: UserAttributes }) {
  const { userAttributesProvider } = useAppStateObjects();
  const sheets = useModalBottomSheets();
  const goal = userAttributes.weightGoal;
  const write = useWrite();
  // Storing undefined is what removes the goal. This happens straight from the menu, without a
  // sheet or a question.
  const removeGoal = () =>
    void write.run(() => localWrite(() => userAttributesProvider.setWeightGoal(undefined)), {
      what: 'removing the weight goal',
      texts: { failed: WEIGHT_NOT_SAVED },
    });
  // The current goal is the initial value, so the field starts empty for a first goal and filled
  // in for a change.
  const showGoalSheet = () =>
    showWeightSheet(sheets, 'Zielgewicht', goal, {
      what: 'setting the weight goal',
      store: (weightGoal) => userAttributesProvider.setWeightGoal(weightGoal),
    });

  return (
    <View style={styles.progress}>
      <Text style={kanit('400')}>Aktuelles Gewicht</Text>
      <Text style={[styles.current, kanit('700')]}>{`${decimalText(newest.value)} kg`}</Text>
      <View style={styles.cards}>
        <ValueCard
          label="Ziel"
          value={goal === undefined ? '--' : fixedDecimals(goal, 1)}
          control={
            goal === undefined ? (
              <IconButton
                icon={({ size, color }) => <Icon name="add" size={size} color={color} />}
                accessibilityLabel="Ziel setzen"
                onPress={showGoalSheet}
              />
            ) : (
              <PopupMenu
                label="Ziel ändern"
                anchor={({ open, show }) => (
                  <IconButton
                    icon={({ size, color }) => <Icon name="more-vert" size={size} color={color} />}
                    accessibilityLabel="Ziel ändern"
                    aria-expanded={open}
                    onPress={show}
                  />
                )}
              >
                {(hide) => (
                  <>
                    <PopupMenuItem
                      title="Entfernen"
                      onPress={() => {
                        // The menu is closed before the write starts, so it does not stay open
                        // while the goal disappears and this control is swapped for the add
                        // button.
                        hide();
                        removeGoal();
                      }}
                    />
                    <PopupMenuItem
                      title="Ändern"
                      onPress={() => {
                        // Closed first, so the menu is not left open together with the sheet.
                        hide();
                        showGoalSheet();
                      }}
                    />
                  </>
                )}
              </PopupMenu>
            )
          }
        />
        <ValueCard
          label="Übrig"
          value={goal === undefined ? '--' : fixedDecimals(goal - newest.value, 1)}
        />
      </View>
    </View>
  );
}

/**
 * Adds the unit itself, so callers pass a bare number or "--". The label is also part of the test
 * id, such as "card-Ziel", and the tests look the cards up by it.
 */
function ValueCard({
  label,
  value,
  control,
}: {
  label: string;
  value: string;
  control?: ReactNode;
}) {
  return (
    <Card mode="outlined" style={styles.card} testID={`card-${label}`}>
      <View style={styles.cardContent}>
        <Text style={kanit('400')}>{label}</Text>
        <Text style={[styles.cardValue, kanit('700')]}>{`${value} kg`}</Text>
      </View>
      {control !== undefined && <View style={styles.cardControl}>{control}</View>}
    </Card>
  );
}

/**
 * The titles double as list keys and therefore have to differ from one another.
 */
function WeightListHeader() {
  return (
    <View>
      <View style={styles.row}>
        {['Datum', 'Gewicht', 'Differenz'].map((title) => (
          <Text key={title} style={[styles.headerCell, kanit('700')]}>
            {title}
          </Text>
        ))}
      </View>
      <Divider style={styles.headerDivider} />
    </View>
  );
}

/** The change against the entry before, with one decimal: "+0.5 kg", "-1.2 kg", "0.0 kg". */
function differenceText(weight: Weight, previous: Weight | undefined): string {
  // The oldest entry has nothing to be compared with. Its "0 kg" without a decimal differs from
  // the "0.0 kg" of two equal weights.
  if (previous === undefined) return '0 kg';
  // Rounded before the sign is chosen, so the sign fits the number shown: a change of 0.04 becomes
  // "0.0" and gets no plus. A text of "-0.0" is caught by the next check as well, since -0 equals
  // 0 in JavaScript.
  const text = fixedDecimals(weight.value - previous.value, 1);
  // A change that rounds to nothing is no change, whichever way it went.
  if (Number(text) === 0) return '0.0 kg';
  // A negative number brings its own minus, so just the plus has to be added: 73 after 70 gives
  // "+3.0 kg".
  return `${Number(text) > 0 ? '+' : ''}${text} kg`;
}

/**
 * One entry with its menu. Editing opens the shared sheet, while deleting first asks in a dialog
 * that belongs to this row. The previous entry is used for the difference and is undefined for the
 * oldest row.
 */
function WeightRow({ weight, previous }: { weight: Weight; previous: Weight | undefined }) {
  const { colors } = useTheme();
  const { weightProvider } = useAppStateObjects();
  const sheets = useModalBottomSheets();
  const write = useWrite();
  // Choosing "Löschen" in the menu merely sets this flag; the entry is removed when the dialog is
  // confirmed.
  const [confirming, setConfirming] = useState(false);

  const edit = () =>
    showWeightSheet(sheets, 'Gewicht aktualisieren', weight.value, {
      what: 'changing a weight',
      // The entry itself is passed along with the new value. The tests expect its id and date to
      // stay as they were, so it keeps its place in the list.
      store: (kilograms) => weightProvider.updateWeight(weight, kilograms),
    });

  return (
    <View style={styles.row}>
      <View style={styles.itemRow}>
        <Text style={[styles.date, kanit('700'), { color: withOpacity(colors.onSurface, 0.7) }]}>
          {formatShortDate(weight.time)}
        </Text>
        <Text style={[styles.value, kanit('700')]}>{`${fixedDecimals(weight.value, 1)} kg`}</Text>
        <Text style={[styles.difference, kanit('700'), { color: colors.secondary }]}>
          {differenceText(weight, previous)}
        </Text>
      </View>
      <View style={styles.rowGap} />
      <PopupMenu
        label={`Gewicht vom ${formatShortDate(weight.time)}`}
        anchor={({ open, show }) => (
          <IconButton
            style={styles.menuButton}
            icon={({ size, color }) => <Icon name="more-vert" size={size} color={color} />}
            accessibilityLabel={`Gewicht vom ${formatShortDate(weight.time)}`}
            aria-expanded={open}
            onPress={show}
          />
        )}
      >
        {(hide) => (
          <>
            <PopupMenuItem
              title="Löschen"
              onPress={() => {
                // The menu goes away before the dialog appears, so the two are not open at once.
                hide();
                setConfirming(true);
              }}
            />
            <PopupMenuItem
              title="Bearbeiten"
              onPress={() => {
                hide();
                edit();
              }}
            />
          </>
        )}
      </PopupMenu>
      <ConfirmDialog
        visible={confirming}
        title="Gewicht löschen"
        text="Möchtest du das Gewicht wirklich löschen?"
        cancelLabel="Nein"
        confirmLabel="Bestätigen"
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          // The dialog closes before the write has finished, whatever its outcome. After a failure
          // the entry can be deleted again from its menu.
          setConfirming(false);
          void write.run(() => localWrite(() => weightProvider.removeWeight(weight)), {
            what: 'deleting a weight',
            texts: { failed: 'Das Gewicht konnte nicht gelöscht werden.' },
          });
        }}
      />
    </View>
  );
}

/** A weight in kilograms; no weight is 0 or less. */
const isWeight = (value: number | null): value is number => value !== null && value > 0;

/** Stays open until the weight is stored; after a failure it keeps the value typed. */
function InputWeightBottomSheet({
  title,
  initialValue,
  write: { what, store },
}: {
  title: string;
  /**
   * Undefined leaves the field empty; a number is filled in for editing.
   */
  initialValue: number | undefined;
  write: WeightSheetWrite;
}) {
  const close = useCloseModalBottomSheet();
  // Added to the sheet's bottom padding of 16, so a keyboard 300 high gives 316 and the save
  // button stays above it.
  const keyboardHeight = useKeyboardHeight();
  // The prop called write is taken apart into what and store in the parameter list, so this name
  // is free for the hook's runner.
  const write = useWrite();
  // Null stands for no usable number. Starting from the initial value means that an existing
  // weight can be saved again without typing.
  const [value, setValue] = useState<number | null>(initialValue ?? null);
  // Says at once why a typed weight is refused, while "Speichern" waits for one that passes.
  const form = useFormState({ validateOnUserInteraction: true });
  const save = async () => {
    // The button is disabled for such values, but the keyboard's submit key calls save directly,
    // so this check is needed too. It also narrows the value from number or null to number.
    if (!isWeight(value)) return;
    const kilograms = value;
    // Awaited, because closing the sheet earlier would throw the typed number away before it is
    // known whether it was stored.
    const stored = await write.run(() => localWrite(() => store(kilograms)), {
      what,
      texts: { failed: WEIGHT_NOT_SAVED },
    });
    if (stored) close();
  };
  return (
    <SafeAreaView edges={['bottom']} style={[styles.sheet, { paddingBottom: 16 + keyboardHeight }]}>
      <Text style={[styles.sheetTitle, kanit('700')]}>{title}</Text>
      <Form state={form}>
        <CustomNumberTextFormField
          label="Gewicht"
          fractionDigits={1}
          bounds={BODY_WEIGHT_BOUNDS}
          enabled
          autofocus
          value={initialValue}
          onChanged={setValue}
          onSubmitted={() => void save()}
        />
      </Form>
      <Button
        mode="contained"
        compact
        disabled={!isWeight(value) || write.isBusy}
        onPress={() => void save()}
      >
        Speichern
      </Button>
    </SafeAreaView>
  );
}

/**
 * The list's bottom padding of 96 lets the last row scroll clear of the floating button. The date
 * and difference columns are both 80 wide, which keeps the value centred between them. The large
 * current weight has a line height of 64 * 0.9 + 8 = 65.6.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 96 },
  gap: { height: 48 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  progress: { gap: 0 },
  current: { fontSize: 64, lineHeight: 64 * 0.9 + 8 },
  cards: { flexDirection: 'row', gap: 8, marginTop: 16 },
  card: { flex: 1 },
  cardContent: { padding: 12 },
  cardValue: { fontSize: 24 },
  cardControl: { position: 'absolute', top: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  headerCell: { flex: 1, fontSize: 14 },
  headerDivider: { height: 5 },
  itemRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  date: { width: 80 },
  value: { flex: 1, fontSize: 24, textAlign: 'center' },
  difference: { width: 80, fontSize: 20, textAlign: 'right' },
  rowGap: { width: 20 },
  menuButton: { width: 40 },
  sheet: { paddingHorizontal: 16, gap: 16 },
  sheetTitle: { fontSize: 24 },
});
