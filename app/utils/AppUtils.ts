import { LayoutAnimation, PixelRatio, UIManager } from 'react-native';
import {
  AppModes,
  SelectServiceViewHeight,
  SelectWaypointViewHeight,
  TripStateViewHeight,
} from '../config/Constants';
import { colors } from '../config/Theme';
import { getDeviceInfo } from '../platform/deviceInfo';
import { isIphoneXorAbove, scale } from './ScreenMetrics';

const atLoad = getDeviceInfo();
const PIXEL_RATIO_HALF = PixelRatio.get() / 2;

export const IsTablet: boolean = atLoad.isTablet ?? atLoad.isPad;

export const EventApp = {
  ON_PRESS_PLACE: 'ON_PRESS_PLACE',
  PICK_IN_MAP: 'PICK_IN_MAP',
  ON_PRESS_PLACE_AIRPORT: 'ON_PRESS_PLACE_AIRPORT',
} as const;

/** A size on a phone, or its tablet form (the given one, else half again as large). */
export function getUnit(v: number, tabletValue?: number): number {
  if (!IsTablet) return v;
  return tabletValue ?? v * 1.5;
}

export function scaleWithPixel(v: number, maximum = 1.2): number {
  return v * Math.min(PIXEL_RATIO_HALF, maximum);
}

const NOTCHED_MODELS = ['iPhone X', 'iPhone XS', 'iPhone XS Max', 'iPhone XR'];

/** Header height for the device and the current orientation. */
export function heightHeader(): number {
  const now = getDeviceInfo();
  if (now.platform !== 'ios') return 45;
  if (now.windowWidth > now.windowHeight) return 45;
  const model = now.modelName ?? '';
  if (NOTCHED_MODELS.includes(model)) return 88;
  return 65;
}

export const getWidthDevice = (): number => getDeviceInfo().windowWidth;
export const getHeightDevice = (): number => getDeviceInfo().windowHeight;

/** Scrolling is needed only when the content is taller than the room below the header. */
export function scrollEnabled(_contentWidth: number, contentHeight: number): boolean {
  return contentHeight > getDeviceInfo().windowHeight - heightHeader();
}

export function enableExperimental(): void {
  if (getDeviceInfo().platform === 'android') {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function getEnvName(mode: string): 'Dev' | 'Staging' | 'Prod' | undefined {
  switch (mode) {
    case AppModes.dev:
      return 'Dev';
    case AppModes.staging:
      return 'Staging';
    case AppModes.prod:
      return 'Prod';
    default:
      return undefined;
  }
}

export function getEnvColor(mode: string): string | undefined {
  switch (mode) {
    case AppModes.dev:
      return 'orange';
    case AppModes.staging:
      return colors().blue1;
    case AppModes.prod:
      return colors().green3;
    default:
      return undefined;
  }
}

export interface EdgeInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Map edge insets that keep markers clear of the header and the service sheet. */
export function getMapPadding({ top, bottom, left, right }: EdgeInsets): EdgeInsets {
  if (getDeviceInfo().platform === 'ios') {
    return {
      top: isIphoneXorAbove() ? top + 34 : top,
      bottom: bottom - SelectServiceViewHeight + 16 + 50,
      left,
      right,
    };
  }
  return {
    top: top + scale(200) + scale(40),
    right: right + 150,
    left: left + 150,
    bottom: bottom + scale(200 + SelectServiceViewHeight + 80) + scale(40),
  };
}

/** The drawn height of one of the three bottom sheets; undefined for any other value. */
export function getViewHeight(sheet: number): number | undefined {
  const tall = isIphoneXorAbove();
  if (sheet === TripStateViewHeight) return scale(tall ? 272 : 248);
  if (sheet === SelectServiceViewHeight) return scale(tall ? 325 : 305);
  if (sheet === SelectWaypointViewHeight) return scale(tall ? 210 : 190);
  return undefined;
}

interface RouteState {
  index?: number;
  routes?: RouteState[];
  routeName?: string;
}

/** The innermost route name of a navigation state. */
export function getCurrentRoute(state: RouteState | null | undefined): string | undefined {
  let current = state;
  while (current?.routes && current.routes.length > 0) {
    const next: RouteState | undefined = current.routes[current.index ?? 0];
    if (!next) return undefined;
    current = next;
  }
  return current?.routeName;
}
