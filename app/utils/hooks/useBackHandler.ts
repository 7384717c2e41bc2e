import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, type DependencyList } from 'react';
import { BackHandler } from 'react-native';

const swallow = () => true;

/**
 * The screen's back rule, for the phone's back key and the browser's Back alike: while the
 * calling screen has the focus, a press asks `handler`, which says whether it took it (without
 * one the key does nothing); one it does not take goes on to the rules installed before it. The
 * rule goes when the screen loses the focus or unmounts, so the screen on top answers for itself,
 * and it is put back on top of the others when the focus returns or a value of `deps` changes.
 */
export function useBackHandler(handler?: () => boolean, deps: DependencyList = []): void {
  const focused = useIsFocused();
  // The newest handler answers, whatever the list says about reinstalling it.
  const onBack = useEffectEvent(() => (handler ?? swallow)());
  useEffect(() => {
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBack());
    return () => subscription.remove();
    // The caller's list decides when the listener is put back, as with an effect of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, ...deps]);
}
