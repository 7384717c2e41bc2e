import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';
import type { HardwareBackOptions } from './useHardwareBack';

export type { HardwareBackOptions } from './useHardwareBack';

// What a step back sends to the navigator: the browser's Back button, or a goBack in the code.
const STEPS_BACK = ['GO_BACK', 'POP'];

/**
 * The browser's Back button is the hardware back key of a page: while the screen is shown, a
 * step back off it runs the screen's own rule in place of the plain step back. A back that
 * would leave the app keeps the page.
 */
export function useHardwareBack(
  onBack: () => void,
  { leavesApp = false }: HardwareBackOptions = {},
) {
  const navigation = useNavigation();
  const handle = useEffectEvent(onBack);
  // Set while the rule runs, so the step back it takes itself goes through.
  const ruling = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (ruling.current || !STEPS_BACK.includes(event.data.action.type)) return;
        event.preventDefault();
        if (leavesApp) return;
        ruling.current = true;
        try {
          handle();
        } finally {
          ruling.current = false;
        }
      }),
    [navigation, leavesApp],
  );
}
