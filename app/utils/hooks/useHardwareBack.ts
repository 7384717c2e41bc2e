import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

export interface HardwareBackOptions {
  /**
   * The screen's back leaves the app (through its exit dialog). A browser page cannot close
   * itself, so there Back keeps the page as it is.
   */
  leavesApp?: boolean;
}

/**
 * Takes every press of the hardware back key while the screen is mounted. Handlers installed
 * later (screens opened on top) are asked first, so the top screen decides.
 */
export function useHardwareBack(onBack: () => void, _options: HardwareBackOptions = {}): void {
  const handle = useEffectEvent(onBack);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handle();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
