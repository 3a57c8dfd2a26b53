import { Easing, Platform } from 'react-native';

/** Material's standard ease-in-out curve. */
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** Opacity and transforms run on the native driver where there is one. */
export const useNativeDriverForOpacity = Platform.OS !== 'web';
