import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { UserAttributes } from '../models/user_attributes';
import { useUserAttributesProvider } from '../providers/app_providers';
import type { UserAttributesProvider } from '../providers/user_attributes_provider';
import { ConfirmDialog } from '../widgets/confirm_dialog';
import { CustomNumberTextFormField } from '../widgets/custom_number_text_form_field';
import { Form } from '../widgets/form';
import { useFormState } from '../hooks/use_form_state';
import { Header } from '../widgets/header';
import { ScaffoldWithSlivers } from '../widgets/scaffold_with_slivers';

interface Goals {
  kcalsGoal?: number;
  proteinsGoal?: number;
  carbohydratesGoal?: number;
  fatsGoal?: number;
}

const NO_GOALS: Goals = {
  kcalsGoal: undefined,
  proteinsGoal: undefined,
  carbohydratesGoal: undefined,
  fatsGoal: undefined,
};

const positiveMessage = (value: number | null) =>
  value !== null && value <= 0 ? 'Wert muss größer als 0 sein' : null;

const FIELDS: { key: keyof Goals; label: string; fractionDigits: number }[] = [
  { key: 'kcalsGoal', label: 'kcal', fractionDigits: 1 },
  { key: 'proteinsGoal', label: 'Eiweiß in g', fractionDigits: 0 },
  { key: 'carbohydratesGoal', label: 'Kohlenhydrate in g', fractionDigits: 0 },
  { key: 'fatsGoal', label: 'Fett in g', fractionDigits: 0 },
];

/** Stores a new record, so that no one holding the old one sees goals that were not stored. */
function storeGoals(provider: UserAttributesProvider, goals: Goals): void {
  provider.userAttributes = new UserAttributes({ ...provider.userAttributes, ...goals });
}

/**
 * The daily goals for energy and the three macronutrients, which take the place of the
 * computed requirements. The form edits a copy: only "Speichern" or a confirmed reset
 * store it, and leaving by the back button discards it.
 */
export function CreateOrEditUserGoalsScreen() {
  const { colors } = useTheme();
  const userAttributesProvider = useUserAttributesProvider();
  const [goals, setGoals] = useState<Goals>(() => {
    const { kcalsGoal, proteinsGoal, carbohydratesGoal, fatsGoal } =
      userAttributesProvider.userAttributes;
    return { kcalsGoal, proteinsGoal, carbohydratesGoal, fatsGoal };
  });
  const [confirmingReset, setConfirmingReset] = useState(false);
  const form = useFormState({ validateOnUserInteraction: true });

  const store = (stored: Goals) => {
    storeGoals(userAttributesProvider, stored);
    AppRouter.router.pop();
  };
  const canReset =
    goals.proteinsGoal !== undefined &&
    goals.carbohydratesGoal !== undefined &&
    goals.fatsGoal !== undefined;

  return (
    <>
      <ScaffoldWithSlivers
        heroTag=""
        imageUrl="assets/images/svg/undraw_exciting_news.svg"
        titleWidgets={[]}
        actions={[
          <Button
            key="save"
            mode="contained"
            compact
            buttonColor={colors.secondaryContainer}
            textColor={colors.onSecondaryContainer}
            onPress={() => store(goals)}
          >
            Speichern
          </Button>,
        ]}
        body={
          <Form state={form}>
            <Header title="Deine Ziele" subtitle="Pro Tag" />
            <View style={styles.fields}>
              {FIELDS.map(({ key, label, fractionDigits }) => (
                <CustomNumberTextFormField
                  key={key}
                  label={label}
                  fractionDigits={fractionDigits}
                  enabled
                  value={goals[key]}
                  validator={positiveMessage}
                  onChanged={(value) => {
                    // 0 or less keeps the goal as it was; no number removes it.
                    if (value !== null && value <= 0) return;
                    setGoals((current) => ({ ...current, [key]: value ?? undefined }));
                  }}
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
          setConfirmingReset(false);
          store(NO_GOALS);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  fields: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
});
