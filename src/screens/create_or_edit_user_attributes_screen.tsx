/*
 * Shows and edits the user's personal data, previews the energy and macronutrient needs that
 * follow from it, and saves both. The screen waits for the stored data and then mounts the form,
 * which copies it into local state once. Fields pass accepted values into that state; refused
 * input stays in its field and blocks saving through the shared form validation. The preview is
 * recalculated from the state on every render. A save replaces the whole record first, then logs
 * the weight, then leaves the page.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Button,
  HelperText,
  IconButton,
  Text,
  TextInput,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { type StoredPersonalData, usePersonalData } from '../hooks/use_personal_data';
import { UserAttributes } from '../models/user_attributes';
import { useUserAttributesProvider, useWeightProvider } from '../providers/app_providers';
import type { UserAttributesProvider } from '../providers/user_attributes_provider';
import { kanit } from '../theme/kanit_font';
import {
  BODY_WEIGHT_BOUNDS,
  boundedNumberInput,
  boundsMessage,
  type NumberBounds,
  parseNumberInput,
} from '../utils/number_input';
import { fixedDecimals } from '../utils/rounding';
import { printCaughtError } from '../services/backend_failures';
import { UserAttributesUtil } from '../utils/user_attributes_util';
import { CustomNumberTextFormField } from '../widgets/custom_number_text_form_field';
import { Form } from '../widgets/form';
import { useFieldValidation, useFormState } from '../hooks/use_form_state';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { RadioGroup, type RadioControlProps } from '../widgets/radio_group';
import { ScaffoldWithSlivers } from '../widgets/scaffold_with_slivers';
import { SkeletonContainer } from '../widgets/skeleton_container';
import { useSnackBar } from '../hooks/use_snack_bar';
import { Icon } from '../widgets/icon';
import { PageHeading } from '../widgets/page_heading';
import { useIsShown } from '../hooks/use_is_shown';
import { localWrite, useWrite } from '../hooks/use_write';

/** Body weight the form starts with while the weight log is empty. */
const DEFAULT_WEIGHT_KG = 60;

/**
 * The value is what gets stored as activityLevel and what enters the calculations. The selected
 * row is found by strict equality, so a stored level that is not in this list leaves no row
 * checked. Changing a value here would do that to records saved with the old one.
 */
const ACTIVITY_LEVELS = [
  { value: 1.25, title: 'Inaktiv', subtitle: 'ausschließlich sitzende oder liegende Lebensweise' },
  {
    value: 1.45,
    title: 'Leicht aktiv',
    subtitle:
      'ausschließlich sitzende Tätigkeit mit wenig oder keiner anstrengenden Freizeitaktivität',
  },
  {
    value: 1.65,
    title: 'Mäßig aktiv',
    subtitle:
      'sitzende Tätigkeit, zeitweilig auch zusätzlicher Energieaufwand für gehende und stehende Tätigkeiten, wenig oder keine anstrengende Freizeitaktivität',
  },
  { value: 1.85, title: 'Sehr aktiv', subtitle: 'überwiegend gehende und stehende Arbeit' },
  {
    value: 2.2,
    title: 'Äußerst aktiv',
    subtitle: 'körperlich anstrengende berufliche Arbeit oder sehr aktive Freizeittätigkeit',
  },
] as const;

/**
 * The value is stored and passed to the calculations; the German title is just for display.
 */
const GENDERS = [
  { value: 'female', title: 'Weiblich' },
  { value: 'male', title: 'Männlich' },
] as const;

/** The values being edited; each holds only values that passed its field's rule. */
interface PersonalData {
  activityLevel: number;
  /** Body height, cm. */
  size: number;
  /**
   * Whole years; AgeField passes on values from 1 to 120.
   */
  age: number;
  /**
   * Kilograms. This comes from the weight log and goes back there on saving; the record receives
   * only the requirements calculated from it.
   */
  weight: number;
  /**
   * A plain string, as in the stored record. A value missing from GENDERS leaves both radios
   * unchecked.
   */
  gender: string;
}

/** Replaces the personal-data record; the provider notifies and stores it. */
function storeUserAttributes(
  provider: UserAttributesProvider,
  attributes: UserAttributes,
): Promise<void> {
  return provider.storeUserAttributes(attributes);
}

interface FrameProps {
  showCloseButton: boolean;
  body: ReactNode;
  /** Absent while nothing can be saved yet. */
  onSave?: () => void;
}

/** The page around the form: the illustration, the leading button and "Speichern". */
function Frame({ showCloseButton, body, onSave }: FrameProps) {
  // Shared by the loading, failed and loaded states, so the heading and the leading button are
  // there from the start and the page can be left before the data arrives. Without onSave the save
  // button is shown but disabled.
  return (
    <ScaffoldWithSlivers
      heroTag="userAttributes"
      imageUrl="assets/images/svg/undraw_personal_goals.svg"
      titleWidgets={[]}
      leading={
        <IconButton
          mode="contained-tonal"
          accessibilityLabel={showCloseButton ? 'Schließen' : 'Zurück'}
          icon={({ size, color }) => (
            <Icon name={showCloseButton ? 'close' : 'arrow-back'} size={size} color={color} />
          )}
          onPress={() => AppRouter.router.leave('home')}
        />
      }
      actions={[<SaveButton key="save" onPress={onSave} />]}
      body={
        <>
          <PageHeading title="Persönliche Daten" />
          {body}
        </>
      }
    />
  );
}

/**
 * The form for body height, age, weight, sex and activity level, with the energy and
 * macronutrient requirements that follow from them. Saving stores a new personal-data
 * record with all requirements and logs the weight. The form waits for the stored data:
 * started from the defaults, a save would store them over the user's own.
 */
export function CreateOrEditUserAttributesScreen({
  showCloseButton,
}: {
  showCloseButton: boolean;
}) {
  const personalData = usePersonalData();
  // Data is checked before failure, so the form is shown whenever there is data to fill it.
  // Mounting it no earlier matters, because it reads its starting values a single time.
  if (personalData.data !== undefined) {
    return <PersonalDataForm showCloseButton={showCloseButton} stored={personalData.data} />;
  }
  return (
    <Frame
      showCloseButton={showCloseButton}
      body={
        personalData.failed ? <LoadErrorPanel onRetry={personalData.reload} /> : <FormSkeleton />
      }
    />
  );
}

function FormSkeleton() {
  return (
    <View style={styles.body} testID="personal-data-loading">
      {[80, 56, 56, 56, 120, 240].map((height, index) => (
        <SkeletonContainer key={index} height={height} radius={16} />
      ))}
    </View>
  );
}

/**
 * Holds the edited values and writes them back. Later changes to the stored prop do not reach the
 * fields, so a reload in the background cannot overwrite what the user is typing, but the goals
 * taken over on saving are read from the current prop.
 */
function PersonalDataForm({
  showCloseButton,
  stored,
}: {
  showCloseButton: boolean;
  stored: StoredPersonalData;
}) {
  const userAttributesProvider = useUserAttributesProvider();
  const weightProvider = useWeightProvider();
  const showSnackBar = useSnackBar();
  // Errors appear as the user types; validate() in save then checks the form as a whole, including
  // fields that were not touched.
  const form = useFormState({ validateOnUserInteraction: true });
  const isShown = useIsShown();
  const write = useWrite();
  // Goals and drink settings come from the record as it was read.
  const userAttributes = stored.attributes;
  // The initializer runs on the first render only. The fallback of 60 applies when there is no
  // logged weight; with 74.25 as the latest entry the form starts at 74.25.
  const [data, setData] = useState<PersonalData>(() => ({
    activityLevel: userAttributes.activityLevel,
    size: userAttributes.size,
    age: userAttributes.age,
    weight: stored.latestWeight ?? DEFAULT_WEIGHT_KG,
    gender: userAttributes.gender,
  }));
  // Merges into the latest state instead of the one seen by this render, so two changes made
  // before the next render are both kept.
  const change = (changes: Partial<PersonalData>) =>
    setData((current) => ({ ...current, ...changes }));

  // Validates, calculates, stores the record and then logs the weight. The two writes are
  // separate: if the second fails, the record stays stored.
  const save = async () => {
    // Refused input does not reach data, which still holds the last accepted value. Without this
    // check, typing 130 as the age over 41 would quietly save 41.
    if (!form.validate()) {
      showSnackBar({ message: 'Bitte überprüfe deine Eingaben', duration: 4000 });
      return;
    }
    // Calculated again from the same data as the preview, so what is stored matches what the user
    // sees. Height is saved but plays no part in these figures.
    const requirements = UserAttributesUtil.calculateRequirements(
      data.gender,
      data.age,
      data.weight,
      data.activityLevel,
    );
    // The record is replaced as a whole, so goals and drink settings must be copied although the
    // form does not show them; one left out would be lost on saving. The requirements are spread
    // last and would win over an equal key above.
    const attributes = new UserAttributes({
      activityLevel: data.activityLevel,
      size: data.size,
      age: data.age,
      gender: data.gender,
      kcalsGoal: userAttributes.kcalsGoal,
      proteinsGoal: userAttributes.proteinsGoal,
      carbohydratesGoal: userAttributes.carbohydratesGoal,
      fatsGoal: userAttributes.fatsGoal,
      weightGoal: userAttributes.weightGoal,
      beverageSize: userAttributes.beverageSize,
      beverageAmountGoal: userAttributes.beverageAmountGoal,
      ...requirements,
    });
    // The page closes once the weight is written too: a reload right after loses nothing.
    await write.run(
      () => localWrite(() => storeUserAttributes(userAttributesProvider, attributes)),
      {
        what: 'saving the personal data',
        texts: { failed: 'Die persönlichen Daten konnten nicht gespeichert werden.' },
        onDone: async () => {
          // The record is already stored at this point, so a failed weight entry is logged and
          // reported in its own message instead of making the whole save look failed. The page
          // closes in either case.
          try {
            await weightProvider.addWeight(data.weight);
          } catch (error) {
            printCaughtError('logging the weight', error);
            showSnackBar({ message: 'Das Gewicht konnte nicht gespeichert werden.' });
          }
          // The writes take time and the user may have left meanwhile; calling leave then would
          // navigate away from whatever page is open by now.
          if (isShown()) AppRouter.router.leave('home');
        },
      },
    );
  };

  const { gender, age, weight, activityLevel } = data;
  // Not kept in state: each accepted change renders the form again and updates the figures.
  // Refused text leaves data alone, so they stay at the last accepted values.
  const kcals = UserAttributesUtil.calculateKcalsRequirement(gender, age, weight, activityLevel);

  return (
    <Frame
      showCloseButton={showCloseButton}
      onSave={write.isBusy ? undefined : () => void save()}
      body={
        <Form state={form}>
          <View style={styles.body}>
            <View style={styles.energy}>
              <Requirement label="kcal" value={kcals} unit="" fontSize={38} />
            </View>
            <View style={styles.macros}>
              <Requirement
                label="Eiweiß"
                value={UserAttributesUtil.calculateProteinsRequirement(
                  gender,
                  weight,
                  activityLevel,
                )}
                unit="g"
                fontSize={16}
              />
              <Requirement
                label="Kohlenhydrate"
                value={UserAttributesUtil.calculateCarbohydratesRequirement(
                  gender,
                  age,
                  weight,
                  activityLevel,
                )}
                unit="g"
                fontSize={16}
              />
              <Requirement
                label="Fett"
                value={UserAttributesUtil.calculateFatsRequirement(
                  gender,
                  age,
                  weight,
                  activityLevel,
                )}
                unit="g"
                fontSize={16}
              />
            </View>
            <View style={styles.firstField}>
              <CustomNumberTextFormField
                label="Größe (cm)"
                fractionDigits={1}
                bounds={{ min: 50, max: 250, unit: 'cm' }}
                enabled
                value={data.size}
                validator={(value) => (value === null ? 'Größe ist ein Pflichtfeld' : null)}
                onChanged={(value) => {
                  // An emptied field reports null. The previous height is kept so that data stays
                  // a complete set of numbers, and the validator above blocks the save until a
                  // height is entered.
                  if (value !== null) change({ size: value });
                }}
              />
            </View>
            <AgeField initialAge={data.age} onChanged={(value) => change({ age: value })} />
            <CustomNumberTextFormField
              label="Gewicht (kg)"
              fractionDigits={2}
              bounds={BODY_WEIGHT_BOUNDS}
              enabled
              value={data.weight}
              validator={(value) => (value === null ? 'Gewicht ist ein Pflichtfeld' : null)}
              onChanged={(value) => {
                // Keeps the preview steady during typing: on the way to 72, the first digit 7 is
                // below the lower bound and leaves the weight as it was, then 72 is taken over.
                if (value !== null) change({ weight: value });
              }}
            />
            <RadioGroup
              label="Geschlecht"
              options={GENDERS}
              selected={GENDERS.find((option) => option.value === data.gender)}
              onSelected={(option) => change({ gender: option.value })}
              renderOption={(option, control) => (
                <RadioRow key={option.value} title={option.title} control={control} />
              )}
            >
              <Text variant="labelMedium">Geschlecht</Text>
            </RadioGroup>
            <RadioGroup
              label="Aktivitätslevel"
              options={ACTIVITY_LEVELS}
              selected={ACTIVITY_LEVELS.find((level) => level.value === data.activityLevel)}
              onSelected={(level) => change({ activityLevel: level.value })}
              renderOption={(level, control) => (
                <RadioRow
                  key={level.value}
                  title={level.title}
                  subtitle={level.subtitle}
                  control={control}
                />
              )}
            >
              <Text>Aktivitätslevel</Text>
            </RadioGroup>
          </View>
        </Form>
      }
    />
  );
}

/**
 * A missing handler disables the button instead of hiding it. That covers the time before the data
 * has loaded as well as a running save, where it prevents a second one.
 */
function SaveButton({ onPress }: { onPress?: () => void }) {
  const { colors } = useTheme();
  return (
    <Button
      mode="contained"
      compact
      disabled={onPress === undefined}
      buttonColor={colors.secondaryContainer}
      textColor={colors.onSecondaryContainer}
      onPress={onPress}
    >
      Speichern
    </Button>
  );
}

const AGE_BOUNDS: NumberBounds = { min: 1, max: 120, whole: true, unit: 'Jahre' };

/** A plain text field: the typed age counts only when it is a whole number within its bounds. */
function AgeField({
  initialAge,
  onChanged,
}: {
  initialAge: number;
  onChanged: (age: number) => void;
}) {
  // The text is kept apart from the form's age, so "", "zehn" or "25.5" can stay visible for
  // correction while the last valid age remains in data. initialAge counts on mount alone; the
  // parent passes the changed age back in, but that does not touch the text.
  const [text, setText] = useState(String(initialAge));
  // The order of the checks picks the message: empty text and text that is no number have their
  // own, and only a parsed number reaches the bounds. So 25.5 is told to be whole, and 130 gets
  // the range.
  const error = useFieldValidation(text, (current) => {
    if (current.trim() === '') return 'Bitte gib dein Alter ein';
    const age = parseNumberInput(current);
    if (age === null) return 'Bitte gib eine Zahl ein';
    return boundsMessage(age, AGE_BOUNDS);
  });
  return (
    <View>
      <TextInput
        mode="outlined"
        label="Alter"
        accessibilityLabel="Alter"
        keyboardType="number-pad"
        value={text}
        error={error !== null}
        onChangeText={(input) => {
          setText(input);
          // Runs on every keystroke. Typing 41 passes on 4 first, as it lies within 1 to 120, and
          // then 41; an empty text or 130 passes nothing on.
          const age = boundedNumberInput(input, AGE_BOUNDS);
          if (age !== null) onChanged(age);
        }}
      />
      {error !== null && <HelperText type="error">{error}</HelperText>}
    </View>
  );
}

function Requirement({
  label,
  value,
  unit,
  fontSize,
}: {
  label: string;
  value: number;
  unit: string;
  fontSize: number;
}) {
  // Value and unit form one string with no space between them, so 90 with "g" reads "90g"; the
  // kcal figure passes an empty unit and carries its name in the label. The line height grows with
  // the font, for example 41.8 at size 38.
  return (
    <View style={styles.requirement}>
      <Text style={[kanit('700'), { fontSize, lineHeight: fontSize * 1.1 }]}>
        {`${fixedDecimals(value, 0)}${unit}`}
      </Text>
      <Text>{label}</Text>
    </View>
  );
}

interface RadioRowProps {
  title: string;
  subtitle?: string;
  /**
   * Made by RadioGroup for the element that is pressed, and spread onto it as a whole. A row that
   * dropped these props would lose its checked state for screen readers.
   */
  control: RadioControlProps;
}

function RadioRow({ title, subtitle, control }: RadioRowProps) {
  const { colors } = useTheme();
  // The circle is drawn from the same flag that screen readers get, so the two cannot disagree.
  // The label is set after the spread, which makes the title alone the name of the row, without
  // the subtitle.
  const selected = control['aria-checked'];
  return (
    <TouchableRipple {...control} aria-label={title}>
      <View style={styles.radioRow}>
        {/* The row is the one control; the circle only draws its state. */}
        <Icon
          name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
          size={24}
          color={selected ? colors.primary : colors.onSurfaceVariant}
          style={styles.radioMark}
        />
        <View style={styles.radioTexts}>
          <Text variant="bodyLarge">{title}</Text>
          {subtitle !== undefined && (
            <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
              {subtitle}
            </Text>
          )}
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The flex on radioTexts confines the text to the width left beside the circle, so the long
 * activity subtitles wrap instead of running past the edge of the row.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  energy: { width: 205, alignSelf: 'center' },
  macros: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  firstField: { marginTop: 32 },
  requirement: { alignItems: 'center' },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  radioMark: { padding: 8 },
  radioTexts: { flex: 1 },
});
