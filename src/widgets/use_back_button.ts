import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** Android's back button runs `onBack` instead of leaving the page while the caller is shown. */
export function useBackButton(onBack: () => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
}
