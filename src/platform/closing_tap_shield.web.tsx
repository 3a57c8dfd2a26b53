import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** The second click of a double click comes within this time of the first. */
const SHIELD_MS = 500;

/**
 * A clear cover over the window for a moment after a layer closed (`openLayers` went
 * down), so that the second click of a double click on a sheet's or dialog's button does
 * not land on the control that lay under it.
 */
export function useClosingTapShield(openLayers: number): ReactNode {
  const [shielded, setShielded] = useState(false);
  const before = useRef(openLayers);
  useEffect(() => {
    const closed = openLayers < before.current;
    before.current = openLayers;
    if (!closed) return;
    setShielded(true);
    const timer = setTimeout(() => setShielded(false), SHIELD_MS);
    return () => clearTimeout(timer);
  }, [openLayers]);
  if (!shielded) return null;
  return <View style={StyleSheet.absoluteFill} aria-hidden testID="closing-tap-shield" />;
}
