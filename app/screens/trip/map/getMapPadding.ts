import { SelectServiceViewHeight, SelectWaypointViewHeight } from '../../../config';
import { pickFitPadding } from '../../../platform/map';
import type { EdgePadding, FitPaddingRows } from '../../../platform/map/types';
import { isIphoneXorAbove, scale } from '../../../utils/ScreenMetrics';

/**
 * A fit's margins on each platform. iOS counts from the insets the map already keeps clear, so
 * the panel's height comes off again; Android fits in device pixels over the whole view.
 */
export function getMapPadding({ top, bottom, left, right }: EdgePadding): FitPaddingRows {
  return {
    ios: {
      top: top + (isIphoneXorAbove() ? 34 : 0),
      bottom: bottom - SelectServiceViewHeight + 66,
      left,
      right,
    },
    android: {
      top: top + scale(240),
      bottom: bottom + scale(SelectServiceViewHeight + 320),
      left: left + 150,
      right: right + 150,
    },
  };
}

/**
 * The margins of the view that the camera treats as covered by the panels; `sides` are the
 * left and right margins on each platform.
 */
export function classicMapInsets(
  safe: EdgePadding,
  sides: { ios: number; android: number } = { ios: 35, android: 35 },
): EdgePadding {
  const bottom = SelectWaypointViewHeight + 56;
  return pickFitPadding({
    ios: {
      top: 50 + safe.top,
      bottom: bottom + safe.bottom,
      left: sides.ios + safe.left,
      right: sides.ios + safe.right,
    },
    android: { top: 100, bottom, left: sides.android, right: sides.android },
  });
}

/**
 * A fit's margins, each raised where the view needs more room from its edge than the fit and
 * the map's own margins (`inset`, which the map adds to every fit) keep; all in the map's units.
 */
export function keepClear(
  padding: EdgePadding,
  inset: EdgePadding,
  least: EdgePadding,
): EdgePadding {
  const side = (k: keyof EdgePadding) => Math.max(padding[k], least[k] - inset[k]);
  return { top: side('top'), right: side('right'), bottom: side('bottom'), left: side('left') };
}
