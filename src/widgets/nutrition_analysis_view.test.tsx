/*
 * Renders the nutrition analysis from tracked entries against app state and reads the rings and
 * the sheets they open as text. Each test goes through `showAnalysis`, which loads the state, lets
 * the test change it, renders the view and then lays the rings out by hand. The figures are chosen
 * so that goal and requirement, or share and value, give different texts where a mix-up would
 * matter.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MealCategory } from '../enums/meal_category';
import { MicroNutriments } from '../models/micro_nutriments';
import { NutritionAnalysis } from '../models/nutrition_analysis';
import { Tracked } from '../models/tracked';
import type { AppStateObjects } from '../providers/app_providers';
import { ingredient, product } from '../test_support/catalogue_fixtures';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
  settle,
} from '../test_support/render_with_app_state';
import { holdStoredPersonalData } from '../test_support/held_personal_data';
import { NutritionAnalysisView } from './nutrition_analysis_view';
import { holdFrameTimers } from '../test_support/held_frame_timers';

setUpAppStateEnvironment();
holdFrameTimers();

/**
 * `init` is spread after the name and holds nutrient amounts per 100 g, so 100 g of an entry takes
 * them over unchanged: 40 g of proteins per 100 g gives a ring value of 40.
 */
const entry = (name: string, grams: number, init: Parameters<typeof product>[0] = {}) =>
  new Tracked({
    ingredient: ingredient({ product: product({ name, ...init }) }),
    time: new Date(),
    mealCategory: MealCategory.lunch,
    grams,
  });

/**
 * `setUp` gets the loaded state objects and runs before the first render, so goals and
 * requirements set there are in the first figures. Nothing has to be refreshed afterwards.
 */
async function showAnalysis(
  entries: Tracked[],
  { compact = false, setUp = (_: AppStateObjects) => undefined as void } = {},
) {
  const stateObjects = await loadedAppStateObjects();
  setUp(stateObjects);
  await renderWithAppState(
    <NutritionAnalysisView
      nutritionAnalysis={NutritionAnalysis.calculateFromTrackeds(entries)}
      compact={compact}
    />,
    stateObjects,
  );
  // The rings draw once they know their width.
  for (const ring of screen.getAllByTestId('progress-with-label')) {
    // No native layout runs under the test renderer, so each ring is told a size of 120 by 120 by
    // hand.
    await fireEvent(ring, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 120 } },
    });
  }
}

/**
 * In the view's display order, which the compact test relies on: it takes the first nine as shown
 * and the rest as absent.
 */
const LABELS = [
  'Kalorien',
  'Protein',
  'Fett',
  'Kohlenhydrate',
  'Eisen',
  'Ballaststoffe',
  'Calcium',
  'Magnesium',
  'Omega-3-Fettsäuren',
  'Omega-6-Fettsäuren',
  'Vitamin B12',
  'Vitamin B6',
  'Vitamin C',
  'Vitamin D',
  'Zink',
];

describe('NutritionAnalysisView', () => {
  test('an empty day shows every ring at 0 and every sheet at 0 % without contributors', async () => {
    await showAnalysis([]);
    expect(screen.getAllByTestId('progress-with-label')).toHaveLength(15);
    for (const label of LABELS) expect(screen.getByText(label)).toBeOnTheScreen();
    // Eleven micronutrient rings show a share and the four energy and macronutrient rings a plain
    // value. A string matches the whole text, so '0' does not count the '0%' ones.
    expect(screen.getAllByText('0%')).toHaveLength(11);
    expect(screen.getAllByText('0')).toHaveLength(4);
    for (const heading of ['Energie', 'Makronährstoffe', 'Mikronährstoffe']) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByText('Zink'));
    expect(screen.getByText('Tagesbedarf zu 0% abgedeckt durch:')).toBeOnTheScreen();
  });

  test('a protein goal replaces the requirement on the ring, the sheet compares with the requirement', async () => {
    await showAnalysis([entry('Tofu', 100, { proteins: 40 })], {
      // The ring shows 40 of the goal 80, while the sheet divides by the requirement: 40 / 50 = 80
      // %. Measured against the goal it would say 50 %.
      setUp: ({ userAttributesProvider }) => {
        userAttributesProvider.userAttributes.proteinsGoal = 80;
        userAttributesProvider.userAttributes.proteinsRequirement = 50;
      },
    });
    expect(screen.getByText('40')).toBeOnTheScreen();
    expect(screen.getByText('80')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Protein'));
    expect(screen.getByText('Tagesbedarf zu 80% abgedeckt durch:')).toBeOnTheScreen();
    expect(screen.getByText('40 g')).toBeOnTheScreen();
  });

  test('twice the requirement shows 200 %; the sheet lists the contributors largest first', async () => {
    // The model holds vitamin C in grams, hence the division by 1000. The 0.02 g and 0.16 g add up
    // to 0.18 g, twice the requirement of 0.09 g set below.
    const vitaminC = (mgPer100g: number) => new MicroNutriments({ vitaminC: mgPer100g / 1000 });
    await showAnalysis(
      [
        entry('Apfel', 100, { micronutrients: vitaminC(20) }),
        entry('Brot', 100),
        entry('Paprika', 100, { micronutrients: vitaminC(160) }),
      ],
      {
        setUp: ({ userAttributesProvider }) => {
          userAttributesProvider.userAttributes.vitaminCRequirement = 0.09;
        },
      },
    );
    expect(screen.getByText('200%')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Vitamin C'));
    expect(screen.getByText('Tagesbedarf zu 200% abgedeckt durch:')).toBeOnTheScreen();
    // Matches come in the order they are drawn, so this checks the sorting as well. Brot has no
    // vitamin C and must be missing, not listed with 0.
    const rows = screen.getAllByText(/^(Apfel|Brot|Paprika)$/).map((node) => node.props.children);
    expect(rows).toEqual(['Paprika', 'Apfel']);
    expect(screen.getByText('160.000 mg')).toBeOnTheScreen();
  });

  test('until the personal data is in, goals and shares are placeholders; then they follow it', async () => {
    // The hold has to be in place before `showAnalysis` loads the state objects, otherwise the
    // personal data would already be there at the first render.
    const release = holdStoredPersonalData({ proteinsGoal: 80 });
    await showAnalysis([entry('Tofu', 100, { proteins: 40 })]);
    // Four goals under their values and eleven percentages.
    expect(screen.getAllByText('–')).toHaveLength(15);

    release();
    await settle();
    expect(screen.queryByText('–')).toBeNull();
    expect(screen.getByText('80')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Protein'));
    // The requirement comes from the personal data and is not set here, so the number itself is
    // left open; a placeholder in its place would not match `\d+`.
    expect(screen.getByText(/^Tagesbedarf zu \d+% abgedeckt durch:$/)).toBeOnTheScreen();
  });

  test('the compact grid has exactly the nine first rings, no headings and no link', async () => {
    await showAnalysis([], { compact: true });
    expect(screen.getAllByTestId('progress-with-label')).toHaveLength(9);
    for (const label of LABELS.slice(0, 9)) expect(screen.getByText(label)).toBeOnTheScreen();
    for (const absent of [...LABELS.slice(9), 'Energie', 'Datenquellen & Methodik']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
  });
});
