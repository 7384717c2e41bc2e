import { useCallback, useEffect, useState } from 'react';
import { linking } from '../../platform/linking';
import type { HomeTile } from '../../store/records/HomeRecords';
import { systemLinkOf, tileHasAction } from './homeActions';

/**
 * Which tiles have something to open, so that the others look as a tile not ready does. The
 * system is asked once per link whether it can open it (a browser cannot open the app's own
 * deep links); until it answers the tile looks ready.
 */
export function useTileOpens(tiles: readonly HomeTile[]): (tile: HomeTile) => boolean {
  const [refused, setRefused] = useState<ReadonlySet<string>>(() => new Set());
  // Asked again only when the links change, not on each new list of the same tiles.
  const links = [...new Set(tiles.map(systemLinkOf).filter((l): l is string => Boolean(l)))];
  const key = links.join('\n');
  useEffect(() => {
    let live = true;
    const asked = key === '' ? [] : key.split('\n');
    void Promise.all(
      asked.map((link) =>
        linking.canOpenURL(link).then(
          (can) => (can ? null : link),
          () => link,
        ),
      ),
    ).then((answers) => {
      if (!live) return;
      const next = answers.filter((l): l is string => l !== null);
      // The same answers keep the same set, so Home is not drawn again for them.
      setRefused((now) =>
        now.size === next.length && next.every((l) => now.has(l)) ? now : new Set(next),
      );
    });
    return () => {
      live = false;
    };
  }, [key]);
  // The same rule until an answer comes, so the tiles are not drawn again for nothing.
  return useCallback(
    (tile: HomeTile) => {
      const link = systemLinkOf(tile);
      return tileHasAction(tile) && (link === undefined || !refused.has(link));
    },
    [refused],
  );
}
