import { useEffect, type DependencyList } from 'react';
import { AppEventEmitter } from '../AppEventEmitter';

/**
 * Subscribes the screen to a named app event while it is shown. The subscription is made again,
 * with the handler of that render, whenever a value of `deps` changes; with none it is made once.
 */
export function useDeviceListener(
  eventName: string,
  handler?: (payload?: unknown) => void,
  deps: DependencyList = [],
): void {
  useEffect(() => {
    const subscription = AppEventEmitter.addListener(eventName, (payload) => {
      if (typeof handler === 'function') handler(payload);
    });
    return () => subscription.remove();
    // The caller's list decides when to subscribe again, as with an effect of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [eventName, ...deps]);
}
