import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { iconFamilies } from './iconFamilies';

let pending: Promise<boolean> | null = null;

/**
 * Loads every icon font the app draws with. Browsers show empty boxes until a font is loaded,
 * and phones draw nothing, so the phones start this once at the root; a failure leaves icons
 * to load lazily.
 */
export function loadIconFonts(): Promise<boolean> {
  if (!pending) {
    const fonts = Object.assign(
      {},
      ...Object.values(iconFamilies).map((family) => family.font),
    ) as Record<string, Font.FontSource>;
    pending = Font.loadAsync(fonts).then(
      () => true,
      () => {
        pending = null;
        return false;
      },
    );
  }
  return pending;
}

/** True once the icon fonts are loaded (or failed to load, so the app does not wait forever). */
export function useIconFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void loadIconFonts().finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
