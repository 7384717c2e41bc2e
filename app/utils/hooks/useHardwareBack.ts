import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * Takes every press of the hardware back key while the screen is mounted. Handlers installed
 * later (screens opened on top) are asked first, so the top screen decides.
 */
export function useHardwareBack(onBack: () => void): void {
  const handle = useEffectEvent(onBack);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handle();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
