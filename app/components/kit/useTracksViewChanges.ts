import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { deepEqual } from './deepEqual';

export interface TrackedMarkerProps {
  coordinate?: unknown;
  rotation?: number;
  isShow?: boolean;
}

/** A wait in milliseconds on each platform; the browser counts as iOS. */
export interface PlatformDelay {
  android: number;
  ios: number;
}

export interface TrackingTimes {
  /** From the picture's load to switching off. */
  afterLoad: PlatformDelay;
  /** From an update that left the switch on to switching off. */
  afterUpdate: PlatformDelay;
}

// A car: Android needs a moment to draw the picture before the map may stop following it.
const CAR_TIMES: TrackingTimes = {
  afterLoad: { android: 1000, ios: 500 },
  afterUpdate: { android: 2000, ios: 0 },
};

const carMoved = (prev: TrackedMarkerProps, next: TrackedMarkerProps) =>
  prev.coordinate !== next.coordinate ||
  prev.rotation !== next.rotation ||
  prev.isShow !== next.isShow;

const wait = (delay: PlatformDelay) => (Platform.OS === 'android' ? delay.android : delay.ios);

type Timer = ReturnType<typeof setTimeout>;

// A redraw with the same values is no update: the marker's inputs are rebuilt on every render.
function shallowEqual(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.is(a[k as keyof object], b[k as keyof object]));
}

export interface TrackingOptions<P> {
  times?: TrackingTimes;
  /** Which updates turn the switch on again by themselves (any value change does too). */
  moved?: (prev: P, next: P) => boolean;
}

/**
 * The map marker's "follow my drawn content" switch: on while the picture loads and around a
 * change the marker must redraw for, then off so the map stops redrawing the marker.
 */
export function useTracksViewChanges<P extends object>(
  props: P,
  { times = CAR_TIMES, moved = carMoved }: TrackingOptions<P> = {},
) {
  const [tracks, setTracks] = useState(true);
  const [seen, setSeen] = useState(props);
  const [updated, setUpdated] = useState(false);
  const loadTimer = useRef<Timer | undefined>(undefined);

  if (!shallowEqual(seen, props)) {
    setSeen(props);
    setUpdated(true);
    if (!tracks && (moved(seen, props) || !deepEqual(seen, props))) setTracks(true);
  }

  // After an update with the switch on, turn it off once the marker has settled; a further
  // update restarts the wait, and a removed marker sets nothing.
  const settle = wait(times.afterUpdate);
  useEffect(() => {
    if (!updated || !tracks) return undefined;
    const id = setTimeout(() => setTracks(false), settle);
    return () => clearTimeout(id);
  });

  useEffect(() => () => clearTimeout(loadTimer.current), []);

  const afterLoad = wait(times.afterLoad);
  const onPictureLoaded = useCallback(() => {
    clearTimeout(loadTimer.current);
    loadTimer.current = setTimeout(() => setTracks(false), afterLoad);
  }, [afterLoad]);

  return { tracksViewChanges: tracks, onPictureLoaded };
}
