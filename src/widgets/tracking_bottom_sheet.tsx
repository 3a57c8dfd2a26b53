import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { MealCategory } from '../enums/meal_category';
import type { Unit } from '../models/unit';
import { localWrite, useWrite } from '../hooks/use_write';
import { useAppStateObjects } from '../providers/app_providers';
import { useChangeNotifier } from '../providers/change_notifier';
import type { TrackingBottomSheetValueProvider } from '../providers/tracking_bottom_sheet_value_provider';
import { kanit } from '../theme/kanit_font';
import { scaledFixedText } from '../utils/rounding';
import { AMOUNT_BOUNDS, fixFractionDigits } from '../utils/number_input';
import { CustomNumberTextFormField } from './custom_number_text_form_field';
import { Form } from './form';
import { useFormState } from '../hooks/use_form_state';
import { MealCategorySelector } from './meal_category_selector';
import { useCloseModalBottomSheet } from './modal_bottom_sheet';
import { SuccessIndicatorButton } from './success_indicator_button';
import { UnitDropdown } from './unit_dropdown';
import { useKeyboardHeight } from '../hooks/use_keyboard_height';

export interface TrackingBottomSheetProps {
  /**
   * Writes the entry on confirm, with an amount above 0 of at most 10,000 g. The sheet
   * waits for it: it closes after a write that went through, and stays open with its
   * values after a failure, which it tells.
   */
  onSave: (amount: number, mealCategory: MealCategory, unit: Unit) => Promise<unknown>;
  /** Told when the write failed. */
  failureText?: string;
  /** The grams of an amount in a unit, for the entry's upper bound. */
  gramsOf: (amount: number, unit: Unit) => number;
  /** Asks the caller to put the energy of this amount into the value provider. */
  onAmountChanged: (amount: number, unit: Unit) => void;
  mealCategory: MealCategory;
  /** Absent: the amount field starts empty. */
  amount?: number;
  buttonText: string;
  selectableUnits: Unit[];
  /** The unit when no unit is offered; otherwise the sheet starts at the first one offered. */
  selectedUnit: Unit;
}

interface SheetChoice {
  mealCategory: MealCategory;
  amount: number | null;
  unit: Unit;
}

export const ENTRY_NOT_SAVED = 'Der Eintrag konnte nicht gespeichert werden.';

/** The most one diary entry may weigh. */
export const MAX_ENTRY_GRAMS = 10_000;
const AMOUNT_DIGITS = 2;

/** Why an amount can't be tracked, or null when it can; an amount above 0 may still weigh 0 g. */
function amountProblem(grams: number | undefined): string | null {
  if (grams === undefined || !(grams >= 0)) return 'Bitte gib eine Menge über 0 ein.';
  if (grams > MAX_ENTRY_GRAMS) return 'Ein Eintrag darf höchstens 10.000 g wiegen.';
  return null;
}

/**
 * Amount, unit and meal category of one diary entry, with the energy shown live. It
 * converts and stores nothing: the caller works out the energy and writes the entry.
 */
export function TrackingBottomSheet(props: TrackingBottomSheetProps) {
  // Read without listening: only the energy line rebuilds when the energy changes.
  const valueProvider = useAppStateObjects().trackingBottomSheetValueProvider;
  const keyboardHeight = useKeyboardHeight();
  const close = useCloseModalBottomSheet();
  const write = useWrite();
  // Taken from the first props only; the fields below keep their own display.
  const [initial] = useState(() => ({
    mealCategory: props.mealCategory,
    amount: props.amount ?? null,
    // The drop-down shows the first unit offered, so that is the unit the sheet starts with.
    unit: props.selectableUnits[0] ?? props.selectedUnit,
    units: props.selectableUnits,
  }));
  const choice = useRef<SheetChoice>({ ...initial });
  // The field tells why an amount is refused once confirm was pressed.
  const form = useFormState();

  const gramsOf = (amount: number | null, unit: Unit) =>
    amount === null || !(amount > 0) ? undefined : props.gramsOf(amount, unit);
  const trackable = ({ amount, unit }: SheetChoice) =>
    amountProblem(gramsOf(amount, unit)) === null;

  const updateKcal = () => {
    const { amount, unit } = choice.current;
    if (trackable(choice.current)) props.onAmountChanged(amount!, unit);
    else valueProvider.updateKcal(0);
  };
  const updateKcalOnOpen = useRef(updateKcal);
  // Replaces the energy an earlier sheet left behind.
  useEffect(() => updateKcalOnOpen.current(), []);

  return (
    <View style={[styles.sheet, { paddingBottom: 16 + keyboardHeight }]}>
      <EnergyLine valueProvider={valueProvider} />
      {/* Drawn below the categories but first in the focus order: the amount is what is asked. */}
      <View style={styles.choices}>
        <View style={styles.amountRow}>
          <View style={styles.amountField}>
            <Form state={form}>
              <CustomNumberTextFormField
                label="Menge"
                fractionDigits={AMOUNT_DIGITS}
                bounds={AMOUNT_BOUNDS}
                enabled
                autofocus
                textAlign="center"
                value={initial.amount ?? undefined}
                validator={(amount) =>
                  amountProblem(
                    gramsOf(
                      amount === null ? null : fixFractionDigits(amount, AMOUNT_DIGITS),
                      choice.current.unit,
                    ),
                  )
                }
                onChanged={(amount) => {
                  choice.current.amount = amount;
                  updateKcal();
                }}
              />
            </Form>
          </View>
          <UnitDropdown
            units={initial.units}
            enabled
            onSelected={(unit) => {
              choice.current.unit = unit;
              updateKcal();
            }}
          />
        </View>
        <MealCategorySelector
          mealCategory={initial.mealCategory}
          onChanged={(mealCategory) => {
            choice.current.mealCategory = mealCategory;
          }}
        />
      </View>
      <SuccessIndicatorButton
        label={props.buttonText}
        onPressed={async () => {
          if (!form.validate() || !trackable(choice.current)) return false;
          const { amount, mealCategory, unit } = choice.current;
          return write.run(() => localWrite(() => props.onSave(amount!, mealCategory, unit)), {
            what: 'writing a diary entry',
            texts: { failed: props.failureText ?? ENTRY_NOT_SAVED },
          });
        }}
        onSuccess={close}
      />
    </View>
  );
}

/** The only part that rebuilds when the energy changes. */
function EnergyLine({ valueProvider }: { valueProvider: TrackingBottomSheetValueProvider }) {
  useChangeNotifier(valueProvider);
  return (
    <Text accessibilityLiveRegion="polite" style={[styles.energy, kanit('600')]}>
      {`${scaledFixedText(valueProvider.kcal, 0)} kcal`}
    </Text>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, gap: 16 },
  energy: { fontSize: 48, textAlign: 'center' },
  choices: { flexDirection: 'column-reverse', gap: 16 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  amountField: { flex: 1 },
});
