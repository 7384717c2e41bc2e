/*
 * Captures a window's size and platform once and derives scaled sizes and shape checks from them.
 * The shared instance at the end is built when the module is first imported.
 */
import { Dimensions, PixelRatio, Platform as RNPlatform, type TextStyle } from 'react-native';

const BASE_WIDTH = 375;
const BASE_HEIGHT = 667;

export interface PlBaseWindow {
  width: number;
  height: number;
  os?: string;
}

/** Screen metrics fixed at construction; later rotations do not change them. */
export class PlBase {
  readonly deviceWidth: number;
  readonly deviceHeight: number;
  readonly platform: string;
  readonly OS: string;
  readonly version: string | number = RNPlatform.Version;
  readonly select: typeof RNPlatform.select = RNPlatform.select.bind(RNPlatform);
  readonly borderWidth = 1.5 / Math.max(1, Math.round(PixelRatio.get()));
  readonly baseScreenWith = BASE_WIDTH;
  readonly baseScreenHeight = BASE_HEIGHT;
  readonly headerHeight: number;
  readonly textBase: TextStyle;

  constructor(window: PlBaseWindow = Dimensions.get('window')) {
    this.deviceWidth = window.width;
    this.deviceHeight = window.height;
    this.platform = window.os ?? RNPlatform.OS;
    this.OS = this.platform;
    // `SizeScale` reads the width, the height and the platform, so all three must be assigned
    // before this call.
    this.headerHeight = this.SizeScale(50);
    this.textBase = { fontSize: this.SizeScale(12) };
  }

  /** A size scaled to the window against a 375 × 667 design; Android adds one unit first. */
  SizeScale = (size = 12): number => {
    // The smaller ratio wins, so a tall window does not inflate sizes: 414 × 896 gives 414 / 375 =
    // 1.104, and 50 becomes 55.2, rounded up to 56.
    const factor = Math.min(this.deviceWidth / BASE_WIDTH, this.deviceHeight / BASE_HEIGHT);
    return Math.ceil(factor * (size + (this.platform === 'android' ? 1 : 0)));
  };

  /**
   * Judges by shape alone: 1024 / 768 ≈ 1.33 passes, 667 / 375 ≈ 1.78 does not.
   */
  isIpad = (): boolean => this.deviceHeight / this.deviceWidth <= 1.6;

  isIphoneX = (): true | undefined =>
    this.platform === 'ios' &&
    !this.isIpad() &&
    (this.deviceHeight >= 812 || this.deviceWidth >= 812)
      ? true
      : undefined;
}

export const Platform = new PlBase();
