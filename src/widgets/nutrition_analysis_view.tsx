/*
 * Turns a nutrition analysis and the user's personal data into a list of ring descriptions, then
 * draws them either as one compact grid or as three headed sections with a link to the data
 * sources. Sections and compact grid are cut from that list by position, so its order decides what
 * appears where. A tap on a ring hands its description to the bottom sheet, which sorts the
 * contributors and compares the value with the requirement, even where the ring itself shows an
 * own goal. While the personal data is loading, the values stay and goals and requirements are
 * blanked.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BuildSettings } from '../build_settings';
import type { NutritionAnalysis } from '../models/nutrition_analysis';
import type { NutritionDetails } from '../models/nutrition_details';
import type { UserAttributes } from '../models/user_attributes';
import { openWebLink } from '../platform/web_links';
import { useUserAttributesProvider } from '../providers/app_providers';
import { kanit } from '../theme/kanit_font';
import { fixedDecimals, NO_FIGURE } from '../utils/rounding';
import { unawaited } from '../utils/unawaited';
import { CircularProgressIndicatorWithLabel } from './circular_progress_indicator_with_label';
import { Header } from './header';
import { type ModalBottomSheets, useModalBottomSheets } from './modal_bottom_sheet';

/**
 * One ring: the analysed value against the goal, and the requirement its sheet compares with;
 * both undefined while the personal data is loading.
 */
interface RingSpec {
  label: string;
  value: number;
  /**
   * What the ring is measured against: the user's own goal for energy and macronutrients if there
   * is one, otherwise the same number as `requirement`.
   */
  goal: number | undefined;
  requirement: number | undefined;
  /**
   * True shows the share of the goal in percent, false the value with the goal under it.
   */
  showPercentage: boolean;
  /**
   * A function, so the contributors are gathered on a tap and not for fifteen rings at every
   * render.
   */
  details: () => NutritionDetails[];
}

/** The fifteen rings in display order: energy, three macronutrients, eleven micronutrients. */
function ringSpecs(analysis: NutritionAnalysis, user: UserAttributes): RingSpec[] {
  // Falls back to the requirement only when no goal is set; a goal of 0 is kept, since `??` does
  // not treat 0 as missing. The requirement is passed on as well, because the sheet needs it: with
  // 40 g of protein, a goal of 80 and a requirement of 50, the ring shows 40 of 80 and the sheet
  // 80 %.
  const againstGoal = (
    label: string,
    value: number,
    goal: number | undefined,
    requirement: number,
    details: () => NutritionDetails[],
  ): RingSpec => ({
    label,
    value,
    goal: goal ?? requirement,
    requirement,
    showPercentage: false,
    details,
  });
  // Micronutrients have no own goal here, so ring and sheet both use the requirement and show the
  // same share.
  const percentage = (
    label: string,
    value: number,
    requirement: number,
    details: () => NutritionDetails[],
  ): RingSpec => ({ label, value, goal: requirement, requirement, showPercentage: true, details });
  // The order is a contract with `NutritionAnalysisView`: index 0 is energy, 1 to 3 are the
  // macronutrients, 4 to 14 the micronutrients. A ring put in between shifts the sections and
  // changes which nine the compact grid shows. The labels also serve as React keys in the grid, so
  // they have to differ.
  return [
    againstGoal('Kalorien', analysis.kcals, user.kcalsGoal, user.kcalsRequirement, () =>
      analysis.getKcalsDetails(),
    ),
    againstGoal('Protein', analysis.proteins, user.proteinsGoal, user.proteinsRequirement, () =>
      analysis.getProteinsDetails(),
    ),
    againstGoal('Fett', analysis.fats, user.fatsGoal, user.fatsRequirement, () =>
      analysis.getFatsDetails(),
    ),
    againstGoal(
      'Kohlenhydrate',
      analysis.carbohydrates,
      user.carbohydratesGoal,
      user.carbohydratesRequirement,
      () => analysis.getCarbohydratesDetails(),
    ),
    percentage('Eisen', analysis.iron, user.ironRequirement, () => analysis.getIronDetails()),
    percentage('Ballaststoffe', analysis.fiber, user.fiberRequirement, () =>
      analysis.getFiberDetails(),
    ),
    percentage('Calcium', analysis.calcium, user.calciumRequirement, () =>
      analysis.getCalciumDetails(),
    ),
    percentage('Magnesium', analysis.magnesium, user.magnesiumRequirement, () =>
      analysis.getMagnesiumDetails(),
    ),
    percentage('Omega-3-Fettsäuren', analysis.omega3Fat, user.omega3FatRequirement, () =>
      analysis.getOmega3FatDetails(),
    ),
    percentage('Omega-6-Fettsäuren', analysis.omega6Fat, user.omega6FatRequirement, () =>
      analysis.getOmega6FatDetails(),
    ),
    percentage('Vitamin B12', analysis.vitaminB12, user.vitaminB12Requirement, () =>
      analysis.getVitaminB12Details(),
    ),
    percentage('Vitamin B6', analysis.vitaminB6, user.vitaminB6Requirement, () =>
      analysis.getVitaminB6Details(),
    ),
    percentage('Vitamin C', analysis.vitaminC, user.vitaminCRequirement, () =>
      analysis.getVitaminCDetails(),
    ),
    percentage('Vitamin D', analysis.vitaminD, user.vitaminDRequirement, () =>
      analysis.getVitaminDDetails(),
    ),
    percentage('Zink', analysis.zinc, user.zincRequirement, () => analysis.getZincDetails()),
  ];
}

/** Energy, macronutrient and the first five micronutrient rings. */
const COMPACT_RINGS = 9;

interface NutritionAnalysisViewProps {
  nutritionAnalysis: NutritionAnalysis;
  /** Nine rings in a grid, without headings and link. */
  compact: boolean;
}

/**
 * How far an analysis covers the daily needs: a ring per nutrient, each opening a sheet of
 * the foods that contributed, largest first.
 */
export function NutritionAnalysisView({ nutritionAnalysis, compact }: NutritionAnalysisViewProps) {
  const { userAttributes, loaded } = useUserAttributesProvider();
  const sheets = useModalBottomSheets();
  // Blanks goal and requirement together until the personal data is loaded, so that neither ring
  // nor sheet shows a share based on attributes that are about to change. The analysed value does
  // not depend on them and stays.
  const rings = ringSpecs(nutritionAnalysis, userAttributes).map((spec) =>
    loaded ? spec : { ...spec, goal: undefined, requirement: undefined },
  );
  const ring = (spec: RingSpec) => (
    <CircularProgressIndicatorWithLabel
      showPercentage={spec.showPercentage}
      value={spec.value}
      goal={spec.goal}
      title={spec.label}
      onTap={() => showDetailsBottomSheet(sheets, spec)}
    />
  );

  // The hooks stand above this return, since React needs the same hooks in the same order when
  // `compact` changes.
  if (compact) return <RingGrid rings={rings.slice(0, COMPACT_RINGS)} ring={ring} />;
  // `rest` starts at the second ring, so its first three are the macronutrients and the eleven
  // after them the micronutrients.
  const [energy, ...rest] = rings;
  return (
    <View>
      <Header title="Energie" />
      <View style={styles.energy}>{ring(energy)}</View>
      <Header title="Makronährstoffe" />
      <RingGrid rings={rest.slice(0, 3)} ring={ring} />
      <Header title="Mikronährstoffe" />
      <RingGrid rings={rest.slice(3)} ring={ring} />
      <Button
        compact
        labelStyle={styles.link}
        onPress={() =>
          unawaited(
            openWebLink(`${BuildSettings.webSiteUrl}/datasources`),
            'opening the data sources',
          )
        }
      >
        Datenquellen & Methodik
      </Button>
    </View>
  );
}

/** Three cells a row, each as high as its ring and its title of up to two lines. */
function RingGrid({ rings, ring }: { rings: RingSpec[]; ring: (spec: RingSpec) => ReactNode }) {
  return (
    <View style={styles.grid}>
      {rings.map((spec) => (
        <View key={spec.label} style={styles.cell}>
          {ring(spec)}
        </View>
      ))}
    </View>
  );
}

/**
 * The share of the requirement, in whole percent; nothing is covered of no requirement, and
 * a requirement not yet known gives a placeholder.
 */
function coveredPercentage(value: number, requirement: number | undefined): string {
  // The caller adds the percent sign itself, so the subtitle then shows the placeholder followed
  // by "%".
  if (requirement === undefined) return NO_FIGURE;
  // The share is not capped: 0.18 of 0.09 gives 200. The check for a requirement above 0 keeps a
  // division by zero from printing Infinity or NaN.
  return fixedDecimals(requirement > 0 ? (value / requirement) * 100 : 0, 0);
}

function showDetailsBottomSheet(sheets: ModalBottomSheets, spec: RingSpec) {
  // The copy keeps `sort`, which works in place, from reordering the array that `details`
  // returned. Amounts are compared as numbers because they are formatted for display: as text,
  // "20.000" would come before "160.000".
  const contributors = [...spec.details()].sort((a, b) => Number(b.amount) - Number(a.amount));
  // The sheet's text and rows are built from the description at the moment of the tap; an open
  // sheet does not follow later changes of the analysis or the personal data.
  sheets.show(
    <SafeAreaView edges={['bottom']} style={styles.sheet}>
      <Text style={[styles.sheetTitle, kanit('700')]}>{spec.label}</Text>
      <Text style={styles.sheetSubtitle}>
        {`Tagesbedarf zu ${coveredPercentage(spec.value, spec.requirement)}% abgedeckt durch:`}
      </Text>
      <FlatList
        data={contributors}
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <View style={styles.contributor}>
            <Text style={styles.contributorLabel}>{item.label}</Text>
            <Text>{`${item.amount} ${item.unit}`}</Text>
          </View>
        )}
      />
    </SafeAreaView>,
    spec.label,
  );
}

/**
 * A cell is slightly less than a third wide, so that three fit in a row before `flexWrap` starts
 * the next one. The energy ring stands outside the grid and needs its own fixed box. The sheet's
 * height is limited, so a long list of contributors scrolls inside it, and the growing label
 * pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
  energy: { width: 150, height: 150, alignSelf: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', padding: 4 },
  link: { fontSize: 12, textDecorationLine: 'underline' },
  sheet: { paddingHorizontal: 16, maxHeight: 480 },
  sheetTitle: { fontSize: 32 },
  sheetSubtitle: { fontSize: 18, marginBottom: 8 },
  contributor: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  contributorLabel: { flex: 1, marginRight: 8 },
});
