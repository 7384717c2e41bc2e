import { useState } from 'react';
import { GSpinner } from '../../../components/overlays/GSpinner';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { HomeActions, type DiscoveryQuery } from '../../../store/slices/HomeSlice';
import type { AppStore } from '../../../store/store';

/** How long a type choice shows the busy layer, whatever the reply. */
export const TYPE_CHOICE_SPINNER_MS = 900;

/** The place around which the discovery requests look: the passenger's current position. */
export function discoveryQuery(store: AppStore, type: string | null): DiscoveryQuery {
  const { latitude, longitude, regionName } = store.getState().app.currentLocation;
  return {
    type: type ?? undefined,
    lat: latitude ?? undefined,
    lng: longitude ?? undefined,
    regionName: regionName ?? undefined,
  };
}

/**
 * The chosen place type as one screen shows it, taken from the store when it mounts, and the chip
 * press: a second press on the chosen chip clears the filter. Only the places reload, not the
 * types. With `followStore`, a choice made on another screen shows here too.
 */
export function useDiscoveryType({ followStore }: { followStore: boolean }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const stored = useAppSelector((s) => s.home.discoveryTypeSelected);
  const [selected, setSelected] = useState(stored);
  const [seen, setSeen] = useState(stored);
  if (followStore && seen !== stored) {
    setSeen(stored);
    setSelected(stored);
  }

  const handleSelectType = (key: string) => {
    GSpinner.show();
    const next = key === selected ? null : key;
    setSelected(next);
    void dispatch(HomeActions.getDiscoveryPlaces(discoveryQuery(store, next)));
    dispatch(HomeActions.setDiscoveryTypeSelected(next));
    // Not tied to the reply: a slow one must not keep the screen blocked.
    setTimeout(() => GSpinner.hide(), TYPE_CHOICE_SPINNER_MS);
  };

  return { selected, handleSelectType };
}
