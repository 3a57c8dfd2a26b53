import { type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Dimensions, type HostInstance, StyleSheet, View } from 'react-native';

import { measureInWindow, type WindowFrame } from '../platform/window_frame';
import { LazyCode, useLazyCode } from '../hooks/use_lazy_code';

export interface Flight {
  imageUrl: string;
  from: WindowFrame;
  to: WindowFrame;
  /** The hero tag of the page whose header waits for the image. */
  tag: string;
  /** At the landing frame: the header shows again under it. */
  landed?: boolean;
}

interface RegisteredSource {
  imageUrl: string;
  measure: () => Promise<WindowFrame | undefined>;
}

/** The overlay animates on the UI thread; its code comes when the first card shows. */
const overlayCode = new LazyCode(() => import('./image_flight_overlay'));

// The cards on screen by hero tag, so that a closing page finds the card it came from.
const sources = new Map<string, RegisteredSource>();
// A tapped card's picture until the page it opened has measured its header.
let takenOff: { tag: string; imageUrl: string; from: Promise<WindowFrame | undefined> } | undefined;
let flight: Flight | undefined;
const listeners = new Set<() => void>();
let reduceMotion = true;
let watchingMotion = false;

function setFlight(next: Flight | undefined) {
  flight = next;
  for (const listener of listeners) listener();
}

// The picture stays at its landing frame for two more frames, so that the header under it
// has drawn before it goes.
function land() {
  if (flight === undefined) return;
  const landing = { ...flight, landed: true };
  setFlight(landing);
  // A flight that started meanwhile keeps going.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (flight === landing) setFlight(undefined);
    }),
  );
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Pictures keep still while the system asks for less motion. */
function watchReduceMotion() {
  if (watchingMotion) return;
  watchingMotion = true;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (enabled) => (reduceMotion = enabled),
    () => (reduceMotion = true),
  );
  AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => (reduceMotion = enabled));
}

function onScreen(frame: WindowFrame): boolean {
  const window = Dimensions.get('window');
  return (
    frame.x + frame.width > 0 &&
    frame.y + frame.height > 0 &&
    frame.x < window.width &&
    frame.y < window.height
  );
}

export interface FlightSource {
  imageRef: RefObject<HostInstance | null>;
  onLoaded: () => void;
  takeOff: () => void;
}

/**
 * The picture of a card that opens a detail page: `takeOff` measures where it is, so that
 * the page's header can fly it in, once it has loaded and unless less motion is asked for.
 */
export function useFlightSource(heroTag: string, imageUrl: string): FlightSource {
  const view = useRef<HostInstance>(null);
  const loaded = useRef(false);
  useEffect(() => {
    watchReduceMotion();
    void overlayCode.fetch().catch(() => undefined);
    sources.set(heroTag, { imageUrl, measure: () => measureInWindow(view.current) });
    return () => {
      sources.delete(heroTag);
    };
  }, [heroTag, imageUrl]);
  return {
    imageRef: view,
    onLoaded: () => (loaded.current = true),
    takeOff: () => {
      takenOff = undefined;
      if (!loaded.current || reduceMotion || overlayCode.current === undefined) return;
      takenOff = { tag: heroTag, imageUrl, from: measureInWindow(view.current) };
    },
  };
}

/**
 * The header a card's picture flies into. It stays hidden while the picture is in the air,
 * and when the page closes the picture flies back to its card if that is still on screen.
 */
export function useFlightTarget(heroTag: string) {
  const view = useRef<HostInstance>(null);
  const landed = useRef<WindowFrame>(undefined);
  const current = useSyncExternalStore(subscribe, () => flight);
  useEffect(
    () => () => {
      const source = sources.get(heroTag);
      const from = landed.current;
      if (source === undefined || from === undefined || reduceMotion) return;
      void source.measure().then((to) => {
        if (to !== undefined && onScreen(to)) {
          setFlight({ imageUrl: source.imageUrl, from, to, tag: '' });
        }
      });
    },
    [heroTag],
  );
  return {
    headerRef: view,
    flyingIn: current !== undefined && current.tag === heroTag && current.landed !== true,
    onHeaderLayout: () => {
      const start = takenOff;
      if (start === undefined || start.tag !== heroTag) return;
      takenOff = undefined;
      void Promise.all([start.from, measureInWindow(view.current)]).then(([from, to]) => {
        if (to === undefined) return;
        landed.current = to;
        if (from !== undefined) setFlight({ imageUrl: start.imageUrl, from, to, tag: heroTag });
      });
    },
  };
}

/** Lays the flying picture over every page; nothing while none is in the air. */
export function ImageFlightHost() {
  const current = useSyncExternalStore(subscribe, () => flight);
  const [wanted, setWanted] = useState(false);
  if (current !== undefined && !wanted) setWanted(true);
  const overlay = useLazyCode(overlayCode, wanted);
  if (current === undefined || overlay.status !== 'loaded') return null;
  const { ImageFlightOverlay } = overlay.code;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <ImageFlightOverlay flight={current} onLanded={land} />
    </View>
  );
}
