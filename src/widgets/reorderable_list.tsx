import type {
  AccessibilityActionEvent,
  AccessibilityActionInfo,
  KeyDownEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';

/**
 * Spread onto a row's pressable part: a long press picks the row up to drag it; screen
 * readers ("Nach oben", "Nach unten") and the keyboard (Alt + arrow) move it one place.
 */
export interface RowReorderProps {
  onLongPress: () => void;
  accessibilityActions: AccessibilityActionInfo[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
  onKeyDown: (event: KeyDownEvent) => void;
}

interface ReorderableRow {
  reorder: RowReorderProps;
  /** Set while the row is being dragged. */
  isDragged: boolean;
}

interface ReorderableListProps<T> {
  data: readonly T[];
  /** Stays with the entry wherever it moves. */
  keyOf: (item: T) => string;
  renderRow: (item: T, row: ReorderableRow) => React.ReactElement;
  /**
   * Runs after a row has been dropped at another place: `from` is its index before, `to`
   * its index in the list as it is now shown. Moving `data` that way gives what is shown.
   */
  onMoved: (from: number, to: number) => void;
  /** Set when the list lies in the caller's scrolling page and shows all rows at once. */
  inScrollingPage?: boolean;
  ListEmptyComponent?: React.ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** The one-place moves of a row as screen-reader actions and keys; `index` is read when used. */
function rowReorderProps(
  index: () => number | undefined,
  count: number,
  onMoved: (from: number, to: number) => void,
  startDrag: () => void,
): RowReorderProps {
  const moveBy = (step: number) => {
    const from = index();
    if (from === undefined) return;
    const to = from + step;
    if (to >= 0 && to < count) onMoved(from, to);
  };
  const at = index() ?? -1;
  return {
    onLongPress: startDrag,
    accessibilityActions: [
      ...(at > 0 ? [{ name: 'moveUp', label: 'Nach oben' }] : []),
      ...(at >= 0 && at < count - 1 ? [{ name: 'moveDown', label: 'Nach unten' }] : []),
    ],
    onAccessibilityAction: ({ nativeEvent }) => {
      if (nativeEvent.actionName === 'moveUp') moveBy(-1);
      if (nativeEvent.actionName === 'moveDown') moveBy(1);
    },
    onKeyDown: ({ nativeEvent }) => {
      if (!nativeEvent.altKey) return;
      if (nativeEvent.key === 'ArrowUp') moveBy(-1);
      if (nativeEvent.key === 'ArrowDown') moveBy(1);
    },
  };
}

/**
 * A list whose rows are dragged to another place after a long press. Inside a scrolling
 * page it shows all rows and leaves the scrolling to the page.
 */
export function ReorderableList<T>({
  data,
  keyOf,
  renderRow,
  onMoved,
  inScrollingPage = false,
  ListEmptyComponent,
  contentContainerStyle,
}: ReorderableListProps<T>) {
  const renderItem = ({ item, getIndex, drag, isActive }: RenderItemParams<T>) =>
    renderRow(item, {
      reorder: rowReorderProps(getIndex, data.length, onMoved, drag),
      isDragged: isActive,
    });
  return (
    <DraggableFlatList
      data={[...data]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // The library reports the dropped row's index in the list as it now stands.
      onDragEnd={({ from, to }) => {
        if (from !== to) onMoved(from, to);
      }}
      // A vertical pull of this much starts the drag, so a sideways swipe stays the row's own.
      activationDistance={16}
      scrollEnabled={!inScrollingPage}
      initialNumToRender={inScrollingPage ? data.length : undefined}
      ListEmptyComponent={ListEmptyComponent}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
