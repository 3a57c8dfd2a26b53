/*
 * Shows preparation steps either as swipeable pages or as a list, under an app bar that switches
 * between the two. The screen component owns the current step and hands it down with its setter,
 * so a swipe, a dot or a tapped row changes the same number and both views follow it. While it is
 * mounted, it also holds a keep-awake tag.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getKeepAwake } from '../platform/keep_awake';
import { StepPager } from '../platform/step_pager';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { unawaited } from '../utils/unawaited';
import { ScrollIndicator } from '../widgets/scroll_indicator';
import { type Segment } from '../widgets/segment_button';
import { SegmentedRadioGroup } from '../widgets/segmented_radio_group';
import { SvgIllustration } from '../widgets/svg_illustration';
import { AppBarBackButton } from '../widgets/app_bar_back_button';

export interface RecipePreparationScreenProps {
  /** The preparation steps, in order. */
  steps: string[];
  /**
   * Called from the back button in the app bar and from the button on the closing page; leaving
   * the screen is up to the caller.
   */
  onClose: () => void;
}

enum PreparationView {
  steps = 'steps',
  list = 'list',
}

/**
 * Activation and release must use the same tag, otherwise the screen would stay on after closing.
 */
const KEEP_AWAKE_TAG = 'cooking-mode';

const VIEW_SEGMENTS: readonly Segment<PreparationView>[] = [
  { value: PreparationView.steps, label: 'Schritt für Schritt', icon: 'menu-book' },
  { value: PreparationView.list, label: 'Liste', icon: 'list' },
];

/**
 * Cooking step by step, one large step per page, or all steps as a list. Both views share
 * the current step; index `steps.length` is the closing page. The screen stays on meanwhile.
 */
export function RecipePreparationScreen({ steps, onClose }: RecipePreparationScreenProps) {
  const { colors } = useTheme();
  // Counted from 0 up to and including `steps.length`. It lives here and not in the views, because
  // switching unmounts one of them and the position would be lost with it.
  const [currentStep, setCurrentStep] = useState(0);
  const [view, setView] = useState(PreparationView.steps);

  // The empty dependency list ties the lock to mounting and unmounting, not to step changes. The
  // cleanup uses the object fetched at activation, so both calls reach the same instance even if
  // another one has been set since. An effect cannot return a promise, so both calls are handed to
  // `unawaited`.
  useEffect(() => {
    const keepAwake = getKeepAwake();
    unawaited(keepAwake.activate(KEEP_AWAKE_TAG), 'keeping the screen on');
    return () => unawaited(keepAwake.deactivate(KEEP_AWAKE_TAG), 'letting the screen turn off');
  }, []);

  // One of the two views is mounted at a time, so returning from the list creates a new pager that
  // begins at the current step. The empty view at the right of the app bar keeps 48 free opposite
  // the back button, which holds the segments near the middle.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header statusBarHeight={0}>
        <AppBarBackButton onPress={onClose} />
        <View style={styles.segments}>
          <SegmentedRadioGroup
            label="Ansicht"
            segments={VIEW_SEGMENTS}
            value={view}
            onChanged={setView}
            borderColor={withOpacity(colors.onSurface, 0.2)}
          />
        </View>
        <View style={styles.appBarBalance} />
      </Appbar.Header>
      {view === PreparationView.list ? (
        <StepListView steps={steps} currentStep={currentStep} onTap={setCurrentStep} />
      ) : (
        <SteppedView
          steps={steps}
          currentStep={currentStep}
          onStepChanged={setCurrentStep}
          onClose={onClose}
        />
      )}
    </SafeAreaView>
  );
}

interface SteppedViewProps {
  steps: string[];
  /**
   * Counted from 0; `steps.length` stands for the closing page.
   */
  currentStep: number;
  /**
   * Receives page changes from the pager as well as taps on the dots.
   */
  onStepChanged: (index: number) => void;
  onClose: () => void;
}

/**
 * Keeps pager and dots in step through the parent: a swipe reports its index, the parent stores
 * it, and it returns as `page` and `currentIndex`. A tapped dot takes the same way round, and the
 * changed `page` then moves the pager.
 */
function SteppedView({ steps, currentStep, onStepChanged, onClose }: SteppedViewProps) {
  // Keys come from the index because two steps may have the same text. The closing page is
  // appended last, so its index equals `steps.length`; with no steps it is the sole page, at index
  // 0.
  const pages = [
    ...steps.map((step, index) => (
      <StepPage key={index} position={index + 1} stepCount={steps.length} text={step} />
    )),
    <ClosingPage key="closing" onClose={onClose} />,
  ];
  // The dots lie over the bottom of the pager. With `box-none` their container takes no touches
  // itself, so swipes beside the dots still reach the pager. The count is one more than the steps,
  // for the closing page.
  return (
    <View style={styles.page}>
      <StepPager page={currentStep} onPageChanged={onStepChanged}>
        {pages}
      </StepPager>
      <View style={styles.dots} pointerEvents="box-none">
        <ScrollIndicator
          itemCount={steps.length + 1}
          currentIndex={currentStep}
          onTap={onStepChanged}
        />
      </View>
    </View>
  );
}

interface StepPageProps {
  /** Counted from 1. */
  position: number;
  /**
   * The steps without the closing page, so the third of five reads "3" and "/5".
   */
  stepCount: number;
  text: string;
}

function StepPage({ position, stepCount, text }: StepPageProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.stepPage}>
      <View style={styles.positionRow}>
        <Text style={[styles.position, { color: withOpacity(colors.onSurface, 0.7) }]}>
          {String(position)}
        </Text>
        <Text
          style={[styles.stepCount, kanit('700'), { color: withOpacity(colors.onSurface, 0.5) }]}
        >
          {`/${stepCount}`}
        </Text>
      </View>
      <View style={styles.gap} />
      <Text style={[styles.stepText, kanit('700')]}>{text}</Text>
    </View>
  );
}

function ClosingPage({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.closingPage}>
      <Text style={[styles.enjoy, kanit('700')]}>Guten Appetit!</Text>
      <SvgIllustration assetPath="assets/images/svg/undraw_eating_together.svg" height={200} />
      <Button
        mode="elevated"
        style={styles.backButton}
        contentStyle={styles.backContent}
        onPress={onClose}
      >
        Zurück
      </Button>
    </View>
  );
}

interface StepListViewProps {
  steps: string[];
  /**
   * May equal `steps.length` when the closing page was open; then no row is marked.
   */
  currentStep: number;
  /**
   * Gets the index counted from 0, although the row shows it counted from 1.
   */
  onTap: (index: number) => void;
}

/**
 * A tap stores the step and leaves the list open; the pager picks it up when the user switches
 * back. `renderItem` is a new function on each render, which makes the list redraw its rows when
 * the current step changes while `steps` stays the same array. Memoising it without `currentStep`
 * would leave the old row highlighted.
 */
function StepListView({ steps, currentStep, onTap }: StepListViewProps) {
  const { colors } = useTheme();
  return (
    <FlatList
      data={steps}
      // A tap makes a step the current one: for screen readers, one choice of a group.
      role="radiogroup"
      aria-label="Schritte"
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => {
        // Compared by index, not by text, so of two equal steps just one is marked.
        const current = index === currentStep;
        const textColor = current ? colors.onSurface : withOpacity(colors.onSurface, 0.8);
        return (
          <Pressable onPress={() => onTap(index)} role="radio" aria-checked={current}>
            <Card
              mode="elevated"
              elevation={current ? 4 : 0}
              style={[
                styles.card,
                { backgroundColor: current ? colors.surface : colors.background },
              ]}
            >
              <View style={styles.cardRow}>
                <Text style={[styles.cardPosition, kanit('700'), { color: textColor }]}>
                  {String(index + 1)}
                </Text>
                <Text style={[styles.cardText, { color: textColor }]}>{item}</Text>
              </View>
            </Card>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * `dots` is positioned absolutely so that it overlays the pages instead of taking height from
 * them. `cardText` fills the rest of its row, which makes long steps wrap beside the number.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  segments: { flex: 1, alignItems: 'center' },
  appBarBalance: { width: 48 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 16 },
  stepPage: { flex: 1, paddingHorizontal: 24, paddingVertical: 8, justifyContent: 'center' },
  positionRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  position: { fontSize: 48, fontWeight: '900' },
  stepCount: { fontSize: 24 },
  gap: { height: 16 },
  stepText: { fontSize: 20 },
  closingPage: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  enjoy: { fontSize: 32 },
  backButton: { alignSelf: 'center' },
  backContent: { height: 48 },
  list: { padding: 8 },
  card: { marginVertical: 4 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  cardPosition: { fontSize: 24 },
  cardText: { flex: 1, fontSize: 16 },
});
