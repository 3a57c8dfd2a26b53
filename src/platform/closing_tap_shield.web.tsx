import { type ReactNode, useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

/** The second click of a double click comes within this time of the first. */
const SHIELD_MS = 500;

/** How far from the first click the second one of a double click may land, either way. */
const SLOP = 24;

interface Press {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/** Where the pointer last went down in the page, and when. */
let lastPress: Press | undefined;
let watching = false;

function watchPresses(): void {
  if (watching || typeof window.addEventListener !== 'function') return;
  watching = true;
  const note = (event: Event) => {
    const { clientX, clientY } = event as PointerEvent;
    lastPress = { x: clientX, y: clientY, at: Date.now() };
  };
  window.addEventListener('pointerdown', note, { capture: true });
}

/**
 * A clear cover, for a moment after a layer closed (`openLayers` went down), over the spot
 * of the click that closed it, so that the second click of a double click on a sheet's or
 * dialog's button does not land on the control that lay under it. Only that spot: a press
 * or drag that starts elsewhere right after the close reaches its control.
 */
export function useClosingTapShield(openLayers: number): ReactNode {
  const [spot, setSpot] = useState<Press>();
  const before = useRef(openLayers);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    watchPresses();
    return () => clearTimeout(timer.current);
  }, []);
  useEffect(() => {
    const closed = openLayers < before.current;
    before.current = openLayers;
    const press = lastPress;
    if (!closed || press === undefined || Date.now() - press.at > SHIELD_MS) return;
    setSpot(press);
    // A layer that opens meanwhile leaves the moment as it is.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSpot(undefined), SHIELD_MS);
  }, [openLayers]);
  if (spot === undefined) return null;
  const cover = {
    // The page's own coordinates, as the pointer's are, wherever the host sits.
    position: 'fixed' as ViewStyle['position'],
    left: spot.x - SLOP,
    top: spot.y - SLOP,
    width: 2 * SLOP,
    height: 2 * SLOP,
  };
  return <View style={cover} aria-hidden testID="closing-tap-shield" />;
}

/** Forgets the last press, between tests. */
export function forgetPressesForTests(): void {
  lastPress = undefined;
}
