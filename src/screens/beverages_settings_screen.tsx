/*
 * Lets the user edit the glass size and the daily drink goal and stores both on "Speichern". The
 * screen first waits for the personal data and shows placeholders, or a retry panel after a
 * failure, in the same frame the form uses later. The form copies the two values into its own
 * state, where field changes go while they are valid. Saving checks the form, writes the copy into
 * the shared record, stores that and then leaves the page.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { usePersonalData } from '../hooks/use_personal_data';
import type { UserAttributes } from '../models/user_attributes';
import { useUserAttributesProvider } from '../providers/app_providers';
import type { UserAttributesProvider } from '../providers/user_attributes_provider';
import { roundHalfAwayFromZero } from '../utils/rounding';
import { CustomNumberTextFormField } from '../widgets/custom_number_text_form_field';
import { Form } from '../widgets/form';
import { useFormState } from '../hooks/use_form_state';
import { localWrite, useWrite } from '../hooks/use_write';
import { Header } from '../widgets/header';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { ScaffoldWithSlivers } from '../widgets/scaffold_with_slivers';
import { SkeletonContainer } from '../widgets/skeleton_container';

/**
 * Null is tested first, as an empty field has no number to compare. Only the lower limit is
 * checked here; the upper one comes from the field's bounds. So 50 gets a message, while 100 and
 * 2001 both return null.
 */
const glassSizeMessage = (millilitres: number | null) => {
  if (millilitres === null) return 'Bitte gib eine Zahl ein';
  if (millilitres < 100) return 'Bitte gib mindestens 100 Milliliter ein';
  return null;
};

/**
 * Takes litres as typed, not the millilitres kept in the state: 0.5 is refused and 1 passes.
 */
const dailyGoalMessage = (litres: number | null) => {
  if (litres === null) return 'Bitte gib eine Zahl ein';
  if (litres < 1) return 'Bitte gib mindestens 1 Liter ein';
  return null;
};

interface DrinkSettings {
  /** Millilitres per glass. */
  beverageSize: number;
  /** Millilitres per day. */
  beverageAmountGoal: number;
}

/** Puts the settings into the shared personal-data record, which then is stored. */
function storeDrinkSettings(provider: UserAttributesProvider, settings: DrinkSettings) {
  // Changes the provider's own record instead of building a new one, so the user's other
  // attributes are stored again as they are.
  const record = provider.userAttributes;
  record.beverageSize = settings.beverageSize;
  record.beverageAmountGoal = settings.beverageAmountGoal;
  return provider.storeUserAttributes(record);
}

/**
 * The glass size and the daily drink goal. The edits reach the shared personal-data
 * record only through "Speichern"; leaving by the back button discards them. The fields
 * wait for the stored record, so that a save never stores the defaults over it.
 */
export function BeveragesSettingsScreen() {
  const personalData = usePersonalData();
  // Undefined while loading and also after a failure; the failed flag tells the two apart further
  // down.
  const stored = personalData.data?.attributes;
  // The form may mount only now, because it reads the stored values once, for its initial state.
  // Mounted earlier, it would not pick up the record when it arrives.
  if (stored !== undefined) return <DrinkSettingsForm stored={stored} />;
  return (
    <Frame
      body={
        personalData.failed ? (
          <LoadErrorPanel onRetry={personalData.reload} />
        ) : (
          <View style={styles.fields} testID="drink-settings-loading">
            <SkeletonContainer height={56} radius={16} />
            <SkeletonContainer height={56} radius={16} />
          </View>
        )
      }
    />
  );
}

/** The page around the fields; without `onSave` "Speichern" cannot be pressed yet. */
function Frame({ body, onSave }: { body: ReactNode; onSave?: () => void }) {
  const { colors } = useTheme();
  return (
    <ScaffoldWithSlivers
      heroTag=""
      imageUrl="assets/images/svg/undraw_energizer.svg"
      titleWidgets={[]}
      backFallback="home"
      actions={[
        <Button
          key="save"
          mode="contained"
          compact
          disabled={onSave === undefined}
          buttonColor={colors.secondaryContainer}
          textColor={colors.onSecondaryContainer}
          onPress={onSave}
        >
          Speichern
        </Button>,
      ]}
      body={
        <>
          <Header title="Getränkeeinstellungen" />
          {body}
        </>
      }
    />
  );
}

function DrinkSettingsForm({ stored }: { stored: UserAttributes }) {
  const userAttributesProvider = useUserAttributesProvider();
  // Each holds the last value that passed its field's check.
  const [settings, setSettings] = useState<DrinkSettings>(() => ({
    beverageSize: stored.beverageSize,
    beverageAmountGoal: stored.beverageAmountGoal,
  }));
  // Checks a field as the user edits it, so its message appears before "Speichern" is pressed.
  const form = useFormState({ validateOnUserInteraction: true });
  const write = useWrite();

  // The page closes once the settings are stored; after a failure it keeps them.
  const save = () => {
    // The state may be older than what the fields show. After 250 is overtyped with 50, the state
    // still holds 250, and without this check that value would be saved and the page closed
    // despite the message.
    if (!form.validate()) return;
    void write.run(() => localWrite(() => storeDrinkSettings(userAttributesProvider, settings)), {
      what: 'saving the drink settings',
      texts: { failed: 'Die Einstellungen konnten nicht gespeichert werden.' },
      onDone: () => AppRouter.router.leave('home'),
    });
  };

  // While a write is running the frame gets no onSave, which disables the button and so keeps a
  // second press from starting another write.
  return (
    <Frame
      onSave={write.isBusy ? undefined : save}
      body={
        <Form state={form}>
          <View style={styles.fields}>
            <CustomNumberTextFormField
              label="Milliliter pro Glas"
              fractionDigits={0}
              bounds={{ min: 100, max: 2_000, unit: 'Milliliter' }}
              enabled
              value={settings.beverageSize}
              validator={glassSizeMessage}
              onChanged={(millilitres) => {
                // Values that fail the check leave the state alone. The update builds on the
                // current state, so a change to one field keeps the latest value of the other.
                if (millilitres !== null && glassSizeMessage(millilitres) === null) {
                  setSettings((current) => ({ ...current, beverageSize: millilitres }));
                }
              }}
            />
            <CustomNumberTextFormField
              label="Liter pro Tag"
              fractionDigits={1}
              bounds={{ min: 1, max: 10, unit: 'Liter' }}
              enabled
              value={settings.beverageAmountGoal / 1000}
              validator={dailyGoalMessage}
              onChanged={(litres) => {
                if (litres !== null && dailyGoalMessage(litres) === null) {
                  // Whole millilitres: 2.3 × 1000 is 2299.999… in binary.
                  const beverageAmountGoal = roundHalfAwayFromZero(litres * 1000);
                  // The field shows this value divided by 1000 again, so 1.5 litres are kept as
                  // 1500 and come back as 1.5.
                  setSettings((current) => ({ ...current, beverageAmountGoal }));
                }
              }}
            />
          </View>
        </Form>
      }
    />
  );
}

/**
 * The placeholders and the real fields share this style, so both have the same padding and gap.
 */
const styles = StyleSheet.create({
  fields: { padding: 16, gap: 16 },
});
