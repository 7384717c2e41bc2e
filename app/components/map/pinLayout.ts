import { createContext } from 'react';

export interface PinSize {
  width: number;
  height: number;
}

/**
 * Told the size of a route pin's whole view (its bubble and the pin) each time the map lays it
 * out, so a camera fit can keep the view on screen and not only the point under it.
 */
export const PinLayoutContext = createContext<((identifier: string, size: PinSize) => void) | null>(
  null,
);
