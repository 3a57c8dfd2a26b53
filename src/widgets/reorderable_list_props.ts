import type {
  AccessibilityActionEvent,
  AccessibilityActionInfo,
  KeyDownEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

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

export interface ReorderableRow {
  reorder: RowReorderProps;
  /** Set while the row is being dragged. */
  isDragged: boolean;
}

export interface ReorderableListProps<T> {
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
export function rowReorderProps(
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
