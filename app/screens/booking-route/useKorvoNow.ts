/*
 * Ties a RideCodeSession to a component's life. The state initialiser builds it once, the effect
 * starts and stops it, and the session gets setView to publish the code and seconds that the hook
 * returns.
 */
import { useEffect, useState } from 'react';
import { useAppStore } from '../../store/hooks';
import * as NavigationService from '../../utils/NavigationService';
import { RideCodeSession, type RideCodeView } from './rideCodeSession';

/** The ride-code screen's state: one session from its mount to its unmount. */
export function useKorvoNow(): RideCodeView & { onCancel: () => void } {
  const store = useAppStore();
  const [view, setView] = useState<RideCodeView>({ liveCode: '', secondsLeft: 0 });
  const [session] = useState(() => new RideCodeSession(store, setView, NavigationService.goBack));
  useEffect(() => {
    session.start();
    return () => session.stop();
  }, [session]);
  return { ...view, onCancel: session.cancel };
}
