import {useEffect} from 'react';
import {BackHandler} from 'react-native';

/**
 * Takes the back key while enabled: the press runs onBack and goes no
 * further. The newest handler runs first, so a view drawn over a screen
 * takes the press before the screen does.
 */
export function useHardwareBack(onBack: () => void, enabled = true): void {
  useEffect(() => {
    if (!enabled) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        onBack();
        return true;
      },
    );
    return () => subscription.remove();
  }, [enabled, onBack]);
}
