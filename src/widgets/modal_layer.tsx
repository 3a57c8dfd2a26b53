import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  currentFocus,
  focusFirstControl,
  focusIsLost,
  holdKeyboard,
  restoreFocus,
  setInert,
  type ViewHandle,
} from '../platform/modal_focus';

interface LayerEntry {
  container: RefObject<ViewHandle | null>;
}

interface ModalLayers {
  /** Puts a modal view on top; the returned function takes it off again. */
  push(entry: LayerEntry): () => void;
  isTopmost(entry: LayerEntry): boolean;
  /** True once the host is being taken away, with its layers and the page. */
  isGone(): boolean;
}

const LayersContext = createContext<ModalLayers | null>(null);

/**
 * Holds the app's page; `children` are shown over it (the sheets). It keeps the sheets,
 * dialogs and menus open above the page in order. While one is open,
 * the page and every layer below the topmost are out of reach of the keyboard and of
 * screen readers, so nobody lands behind the scrim.
 */
export function ModalLayerHost({ page, children }: { page: ReactNode; children?: ReactNode }) {
  const pageView = useRef<ViewHandle>(null);
  const [coveredPage, setCoveredPage] = useState(false);
  const hostGone = useRef(false);
  const layers = useMemo<ModalLayers>(() => {
    const stack: LayerEntry[] = [];
    const markInert = () => {
      setInert(pageView.current, stack.length > 0);
      stack.forEach((entry, index) => setInert(entry.container.current, index < stack.length - 1));
    };
    const apply = () => {
      // Layers taken off while the host itself goes leave nothing to mark.
      if (hostGone.current) return;
      markInert();
      // A layer's view may have no element at this moment: an animated view takes its ref
      // anew after its children's effects, a portal draws its content a commit later.
      requestAnimationFrame(markInert);
      setCoveredPage(stack.length > 0);
    };
    return {
      push(entry) {
        stack.push(entry);
        apply();
        return () => {
          // Only this entry: splice(-1) would take off the topmost layer instead.
          const at = stack.indexOf(entry);
          if (at !== -1) stack.splice(at, 1);
          apply();
        };
      },
      isTopmost: (entry) => stack.at(-1) === entry,
      isGone: () => hostGone.current,
    };
  }, []);
  // A layout effect: its clean-up runs before those of the layers inside the host.
  useLayoutEffect(() => {
    hostGone.current = false;
    return () => {
      hostGone.current = true;
    };
  }, []);
  return (
    <LayersContext.Provider value={layers}>
      <View
        ref={pageView}
        style={styles.fill}
        // TalkBack's counterpart of the web build's inert page.
        importantForAccessibility={
          Platform.OS !== 'web' && coveredPage ? 'no-hide-descendants' : 'auto'
        }
      >
        {page}
      </View>
      {children}
    </LayersContext.Provider>
  );
}

export interface ModalLayerOptions {
  /** The view that holds the modal's controls. */
  container: RefObject<ViewHandle | null>;
  /** Runs on Escape while this modal is the topmost. */
  onEscape: () => void;
  /** The first field or control takes the focus (Paper's menus focus their first item). */
  focusFirst?: boolean;
  /** Where the focus goes on closing; by default back to what had it on opening. */
  returnFocus?: () => void;
}

/**
 * Makes the calling modal the topmost layer while `active`: the focus moves into
 * `container` and stays there, Escape closes it, and on closing the focus goes back.
 */
export function useModalLayer(
  active: boolean,
  { container, onEscape, focusFirst = true, returnFocus }: ModalLayerOptions,
): void {
  const layers = useContext(LayersContext);
  // Taken while rendering: a field of the content may take the focus in its own mount effect.
  const [opener, setOpener] = useState(() => (active ? currentFocus() : null));
  const [wasActive, setWasActive] = useState(active);
  if (active !== wasActive) {
    setWasActive(active);
    if (active) setOpener(currentFocus());
  }
  const latest = useRef({ onEscape, returnFocus, opener });
  useLayoutEffect(() => {
    latest.current = { onEscape, returnFocus, opener };
  });

  useLayoutEffect(() => {
    if (!active || layers === null) return;
    const entry: LayerEntry = { container };
    const pop = layers.push(entry);
    const releaseKeyboard = holdKeyboard(
      () => container.current,
      () => layers.isTopmost(entry),
      () => latest.current.onEscape(),
    );
    return () => {
      releaseKeyboard();
      pop();
      // With the host goes the page, so the focus has nowhere to go back to.
      if (layers.isGone()) return;
      const { returnFocus: giveBack, opener: openedFrom } = latest.current;
      const giveFocusBack = () => (giveBack !== undefined ? giveBack() : restoreFocus(openedFrom));
      giveFocusBack();
      // The opener may be drawn anew only once the layer is gone (a menu's anchor), and
      // React puts the focus back into a layer that fades out after this commit.
      // The layer as drawn now: a portal draws it only after the effect has run.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      const closed = container.current;
      everyFrameUntil(() => {
        if (focusIsLost(closed)) giveFocusBack();
        return !focusIsLost(closed);
      });
    };
  }, [active, layers, container]);

  useEffect(() => {
    if (!active || !focusFirst) return;
    // After the content's own first layout, so that an autofocus field wins; a layer that
    // fades or slides in has its controls only some frames later.
    return everyFrameUntil(() => focusFirstControl(container.current));
  }, [active, focusFirst, container]);
}

/** Frames a layer may take to lay out its controls or give the focus back: about a second. */
const LAYOUT_FRAMES = 60;

/** Runs `done` in each coming frame until it returns true; the returned function stops it. */
function everyFrameUntil(done: () => boolean): () => void {
  let frame = 0;
  let left = LAYOUT_FRAMES;
  const step = () => {
    left -= 1;
    if (!done() && left > 0) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
