/*
 * Lets the user edit four daily goals on a local draft and hands them to the user attributes
 * provider as one record. The outer component waits until the provider has loaded and then mounts
 * the form, which copies the goals into its state once. Number fields write into that draft, and
 * the save button validates all of them before storing it. Reset goes through a confirmation and
 * stores an empty set by the same path, so both end by closing the page when the write is done.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { UserAttributes } from '../models/user_attributes';
import { useUserAttributesProvider } from '../providers/app_providers';
import type { UserAttributesProvider } from '../providers/user_attributes_provider';
import type { NumberBounds } from '../utils/number_input';
import { ConfirmDialog } from '../widgets/confirm_dialog';
import { CustomNumberTextFormField } from '../widgets/custom_number_text_form_field';
import { Form } from '../widgets/form';
import { useFormState } from '../hooks/use_form_state';
import { localWrite, useWrite } from '../hooks/use_write';
import { Header } from '../widgets/header';
import { SkeletonContainer } from '../widgets/skeleton_container';
import { ScaffoldWithSlivers } from '../widgets/scaffold_with_slivers';

/**
 * An undefined goal is one the user has not set. It is never represented as 0, which the fields
 * refuse.
 */
interface Goals {
  kcalsGoal?: number;
  proteinsGoal?: number;
  carbohydratesGoal?: number;
  fatsGoal?: number;
}

/**
 * The four keys are spelled out because this object is spread over the existing attributes. A key
 * holding undefined overwrites the old goal, whereas a plain `{}` would leave all the old goals in
 * place.
 */
const NO_GOALS: Goals = {
  kcalsGoal: undefined,
  proteinsGoal: undefined,
  carbohydratesGoal: undefined,
  fatsGoal: undefined,
};

const ILLUSTRATION = 'assets/images/svg/undraw_exciting_news.svg';

/**
 * Null passes, because an empty field is a valid way to have no goal. For example, 0 and -5 give
 * the message, while 0.5 and null give none.
 */
const positiveMessage = (value: number | null) =>
  value !== null && value <= 0 ? 'Wert muss größer als 0 sein' : null;

/**
 * `aboveMin` makes the lower bound exclusive, so 0 itself is refused, while `max` is still an
 * accepted value: 10000 kcal passes and 10000.1 does not.
 */
const ENERGY_GOAL_BOUNDS: NumberBounds = { min: 0, aboveMin: true, max: 10_000, unit: 'kcal' };
const GRAMS_GOAL_BOUNDS: NumberBounds = { min: 0, aboveMin: true, max: 1_000, unit: 'g' };

/**
 * Drives both the form and the loading placeholders, so an entry added here appears in both. Its
 * key must also be copied in the initial state of `GoalsForm` and listed in `NO_GOALS`, or the
 * field starts empty and a reset misses it.
 */
const FIELDS: { key: keyof Goals; label: string; fractionDigits: number; bounds: NumberBounds }[] =
  [
    { key: 'kcalsGoal', label: 'kcal', fractionDigits: 1, bounds: ENERGY_GOAL_BOUNDS },
    { key: 'proteinsGoal', label: 'Eiweiß in g', fractionDigits: 0, bounds: GRAMS_GOAL_BOUNDS },
    {
      key: 'carbohydratesGoal',
      label: 'Kohlenhydrate in g',
      fractionDigits: 0,
      bounds: GRAMS_GOAL_BOUNDS,
    },
    { key: 'fatsGoal', label: 'Fett in g', fractionDigits: 0, bounds: GRAMS_GOAL_BOUNDS },
  ];

/** Stores a new record, so that no one holding the old one sees goals that were not stored. */
function storeGoals(provider: UserAttributesProvider, goals: Goals): Promise<void> {
  // The goals are spread last so that they win over the current attributes, including goals that
  // are undefined. The other attributes are taken from the provider at the moment of the write,
  // not from when the form opened.
  return provider.storeUserAttributes(new UserAttributes({ ...provider.userAttributes, ...goals }));
}

/**
 * The daily goals for energy and the three macronutrients, which take the place of the
 * computed requirements. The form edits a copy: only "Speichern" (once every field passes)
 * or a confirmed reset store it, and leaving by the back button discards it. It opens once
 * the stored goals are in, or it would start empty and store that over them.
 */
export function CreateOrEditUserGoalsScreen() {
  const userAttributesProvider = useUserAttributesProvider();
  if (!userAttributesProvider.loaded) {
    return (
      <ScaffoldWithSlivers
        heroTag=""
        imageUrl={ILLUSTRATION}
        titleWidgets={[]}
        actions={[]}
        body={
          <View style={styles.fields} testID="goals-loading">
            {FIELDS.map(({ key }) => (
              <SkeletonContainer key={key} height={56} radius={16} />
            ))}
          </View>
        }
      />
    );
  }
  return <GoalsForm userAttributesProvider={userAttributesProvider} />;
}

/**
 * Must be mounted only after the provider has loaded, because it reads the stored goals a single
 * time.
 */
function GoalsForm({ userAttributesProvider }: { userAttributesProvider: UserAttributesProvider }) {
  const { colors } = useTheme();
  // The initializer runs on the first render only, so later changes in the provider do not
  // overwrite what the user is typing. Only the goals are copied, which keeps the other attributes
  // out of the draft.
  const [goals, setGoals] = useState<Goals>(() => {
    const { kcalsGoal, proteinsGoal, carbohydratesGoal, fatsGoal } =
      userAttributesProvider.userAttributes;
    return { kcalsGoal, proteinsGoal, carbohydratesGoal, fatsGoal };
  });
  const [confirmingReset, setConfirmingReset] = useState(false);
  const form = useFormState({ validateOnUserInteraction: true });

  const write = useWrite();
  // The page closes once the goals are stored; after a failure it keeps them.
  const store = (stored: Goals) =>
    write.run(() => localWrite(() => storeGoals(userAttributesProvider, stored)), {
      what: 'saving the goals',
      texts: { failed: 'Die Ziele konnten nicht gespeichert werden.' },
      onDone: () => AppRouter.router.pop(),
    });
  // Follows the draft, not the stored goals: clearing one macronutrient field hides the button at
  // once. The energy goal does not count, so 2000 kcal alone offers no reset.
  const canReset =
    goals.proteinsGoal !== undefined &&
    goals.carbohydratesGoal !== undefined &&
    goals.fatsGoal !== undefined;

  return (
    <>
      <ScaffoldWithSlivers
        heroTag=""
        imageUrl={ILLUSTRATION}
        titleWidgets={[]}
        actions={[
          <Button
            key="save"
            mode="contained"
            compact
            buttonColor={colors.secondaryContainer}
            textColor={colors.onSecondaryContainer}
            disabled={write.isBusy}
            onPress={() => {
              // Validation comes first, so a single field that fails keeps the whole draft from
              // being stored.
              if (form.validate()) void store(goals);
            }}
          >
            Speichern
          </Button>,
        ]}
        body={
          <Form state={form}>
            <Header title="Deine Ziele" subtitle="Pro Tag" />
            <View style={styles.fields}>
              {FIELDS.map(({ key, label, fractionDigits, bounds }) => (
                <CustomNumberTextFormField
                  key={key}
                  label={label}
                  fractionDigits={fractionDigits}
                  bounds={bounds}
                  enabled
                  value={goals[key]}
                  validator={positiveMessage}
                  // An empty field removes the goal; a refused text stops "Speichern" first.
                  onChanged={(value) =>
                    setGoals((current) => ({ ...current, [key]: value ?? undefined }))
                  }
                />
              ))}
              {canReset && (
                <Button onPress={() => setConfirmingReset(true)}>Werte zurücksetzen</Button>
              )}
            </View>
          </Form>
        }
      />
      <ConfirmDialog
        visible={confirmingReset}
        title="Ziele zurücksetzen"
        text="Alle Ziele entfernen und persönlichen Bedarf zur Anzeige verwenden?"
        cancelLabel="Abbrechen"
        confirmLabel="Bestätigen"
        onCancel={() => setConfirmingReset(false)}
        onConfirm={() => {
          // The dialog closes before the write starts, so it is not left over the page while
          // storing or after a failure.
          setConfirmingReset(false);
          // `NO_GOALS` is stored without being put into the draft. If the write fails, the fields
          // therefore still show the user's goals.
          void store(NO_GOALS);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  fields: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
});
