import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { deepEqual } from './deepEqual';

export interface TrackedMarkerProps {
  coordinate?: unknown;
  rotation?: number;
  isShow?: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

// Android needs a moment to draw the marker's picture before the map may stop following it.
const settleDelay = () => (Platform.OS === 'android' ? 2000 : 0);
const loadDelay = () => (Platform.OS === 'android' ? 1000 : 0);

/**
 * The map marker's "follow my drawn content" switch: on while the picture loads and around a
 * move, rotation or visibility change, then off so the map stops redrawing the marker.
 */
export function useTracksViewChanges<P extends TrackedMarkerProps>(props: P) {
  const [tracks, setTracks] = useState(true);
  const [seen, setSeen] = useState(props);
  const [updated, setUpdated] = useState(false);
  const loadTimer = useRef<Timer | undefined>(undefined);

  if (seen !== props) {
    setSeen(props);
    setUpdated(true);
    const moved =
      seen.coordinate !== props.coordinate ||
      seen.rotation !== props.rotation ||
      seen.isShow !== props.isShow;
    if (!tracks && (moved || !deepEqual(seen, props))) setTracks(true);
  }

  // After an update with the switch on, turn it off once the marker has settled; a further
  // update restarts the wait, and a removed marker sets nothing.
  useEffect(() => {
    if (!updated || !tracks) return undefined;
    const id = setTimeout(() => setTracks(false), settleDelay());
    return () => clearTimeout(id);
  });

  useEffect(() => () => clearTimeout(loadTimer.current), []);

  const onPictureLoaded = useCallback(() => {
    clearTimeout(loadTimer.current);
    loadTimer.current = setTimeout(() => setTracks(false), loadDelay());
  }, []);

  return { tracksViewChanges: tracks, onPictureLoaded };
}
