/*
 * Checks what developmentMapTiles adds to an environment: OpenStreetMap's tile address and credit
 * when nothing is set, and an empty object when a setting or CI has already decided.
 */
import { developmentMapTiles } from '../scripts/developmentMapTiles';
import { productionEnvProblems } from '../scripts/productionEnv';

describe('the map tiles of a development build', () => {
  it("are OpenStreetMap's standard ones, with their credit", () => {
    const tiles = developmentMapTiles({});
    expect(tiles.EXPO_PUBLIC_MAP_TILE_URL).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
    // Just the end of the link and the word after it are fixed, so the link's address can change
    // without failing here.
    expect(tiles.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION).toContain('OpenStreetMap</a> contributors');
    // Never what a production export may ship.
    expect(productionEnvProblems(tiles)).toHaveLength(1);
  });

  it.each([
    [
      'a tile server of its own',
      { EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png' },
    ],
    ['none, by an empty setting', { EXPO_PUBLIC_MAP_TILE_URL: '' }],
    ['a run under CI, which has no network', { CI: '1' }],
  ])('are left to the settings for %s', (_case, env) => {
    expect(developmentMapTiles(env)).toEqual({});
  });
});
