/*
 * Renders the form for one meal: its ingredients, a save button in the footer and, when needed, a
 * dialog that asks for a name. The meal is either a new object kept in state or the one loaded for
 * the id, and the ingredients widget gets that meal's own array plus a callback that makes the
 * screen render again. Saving goes through a single function, reached directly when the meal has
 * one ingredient and through the dialog when it has several. Leaving the screen after a save
 * depends on the screen still being shown.
 */
import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, HelperText, TextInput } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { localWrite, useWrite } from '../hooks/use_write';
import { useLoad } from '../hooks/use_load';
import { Meal } from '../models/meal';
import { useAppStateObjects } from '../providers/app_providers';
import { Form } from '../widgets/form';
import { useFieldValidation, useFormState } from '../hooks/use_form_state';
import { IngredientsInput } from '../widgets/ingredients_input';
import { ListItemSkeleton } from '../widgets/list_item_skeleton';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { useIsShown } from '../hooks/use_is_shown';
import { AppBarBackButton } from '../widgets/app_bar_back_button';
import { ModalDialog } from '../widgets/modal_dialog';

export interface CreateOrEditMealScreenProps {
  /** The saved meal to edit; absent for a new one. */
  mealId?: number;
  /** Set for a new meal: the add sheet opens at once. */
  openSheetWhenEmpty: boolean;
}

/**
 * A factory instead of a shared constant, so two forms for new meals do not share one ingredients
 * array.
 */
const newMeal = () => new Meal({ ingredients: [], orderIndex: 0 });

/** Edits the ingredients of a saved meal for the quick selection and stores it under a name. */
export function CreateOrEditMealScreen({
  mealId,
  openSheetWhenEmpty,
}: CreateOrEditMealScreenProps) {
  const router = AppRouter.router;
  const isShown = useIsShown();
  const { mealProvider } = useAppStateObjects();
  const write = useWrite();
  // Hooks have to run on every render, so the load is called for a new meal too; its result is
  // then ignored in favour of the created meal below.
  const loaded = useLoad(
    async () => (mealId === undefined ? newMeal() : Meal.load(mealId)),
    [mealId],
  );
  // The factory itself is passed, not its result: React calls it for the first render only, so the
  // new meal stays the same object while the user edits it.
  const [created] = useState(newMeal);
  // A new meal is there on the first render; a saved one is undefined until the load has delivered
  // it.
  const meal = mealId === undefined ? created : loaded.data;
  // The ingredients belong to the meal object and not to React state. Counting up gives the
  // reducer a new value, which forces a render, so the save button's disabled state is worked out
  // again from the current list.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [asksForName, setAsksForName] = useState(false);

  const close = () => router.leave('home');

  const store = (named: Meal, name: string) =>
    write.run(
      () =>
        localWrite(() => {
          // The name is set as part of the write. Cancelling the dialog does not reach this line,
          // so the meal keeps the name it had.
          named.name = name;
          return mealProvider.saveMeal(named);
        }),
      {
        what: 'saving a meal',
        texts: { failed: 'Die Mahlzeit konnte nicht gespeichert werden.' },
        onDone: () => {
          // The user may have left while the write was running; calling close then would navigate
          // away from whatever is shown instead.
          if (!isShown()) return;
          setAsksForName(false);
          close();
        },
      },
    );

  const saveMeal = () => {
    if (meal === undefined) return;
    // With one ingredient its label, or else its product's name, becomes the meal's name without
    // asking: no label and a product "Tofu" stores "Tofu". With two, others has length 1 and the
    // dialog opens.
    const [only, ...others] = meal.ingredients;
    if (only !== undefined && others.length === 0) {
      void store(meal, only.label ?? only.product.name);
    } else {
      setAsksForName(true);
    }
  };

  let body;
  if (meal !== undefined) {
    body = (
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <IngredientsInput
          key={String(meal.id)}
          ingredients={meal.ingredients}
          openSheetWhenEmpty={openSheetWhenEmpty}
          onChanged={redraw}
          allowNewUnit={false}
          productSearchRouteName="home/create-meal/products"
        />
      </ScrollView>
    );
  } else if (loaded.failed) {
    body = (
      <LoadErrorPanel
        message="Die Mahlzeit konnte nicht geladen werden."
        onRetry={loaded.reload}
        notFound={loaded.notFound}
        notFoundMessage="Diese Mahlzeit wurde nicht gefunden."
      />
    );
  } else {
    body = <ListItemSkeleton />;
  }

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppBarBackButton onPress={close} />
        <Appbar.Content title="Mahlzeit" />
      </Appbar.Header>
      {body}
      <View style={styles.footer}>
        <Button
          mode="contained"
          disabled={meal === undefined || meal.ingredients.length === 0 || write.isBusy}
          onPress={saveMeal}
        >
          Mahlzeit speichern
        </Button>
      </View>
      {asksForName && meal !== undefined && (
        <NameDialog
          onCancel={() => setAsksForName(false)}
          onSave={(name) => void store(meal, name)}
          busy={write.isBusy}
        />
      )}
    </View>
  );
}

/**
 * Mounted only while the name is being asked for, so each opening begins with fresh text and fresh
 * validation state.
 */
function NameDialog({
  onCancel,
  onSave,
  busy,
}: {
  onCancel: () => void;
  onSave: (name: string) => void;
  busy: boolean;
}) {
  const form = useFormState();
  // Starts empty, also for a meal that has a name.
  const [name, setName] = useState('');
  return (
    <ModalDialog visible label="Mahlzeit speichern" onDismiss={onCancel}>
      <Dialog.Title>Mahlzeit speichern</Dialog.Title>
      <Dialog.Content>
        <Form state={form}>
          <NameField value={name} onChanged={setName} />
        </Form>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel}>Abbrechen</Button>
        <Button
          mode="contained"
          disabled={busy}
          onPress={() => {
            // Validation runs the check that the name field registers through its hook; an empty
            // name keeps the dialog open and shows the error under the input.
            if (form.validate()) onSave(name);
          }}
        >
          Speichern
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

function NameField({ value, onChanged }: { value: string; onChanged: (name: string) => void }) {
  // Null means valid; a string is both the error flag of the input and the text below it.
  const error = useFieldValidation(value, (text) => (text === '' ? 'Required' : null));
  return (
    <>
      <TextInput
        mode="outlined"
        label="Name"
        accessibilityLabel="Name"
        value={value}
        error={error !== null}
        onChangeText={onChanged}
      />
      {error !== null && <HelperText type="error">{error}</HelperText>}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  footer: { padding: 16 },
});
