import type { PinSize } from '../../../components/map';
import type { EdgePadding } from '../../../platform/map/types';
import { keepClear } from './getMapPadding';

/** Between a fitted pin's view, or the panel, and the edge of what stays visible. */
export const FIT_GAP = 8;

/**
 * What the single-map flows' fits keep clear beyond their own margins: the address bubbles,
 * which stand above their pins and reach out to both sides of them, and a panel over the map's
 * foot that reports its height. The sizes are the ones last laid out, so they hold on every
 * platform and font; where the fit's margins already leave room, they stay as they are.
 */
export function createFitRoom() {
  const pins = new Map<string, PinSize>();
  let panelHeight = 0;
  let inset: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

  const margins = (identifiers: readonly string[], padding: EdgePadding): EdgePadding => {
    const drawn = identifiers.flatMap((id) => pins.get(id) ?? []);
    const widest = Math.max(0, ...drawn.map((s) => s.width));
    const tallest = Math.max(0, ...drawn.map((s) => s.height));
    // A pin's view is centred over its point and stands on it.
    const side = widest > 0 ? widest / 2 + FIT_GAP : 0;
    return keepClear(padding, inset, {
      top: tallest > 0 ? tallest + FIT_GAP : 0,
      bottom: panelHeight > 0 ? panelHeight + FIT_GAP : 0,
      left: side,
      right: side,
    });
  };

  return {
    pinLaidOut: (identifier: string, size: PinSize) => {
      pins.set(identifier, size);
    },
    /** The panel's height from the foot of the screen; 0 while it is hidden. */
    panelLaidOut: (height: number) => {
      panelHeight = height;
    },
    /** The map's own margins, which every fit comes on top of. */
    mapInset: (padding: EdgePadding) => {
      inset = padding;
    },
    margins,
  };
}

export type FitRoom = ReturnType<typeof createFitRoom>;
