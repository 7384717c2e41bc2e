import type { MapStyleElement } from './types';

const LAND_FEATURES = [undefined, 'all', 'landscape', 'landscape.natural'];
const FILL_ELEMENTS = [undefined, 'all', 'geometry', 'geometry.fill'];

/** The colour a Google map style gives the land; later rules win, as on the map. */
export function landColour(style: readonly MapStyleElement[] | undefined): string | undefined {
  let colour: string | undefined;
  for (const rule of style ?? []) {
    if (!LAND_FEATURES.includes(rule.featureType)) continue;
    if (!FILL_ELEMENTS.includes(rule.elementType)) continue;
    for (const styler of rule.stylers) {
      const value = (styler as { color?: unknown }).color;
      if (typeof value === 'string') colour = value;
    }
  }
  return colour;
}
