/*
 * Loads one plan by its id and shows it as content, a skeleton or an error panel, with dialogs
 * that can make it the active plan. The screen component computes a single factor from the user's
 * energy and the plan's daily average, and passes it down so that the gram figures match the user.
 * Both start buttons only open the dialog; the dialog component decides whether to warn, stores
 * the plan through the active plan provider and then opens the plans tab. The figures sit in a
 * carousel that keeps its own scroll position, separate from the rest of the page.
 */
import { type ReactNode, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
} from 'react-native';
import { Button, Dialog, IconButton, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '../app_router/app_router';
import { useDietPlan } from '../hooks/use_diet_plan';
import { localWrite, useWrite } from '../hooks/use_write';
import { ActiveDietPlan } from '../models/active_diet_plan';
import type { DietPlanResource } from '../models/diet_plan_resource';
import { useAppStateObjects, useUserAttributesProvider } from '../providers/app_providers';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { EdgeInsets } from '../utils/edge_insets';
import { figureText } from '../utils/rounding';
import { Header } from '../widgets/header';
import { HeroImageCard } from '../widgets/hero_image_card';
import { HighlightedTextWithTitle } from '../widgets/highlighted_text_with_title';
import { HorizontalSnappingListView } from '../widgets/horizontal_snapping_list_view';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { planMealTitle } from '../widgets/plan_meal_titles';
import { ScaffoldWithSlivers } from '../widgets/scaffold_with_slivers';
import { ShadowText } from '../widgets/shadow_text';
import { SkeletonContainer } from '../widgets/skeleton_container';
import { Icon } from '../widgets/icon';
import { ModalDialog } from '../widgets/modal_dialog';
import { NAME_LINES, NameText } from '../widgets/name_text';

/**
 * Must equal the number of tiles that `DietPlanContent` passes to the carousel. The chevrons wrap
 * by this number and not by the children, so an added tile would be out of reach of the chevrons
 * until it is raised.
 */
const TILE_COUNT = 7;
/**
 * Less than the full width, so the neighbouring tiles stay partly visible: a carousel 400 wide has
 * pages of 280 and shows 60 on either side.
 */
const VIEWPORT_FRACTION = 0.7;

export interface DietPlanDetailScreenProps {
  planId: number;
}

/**
 * Daily grams scaled to the user's energy; a plan without days or energy has no such figure,
 * nor has a user whose personal data is not in yet.
 */
function scaledGrams(gramsPerDay: number, multiplier: number | undefined): string {
  // An undefined factor is passed on as an undefined figure, which appears as "–" instead of a
  // misleading 0. With a factor of 1.25, 120 g a day become "150".
  return figureText(multiplier === undefined ? undefined : gramsPerDay * multiplier, 0);
}

/** One plan of the catalogue before it is started: its recipes, figures and selling points. */
export function DietPlanDetailScreen({ planId }: DietPlanDetailScreenProps) {
  const { heroImageProvider } = useAppStateObjects();
  const userAttributesProvider = useUserAttributesProvider();
  // Read once on the first render and then kept, so the picture and tag stay the same for this
  // page even if the shared provider moves on to another image. The picture serves until the plan
  // brings its own.
  const [hero] = useState(() => ({
    imageUrl: heroImageProvider.imageUrl ?? '',
    heroTag: heroImageProvider.heroTag ?? '',
  }));
  const { data: plan, failed, notFound, reload } = useDietPlan(planId);
  const [startDialogShown, setStartDialogShown] = useState(false);

  // The user's own goal comes before the computed requirement, which is used only when no goal is
  // set. A goal of 2000 against a plan of 1600 kcal a day gives 1.25; with no goal and a
  // requirement of 2400 it gives 1.5.
  const { userAttributes, loaded } = userAttributesProvider;
  // The grams follow the user's energy; until the personal data is in they show placeholders.
  const multiplier =
    plan === undefined || !loaded
      ? undefined
      : (userAttributes.kcalsGoal ?? userAttributes.kcalsRequirement) /
        plan.getAverageCaloriesPerDay();
  const showStartDialog = () => setStartDialogShown(true);

  let body;
  // The plan is checked before the failure, so a plan that is present is shown whatever `failed`
  // says. The skeleton is left for the case of neither.
  if (plan !== undefined) {
    body = <DietPlanContent plan={plan} multiplier={multiplier} onStart={showStartDialog} />;
  } else if (failed) {
    body = (
      <LoadErrorPanel
        onRetry={reload}
        message="Der Plan konnte nicht geladen werden."
        notFound={notFound}
        notFoundMessage="Dieser Plan wurde nicht gefunden."
      />
    );
  } else {
    body = <DietPlanSkeleton />;
  }

  return (
    <>
      <ScaffoldWithSlivers
        heroTag={hero.heroTag}
        imageUrl={plan?.image.url ?? hero.imageUrl}
        titleWidgets={[
          <ShadowText key="name" fontSize={40} blurRadius={2} text={plan?.name ?? ''} />,
          <ShadowText
            key="short"
            fontSize={16}
            blurRadius={2}
            text={plan?.shortDescription ?? ''}
          />,
          <View key="gap" style={styles.gap32} />,
          plan === undefined ? (
            <View key="button" style={styles.buttonSpace} />
          ) : (
            <Button
              key="button"
              mode="contained"
              buttonColor="#FFFFFF"
              textColor="#1B1B1B"
              onPress={showStartDialog}
            >
              Plan starten
            </Button>
          ),
        ]}
        body={body}
      />
      {plan !== undefined && (
        <StartPlanDialogs
          plan={plan}
          visible={startDialogShown}
          onDismiss={() => setStartDialogShown(false)}
        />
      )}
    </>
  );
}

function DietPlanContent({
  plan,
  multiplier,
  onStart,
}: {
  plan: DietPlanResource;
  /**
   * Undefined while the personal data is missing. The counts and texts of the plan do not depend
   * on it and show at once.
   */
  multiplier: number | undefined;
  onStart: () => void;
}) {
  const { colors } = useTheme();
  const faded = { color: withOpacity(colors.onSurface, 0.6) };
  // The order matters to the reader: the fourth tile has no value and only introduces the daily
  // grams after it. The counts before it are the plan's own and are not scaled by the factor.
  const tiles: { value?: string; title: string; subtitle?: string }[] = [
    { value: String(plan.dietPlanItems.length), title: 'Rezepte', subtitle: 'insgesamt' },
    { value: String(plan.replacementCount), title: 'Rezepte', subtitle: 'als Alternative' },
    { value: String(plan.durationInDays), title: 'geplante', subtitle: 'Tage' },
    { title: '...mit täglich...' },
    {
      value: scaledGrams(plan.averageCarbohydratesPerDay, multiplier),
      title: 'Gramm',
      subtitle: 'Kohlenhydrate',
    },
    { value: scaledGrams(plan.averageFatsPerDay, multiplier), title: 'Gramm', subtitle: 'Fett' },
    {
      value: scaledGrams(plan.averageProteinsPerDay, multiplier),
      title: 'Gramm',
      subtitle: 'Protein',
    },
  ];
  return (
    <SafeAreaView edges={['left', 'right']}>
      <Text style={[styles.description, kanit('400')]}>{plan.description}</Text>
      <Header title="Rezepte wie..." />
      <View style={styles.gap16} />
      <HorizontalSnappingListView itemWidth={200} itemHeight={240} initialIndex={0}>
        {plan.dietPlanItems.slice(0, 3).map((item, index) => (
          <HeroImageCard
            key={index}
            imageUrl={item.recipe.thumbnail.url}
            overlayWidgets={[]}
            bottomWidgets={[
              <View key="gap" style={styles.gap8} />,
              <Text key="meal" style={faded}>
                {planMealTitle(item.meal)}
              </Text>,
              <NameText key="name" lines={NAME_LINES}>
                {item.recipe.name}
              </NameText>,
              <View key="end" style={styles.gap16} />,
            ]}
          />
        ))}
      </HorizontalSnappingListView>
      <Header title="In Zahlen..." />
      <FiguresCarousel>
        {tiles.map((tile, index) => (
          <HighlightedTextWithTitle
            key={index}
            highlightedText={tile.value}
            title={tile.title}
            subtitle={tile.subtitle}
          />
        ))}
      </FiguresCarousel>
      <Header title="Features" />
      {plan.sellingPoints.map((point, index) => (
        <View key={index} style={styles.sellingPoint}>
          <Icon name="check" size={24} color="#4CAF50" aria-hidden />
          <View style={styles.width8} />
          <Text style={styles.flexible}>{point}</Text>
        </View>
      ))}
      <View style={styles.gap32} />
      <View style={styles.centred}>
        <Button mode="elevated" onPress={onStart}>
          Plan starten
        </Button>
      </View>
      <View style={styles.gap32} />
    </SafeAreaView>
  );
}

/** Seven tiles, 70 % of the width each, with chevrons that wrap around at both ends. */
function FiguresCarousel({ children }: { children: ReactNode[] }) {
  // Lets the chevrons scroll the list directly, while swiping is left to the list itself.
  const list = useRef<ScrollViewInstance>(null);
  // Zero until the first layout event. In that time the page width is 0 too, so no snapping
  // interval is set and scroll events are ignored.
  const [width, setWidth] = useState(0);
  // Measured in pages, with fractions while the list is between tiles. It is a ref because nothing
  // drawn depends on it, so scrolling causes no render.
  const position = useRef(0);
  // The list is padded on both sides by half of what a page leaves free, which centres each tile
  // at a multiple of this width. At 400 wide, the content is 7 × 280 + 120 = 2080, so the farthest
  // offset is 1680, exactly page 6.
  const pageWidth = width * VIEWPORT_FRACTION;

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the layout is known the division would be by zero and leave a position that is not a
    // usable number.
    if (pageWidth > 0) position.current = nativeEvent.contentOffset.x / pageWidth;
  };
  // Rounds down to a whole page: "next" pressed at 2.6 asks for 3.6 and lands on tile 3. The
  // position is set before scrolling, so another press counts from the target even if no scroll
  // event has come in between.
  const showTile = (target: number) => {
    position.current = Math.floor(target);
    list.current?.scrollTo({ x: position.current * pageWidth, animated: true });
  };
  // Uses at least, not equals, because a list pulled past its end can report slightly more than 6,
  // and that too must wrap to the first tile.
  const next = () => showTile(position.current >= TILE_COUNT - 1 ? 0 : position.current + 1);
  const previous = () => showTile(position.current === 0 ? TILE_COUNT - 1 : position.current - 1);

  return (
    <View
      style={styles.carousel}
      onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}
    >
      <ScrollView
        ref={list}
        horizontal
        snapToInterval={pageWidth > 0 ? pageWidth : undefined}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
        // Its tiles hold no control: focusable itself, it scrolls by the arrow keys.
        focusable
        role="group"
        aria-label="Zahlen"
        testID="figures-carousel"
      >
        {children.map((child, index) => (
          <View key={index} style={[styles.tile, { width: pageWidth }]}>
            {child}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.chevron, styles.left]}>
        <IconButton
          accessibilityLabel="Vorherige Zahl"
          icon={({ size, color }) => <Icon name="chevron-left" size={size} color={color} />}
          onPress={previous}
        />
      </View>
      <View style={[styles.chevron, styles.right]}>
        <IconButton
          accessibilityLabel="Nächste Zahl"
          icon={({ size, color }) => <Icon name="chevron-right" size={size} color={color} />}
          onPress={next}
        />
      </View>
    </View>
  );
}

/**
 * Which of the two dialogs is due. Whether one shows at all is decided by the parent's `visible`,
 * and both conditions must hold.
 */
type StartStep = 'ask' | 'warn';

/**
 * "Plan starten" asks first and, while another plan runs, warns. Both dialogs are closed
 * before the plan is set and the tab opens, so the redirect never replaces a page under
 * an open dialog. The tab opens once the plan is stored, or its failure told; the plan
 * replaces any running one, with its swaps, from now on.
 */
function StartPlanDialogs({
  plan,
  visible,
  onDismiss,
}: {
  plan: DietPlanResource;
  visible: boolean;
  onDismiss: () => void;
}) {
  const { activeDietPlanProvider } = useAppStateObjects();
  const router = AppRouter.router;
  const [step, setStep] = useState<StartStep>('ask');
  const write = useWrite();

  // Resets the step as well as telling the parent, because this component stays mounted between
  // openings. Otherwise, opening it again after a warning would skip the question and begin with
  // the warning.
  const close = () => {
    setStep('ask');
    onDismiss();
  };
  // Ends the dialogs with or without starting the plan. With `false` nothing is written and the
  // tab opens on the plan already running, which is what both "Nein" and dismissing the warning
  // do.
  const finish = async (start: boolean) => {
    close();
    if (start) {
      // The start date is the moment of the final confirmation, not when the page or the dialog
      // was opened.
      const running = new ActiveDietPlan(plan, new Date());
      const started = await write.run(
        () => localWrite(() => activeDietPlanProvider.startPlan(running)),
        {
          what: 'starting a diet plan',
          texts: { failed: 'Der Plan konnte nicht gestartet werden.' },
        },
      );
      // When the write reports that it did not succeed, the user stays on this page, where the
      // start button is still at hand for another attempt.
      if (!started) return;
    }
    router.goNamed('plans');
  };
  // Looks at the running plan when the button is pressed. Without one the plan starts straight
  // away; otherwise only the step changes, and since `visible` stays true the warning takes the
  // place of the question.
  const letsGo = () => {
    if (activeDietPlanProvider.activeDietPlan === undefined) void finish(true);
    else setStep('warn');
  };

  return (
    <>
      <ModalDialog visible={visible && step === 'ask'} onDismiss={close} label="Plan starten">
        <Dialog.Icon
          icon={({ size, color }) => <Icon name="sports-score" size={size} color={color} />}
        />
        <Dialog.Title style={styles.centredText}>Plan starten</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.centredText}>Möchtest du diesen Plan jetzt starten?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={close}>Gerade nicht</Button>
          <Button mode="elevated" onPress={letsGo}>
            Auf gehts!
          </Button>
        </Dialog.Actions>
      </ModalDialog>
      <ModalDialog
        visible={visible && step === 'warn'}
        onDismiss={() => void finish(false)}
        label="Achtung!"
      >
        <Dialog.Icon
          icon={({ size, color }) => <Icon name="warning" size={size} color={color} />}
        />
        <Dialog.Title>Achtung!</Dialog.Title>
        <Dialog.Content>
          <Text>
            Du hast bereits einen aktiven Plan. Möchtest du diesen wirklich beenden und einen neuen
            starten?
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => void finish(false)}>Nein</Button>
          <Button mode="elevated" onPress={() => void finish(true)}>
            Ja, Plan starten
          </Button>
        </Dialog.Actions>
      </ModalDialog>
    </>
  );
}

/**
 * Stands in for the description, a button and the recipe strip while the plan loads. The three
 * blocks need 16 + 3 × 200 + 2 × 16 = 648 in width, so on a narrower screen the row's hidden
 * overflow cuts them off, much as the real strip runs past the edge.
 */
function DietPlanSkeleton() {
  return (
    <View testID="diet-plan-skeleton">
      <View style={styles.gap16} />
      <SkeletonContainer height={150} radius={16} padding={EdgeInsets.all(16)} />
      <View style={styles.gap16} />
      <View style={styles.centred}>
        <SkeletonContainer height={40} width={200} radius={16} />
      </View>
      <View style={styles.gap32} />
      <View style={styles.skeletonRow}>
        {[0, 1, 2].map((index) => (
          <SkeletonContainer key={index} height={200} width={200} radius={16} />
        ))}
      </View>
      <View style={styles.gap32} />
    </View>
  );
}

/**
 * `buttonSpace` holds the place of the start button in the title area until the plan is there, so
 * the texts above it move little when the button appears. The chevrons are laid over the tiles at
 * full height, which keeps them vertically centred when a row grows.
 */
const styles = StyleSheet.create({
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap32: { height: 32 },
  width8: { width: 8 },
  buttonSpace: { height: 40 },
  description: { fontSize: 16, textAlign: 'center', marginHorizontal: 32 },
  // Tiles whose texts wrap (large text) make the row taller.
  carousel: { minHeight: 200, justifyContent: 'center' },
  tile: { minHeight: 200, paddingVertical: 8 },
  chevron: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  sellingPoint: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 32 },
  flexible: { flex: 1 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  skeletonRow: { height: 200, flexDirection: 'row', gap: 16, paddingLeft: 16, overflow: 'hidden' },
});
