/*
 * Lets the user narrow the recipe search by difficulty, two time limits and tags, in a panel
 * opened from an icon button. The button component owns the chosen filters, while its owner
 * decides whether the panel is open; the panel itself holds no state and reports each choice
 * through callbacks. A choice updates the control values and the query map together, then hands
 * the whole map to the owner. The panel is drawn in a portal, so its place is measured from the
 * search bar when the icon opens it.
 */
import Slider from '@react-native-community/slider';
import { type RefObject, useRef, useState } from 'react';
import { type KeyDownEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Badge, Button, Divider, IconButton, Portal, Text, useTheme } from 'react-native-paper';

import type { Load } from '../hooks/use_load';
import type { RecipeQuery } from '../hooks/use_recipe_search';
import type { ViewHandle } from '../platform/modal_focus';
import { parseNumberInput } from '../utils/number_input';
import { decimalText, roundHalfAwayFromZero } from '../utils/rounding';
import type { SearchBarRef } from './custom_search_bar';
import { LoadErrorPanel } from './load_error_panel';
import { useModalLayer } from './modal_layer';
import { SegmentedToggleGroup } from './segmented_toggle_group';
import { sliderValueAfterKey } from './slider_keys';
import { ToggleChip } from './toggle_chip';
import { Icon } from './icon';

/**
 * The owner keeps the open state and the query that is searched with; this component keeps its own
 * copy of the filters and asks for changes through the callbacks.
 */
export interface RecipeFilterOverlayButtonProps {
  /** The search bar, under which the panel opens, as wide as the bar. */
  anchor: SearchBarRef;
  /**
   * While there is no data the panel shows no chips; after a failure it shows a message whose
   * retry calls `reload`.
   */
  tagNames: Load<string[]>;
  /** The screen's filters when the button is made; later changes come only from the panel. */
  queryParametersAll: RecipeQuery;
  /**
   * Decided by the owner alone: a tap on the icon changes nothing until this comes back with a new
   * value.
   */
  isOpen: boolean;
  /**
   * Called for opening and closing alike: by the icon, a tap beside the panel and the modal
   * layer's escape handler.
   */
  onToggle: () => void;
  /**
   * Carries no query, so the owner has to use the last one it got from `onChanged`.
   */
  onConfirm: () => void;
  /**
   * The one notice of a reset; `onChanged` is not called for it.
   */
  onReset: () => void;
  /** Gets the panel's whole query map after each change. */
  onChanged: (query: RecipeQuery) => void;
}

/** "auswählen" stands for no difficulty. */
const noDifficulty = 'auswählen';
/**
 * Each value serves as the segment's label and as the text put into the query. `as const` keeps
 * the icon names as literal types instead of widening them to string.
 */
const difficulties = [
  { value: 'leicht', icon: 'breakfast-dining' },
  { value: 'mittel', icon: 'soup-kitchen' },
  { value: 'schwer', icon: 'dinner-dining' },
] as const;

/** The first value of `key` as a number; absent or no number gives 0 (no limit). */
function limitOf(query: RecipeQuery, key: string): number {
  // A cleared key stays in the map with an empty list, so `[0]` gives undefined there just as for
  // an absent key, and both end as 0.
  const text = query[key]?.[0];
  return text === undefined ? 0 : (parseNumberInput(text) ?? 0);
}

/**
 * The same choices in two forms: the query map that is reported, and the plain values that the
 * controls show. They must be replaced together, or the badge, which counts tags from the query,
 * and the chips would disagree.
 */
interface Filters {
  query: RecipeQuery;
  /**
   * What the chips compare their names with; the query holds its own list under `tags[]`.
   */
  selectedTags: readonly string[];
  /** 0 is no limit. */
  preparationTime: number;
  /**
   * Counts as one set filter for any value other than 0.
   */
  bakingTime: number;
  /**
   * Holds the `noDifficulty` text rather than undefined when nothing is chosen.
   */
  difficulty: string;
}

/**
 * Builds the control values from a query, for the first render and for a reset. An empty query
 * gives no tags, both limits 0 and `noDifficulty`. The map is copied but its lists are shared with
 * the caller, so later changes must put new lists in place instead of editing these.
 */
function filtersOf(query: RecipeQuery): Filters {
  return {
    query: { ...query },
    selectedTags: query['tags[]'] ?? [],
    preparationTime: limitOf(query, 'preparation_time'),
    bakingTime: limitOf(query, 'baking_time'),
    difficulty: query.difficulty?.[0] ?? noDifficulty,
  };
}

/** How many filters are set: each tag, each time limit and the difficulty. */
function filterCount({ query, preparationTime, bakingTime, difficulty }: Filters): number {
  // Two tags, a preparation limit of 30, no baking limit and "leicht" give 2 + 1 + 0 + 1 = 4.
  return (
    (query['tags[]']?.length ?? 0) +
    (preparationTime === 0 ? 0 : 1) +
    (bakingTime === 0 ? 0 : 1) +
    (difficulty === noDifficulty ? 0 : 1)
  );
}

/**
 * The filter icon at the start of the recipe search, with the number of filters set, and the
 * panel of difficulty, time limits and tags that it opens under the search bar.
 */
export function RecipeFilterOverlayButton({
  anchor,
  tagNames,
  queryParametersAll,
  isOpen,
  onToggle,
  onConfirm,
  onReset,
  onChanged,
}: RecipeFilterOverlayButtonProps) {
  // The initializer runs on the first render only, so a later change of `queryParametersAll` does
  // not overwrite what was chosen in the panel.
  const [filters, setFilters] = useState(() => filtersOf(queryParametersAll));
  // A width of 0 means that the bar has not been measured yet; the panel then falls back to a
  // right margin.
  const [position, setPosition] = useState({ top: 0, width: 0 });

  // The single way in which a choice reaches both state and owner. `query` is written after the
  // spread on purpose: callers build `next` from `filters`, so it still carries the former query,
  // which would otherwise win.
  const change = (next: Omit<Filters, 'query'>, query: RecipeQuery) => {
    setFilters({ ...next, query });
    onChanged(query);
  };
  // Sets one key to a single value, as in `baking_time: ['40']`, or to an empty list for
  // undefined. The other keys are carried over from the current query.
  const setKey = (next: Omit<Filters, 'query'>, key: string, value: string | undefined) =>
    change(next, { ...filters.query, [key]: value === undefined ? [] : [value] });

  // Measures on opening only, as the bar may have moved or changed its width since last time. With
  // the bar at y 60 and 56 high, the panel's top is 116. The result arrives in a callback, so the
  // panel can be drawn once with the former position before it settles. The x value is ignored
  // because the panel's style fixes its left edge.
  const toggle = () => {
    if (!isOpen) {
      anchor.current?.measureInWindow((_x, y, width, height) =>
        setPosition({ top: y + height, width }),
      );
    }
    onToggle();
  };
  // Clears the panel's own copy first and then tells the owner, who has to clear its query as
  // well.
  const reset = () => {
    setFilters(filtersOf({}));
    onReset();
  };

  // Counted from the current choices, confirmed or not, so the badge moves with each change in the
  // panel.
  const count = filterCount(filters);
  // Taken here: the panel in its portal is outside the app's layers.
  const panel = useRef<ViewHandle>(null);
  // Called on every render with the open state as an argument, since a hook may not be called
  // conditionally. Escape closes the panel like a tap beside it and keeps the choices made.
  useModalLayer(isOpen, { container: panel, onEscape: onToggle });
  return (
    <View>
      <IconButton
        accessibilityLabel="Filter"
        accessibilityHint={count === 0 ? undefined : `${count} gesetzt`}
        aria-expanded={isOpen}
        icon={({ size, color }) => <Icon name="filter-list" size={size} color={color} />}
        onPress={toggle}
      />
      <Badge visible={count > 0} size={16} style={styles.badge} testID="filter-count" aria-hidden>
        {String(count)}
      </Badge>
      {isOpen && (
        <Portal>
          <FilterPanel
            filters={filters}
            tagNames={tagNames}
            position={position}
            container={panel}
            onClose={onToggle}
            onConfirm={onConfirm}
            onReset={reset}
            onDifficulty={(difficulty) => {
              // Tapping the selected segment again arrives as undefined: the controls get the
              // `noDifficulty` text, while the query gets an empty list.
              const next = { ...filters, difficulty: difficulty ?? noDifficulty };
              setKey(next, 'difficulty', difficulty);
            }}
            onPreparationTime={(minutes) =>
              setKey(
                { ...filters, preparationTime: minutes },
                'preparation_time',
                minutes === 0 ? undefined : decimalText(minutes),
              )
            }
            onBakingTime={(minutes) =>
              setKey(
                { ...filters, bakingTime: minutes },
                'baking_time',
                minutes === 0 ? undefined : decimalText(minutes),
              )
            }
            onTag={(name, selected) => {
              // Undefined when the query has never had tags; this differs from an empty list,
              // which is left after the last tag is removed.
              const former = filters.query['tags[]'];
              if (selected) {
                // Both lists are built anew with the name at the end, so the former arrays,
                // possibly shared with the owner, stay untouched.
                change(
                  { ...filters, selectedTags: [...filters.selectedTags, name] },
                  { ...filters.query, 'tags[]': [...(former ?? []), name] },
                );
                return;
              }
              const selectedTags = filters.selectedTags.filter((tag) => tag !== name);
              // With no tag list in the query there is nothing to take out, and the query is
              // reported unchanged instead of gaining an empty key.
              if (former === undefined) {
                change({ ...filters, selectedTags }, filters.query);
                return;
              }
              // Removing "b" from ["a", "b"] finds index 1 and leaves ["a"]. A name that is not in
              // the list gives -1, which matches no position, so nothing is removed.
              const index = former.indexOf(name);
              const remaining = former.filter((_, position) => position !== index);
              change({ ...filters, selectedTags }, { ...filters.query, 'tags[]': remaining });
            }}
          />
        </Portal>
      )}
    </View>
  );
}

/**
 * Everything the panel shows comes in here and every action goes back out, so closing and
 * reopening it loses no choice.
 */
interface FilterPanelProps {
  filters: Filters;
  tagNames: Load<string[]>;
  /**
   * In window coordinates, as measured from the search bar.
   */
  position: { top: number; width: number };
  /** The view that holds the panel's controls, for the modal layer. */
  container: RefObject<ViewHandle | null>;
  /** Closes the panel as it is, on a tap beside it. */
  onClose: () => void;
  onConfirm: () => void;
  onReset: () => void;
  /** Undefined when the selected segment was tapped again. */
  onDifficulty: (difficulty: string | undefined) => void;
  /**
   * Gets 0 when the slider stands at its start, which clears the limit in the query.
   */
  onPreparationTime: (minutes: number) => void;
  onBakingTime: (minutes: number) => void;
  /**
   * `selected` is the state wanted after the tap, not the one before it.
   */
  onTag: (name: string, selected: boolean) => void;
}

/**
 * The pressable that fills the screen comes before the panel among the siblings, so the panel lies
 * above it and takes its own taps, while those beside it close. The container ref covers the panel
 * alone, leaving that pressable outside. Of the content, only the part below the divider scrolls,
 * which keeps the two buttons in reach.
 */
function FilterPanel({
  filters,
  tagNames,
  position,
  container,
  onClose,
  onConfirm,
  onReset,
  onDifficulty,
  onPreparationTime,
  onBakingTime,
  onTag,
}: FilterPanelProps) {
  const { colors } = useTheme();
  const { difficulty } = filters;
  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel="Filter schließen"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <View
        ref={container}
        role="dialog"
        aria-modal
        aria-label="Filtereinstellungen"
        style={[
          styles.panel,
          {
            top: position.top,
            width: position.width > 0 ? position.width : undefined,
            right: position.width > 0 ? undefined : 16,
            backgroundColor: colors.inverseOnSurface ?? colors.surface,
          },
        ]}
      >
        <View style={styles.actions}>
          <Button onPress={onReset}>zurücksetzen</Button>
          <Button mode="contained" onPress={onConfirm}>
            bestätigen
          </Button>
        </View>
        <Divider />
        <ScrollView style={styles.scroll}>
          <View style={styles.gap16} />
          <Title text="Schwierigkeitsgrad" />
          <View style={styles.gap16} />
          <SegmentedToggleGroup
            label="Schwierigkeitsgrad"
            segments={difficulties.map(({ value, icon }) => ({ value, label: value, icon }))}
            value={difficulty === noDifficulty ? undefined : difficulty}
            onChanged={onDifficulty}
          />
          <View style={styles.gap16} />
          <Title text="Vorbereitungszeit (bis zu)" />
          <TimeLimitSlider
            label="Vorbereitungszeit (bis zu)"
            minutes={filters.preparationTime}
            onChange={onPreparationTime}
          />
          <Title text="Backzeit (bis zu)" />
          <TimeLimitSlider
            label="Backzeit (bis zu)"
            minutes={filters.bakingTime}
            onChange={onBakingTime}
          />
          <Title text="Tags" />
          <View style={styles.gap16} />
          {tagNames.failed ? (
            <LoadErrorPanel
              message="Die Tags konnten nicht geladen werden."
              onRetry={tagNames.reload}
            />
          ) : (
            <View style={styles.tags}>
              {(tagNames.data ?? []).map((name) => {
                // Compared by exact name. A selected tag that is not among the loaded names gets
                // no chip here, yet still counts in the badge.
                const selected = filters.selectedTags.includes(name);
                return (
                  <ToggleChip
                    key={name}
                    mode="outlined"
                    label={name}
                    control={{
                      role: 'checkbox',
                      'aria-checked': selected,
                      onPress: () => onTag(name, !selected),
                    }}
                  />
                );
              })}
            </View>
          )}
        </ScrollView>
      </View>
    </>
  );
}

function Title({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.title, { color: colors.onBackground }]}>{text}</Text>;
}

/** 0 to 100 minutes in steps of 10; 0 is no limit. */
const TIME_LIMIT_RANGE = { minimum: 0, maximum: 100, step: 10 };

/** A time limit's slider, its minutes shown above it. */
function TimeLimitSlider({
  label,
  minutes,
  onChange,
}: {
  label: string;
  minutes: number;
  onChange: (minutes: number) => void;
}) {
  const { colors } = useTheme();
  // The rounded form serves the text above the slider and the spoken one; the slider and
  // `aria-valuenow` keep the exact minutes.
  const shown = String(roundHalfAwayFromZero(minutes));
  return (
    <View>
      <Text style={styles.sliderValue}>{shown}</Text>
      <Slider
        accessibilityLabel={label}
        // Read out by screen readers; the slider of the web build reports no value itself.
        aria-valuemin={TIME_LIMIT_RANGE.minimum}
        aria-valuemax={TIME_LIMIT_RANGE.maximum}
        aria-valuenow={minutes}
        aria-valuetext={minutes === 0 ? 'keine Grenze' : `${shown} Minuten`}
        minimumValue={TIME_LIMIT_RANGE.minimum}
        maximumValue={TIME_LIMIT_RANGE.maximum}
        step={TIME_LIMIT_RANGE.step}
        value={minutes}
        onValueChange={onChange}
        // The slider of the web build moves only by pointer and is no Tab stop; keyboards
        // reach and move it here.
        focusable
        onKeyDown={(event: KeyDownEvent) => {
          // Undefined means that the key is none of the slider's, so the event is left alone and
          // keys such as Tab keep their usual effect.
          const next = sliderValueAfterKey(event.nativeEvent.key, minutes, TIME_LIMIT_RANGE);
          if (next === undefined) return;
          // Done even if the value stays the same, so that a slider key does not also scroll the
          // list around it.
          event.preventDefault();
          // Skips the report when the key leaves the value where it was, which spares the owner a
          // change without effect.
          if (next !== minutes) onChange(next);
        }}
        minimumTrackTintColor={colors.primary}
        thumbTintColor={colors.primary}
      />
    </View>
  );
}

/**
 * The panel's left edge is fixed at 16, so the component adds either a width or a right edge,
 * never both. The badge is positioned within the view around the icon button.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 4, right: 2 },
  panel: {
    position: 'absolute',
    left: 16,
    padding: 16,
    borderRadius: 24,
    boxShadow: '0px 3px 7px 2px rgba(0, 0, 0, 0.2)',
  },
  // With large text the two buttons stack rather than reach past the panel.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 8,
    paddingBottom: 8,
  },
  scroll: { height: 400 },
  gap16: { height: 16 },
  title: { fontSize: 16 },
  sliderValue: { alignSelf: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
});
