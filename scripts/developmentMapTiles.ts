// The map tiles of `npm start`, the development build in a browser.

/**
 * A development build draws the map on OpenStreetMap's standard tiles, with their credit, unless
 * told otherwise (`EXPO_PUBLIC_MAP_TILE_URL=` empty: none). Runs under CI have no network and
 * get none; an operator's production export ships its own tile server or none.
 */
export function developmentMapTiles(
  env: Record<string, string | undefined>,
): Record<string, string> {
  if (env.EXPO_PUBLIC_MAP_TILE_URL !== undefined || env.CI) return {};
  return {
    EXPO_PUBLIC_MAP_TILE_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    EXPO_PUBLIC_MAP_TILE_ATTRIBUTION:
      env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ??
      '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  };
}
