import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { type AppTheme, themeBetween } from './app_theme';

const transitionMillis = 200;

/**
 * The theme to show while the app moves to `target`: its colours change over 200 ms from
 * those shown, also when the device switches back half way.
 */
export function useThemeTransition(target: AppTheme): AppTheme {
  const [shown, setShown] = useState(target);
  const shownNow = useRef(target);

  useEffect(() => {
    const from = shownNow.current;
    if (from === target) return;
    const progress = new Animated.Value(0);
    progress.addListener(({ value }) => {
      shownNow.current = value >= 1 ? target : themeBetween(from, target, value);
      setShown(shownNow.current);
    });
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: transitionMillis,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      animation.stop();
      progress.removeAllListeners();
    };
  }, [target]);

  return shown;
}
