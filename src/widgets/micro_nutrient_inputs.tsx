/*
 * Renders the micronutrient fields group by group from two shared tables, one of groups and one of
 * inputs. Values are read from and written to the caller's draft, which is changed in place;
 * `onChanged` then tells the caller, whose next render reads the draft again. Server errors are
 * looked up per field by a key built from the nutrient's own key.
 */
import { StyleSheet, View } from 'react-native';

import {
  MICRO_NUTRIENT_GROUPS,
  MICRO_NUTRIENT_INPUTS,
  type MicroNutrientGroup,
} from '../models/micro_nutrient_inputs';
import type { MicroNutrientKey } from '../models/micro_nutriments';
import type { ProductDraft } from '../models/product_draft';
import { EdgeInsets } from '../utils/edge_insets';
import type { FieldErrors } from '../utils/field_errors';
import { Header } from './header';
import { ProductNumberInput } from './product_number_input';

/**
 * Used for the header and the grid alike, so both start at the same left edge.
 */
const GROUP_PADDING = EdgeInsets.only({ left: 16, top: 16, right: 16 });

/** Fats take a whole row each; the other groups stand two in a row. */
const columnsOf = (group: MicroNutrientGroup) => (group === 'Fette' ? 1 : 2);

export interface MicroNutrientInputsProps {
  draft: ProductDraft;
  onChanged: () => void;
  fieldErrors: FieldErrors;
}

/** The optional micronutrient groups of the product form, each value in its label's unit. */
export function MicroNutrientInputs({ draft, onChanged, fieldErrors }: MicroNutrientInputsProps) {
  // The draft is written before `onChanged` runs, so a caller that reads it there finds the new
  // value. A null is passed on to the draft as it is.
  const change = (key: MicroNutrientKey, value: number | null) => {
    draft.setShownMicronutrient(key, value);
    onChanged();
  };
  return (
    <View style={styles.end}>
      {MICRO_NUTRIENT_GROUPS.map((group) => (
        <View key={group}>
          <Header title={group} padding={GROUP_PADDING} />
          <View style={[styles.grid, EdgeInsets.asPadding(GROUP_PADDING)]}>
            {MICRO_NUTRIENT_INPUTS.filter((input) => input.group === group).map((input) => (
              <View key={input.key} style={columnsOf(group) === 1 ? styles.whole : styles.half}>
                <ProductNumberInput
                  label={input.label}
                  value={draft.shownMicronutrient(input.key)}
                  // At most all of the 100 g, in the unit the value is typed in.
                  bounds={{ min: 0, max: 100 * input.factor }}
                  onChanged={(value) => change(input.key, value)}
                  serverError={fieldErrors[`micro_nutriments.${input.key}`]}
                />
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Two halves take 96% of the row, leaving 4% for the gap of 8: in a grid 300 wide that is 144 + 8
 * + 144 = 296, which fits. At 50% each, the gap would push the second field onto a new line.
 * `flexGrow` shares out the rest, so a lone last field stretches over the whole row.
 */
const styles = StyleSheet.create({
  end: { paddingBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  whole: { width: '100%' },
  half: { width: '48%', flexGrow: 1 },
});
