export interface LocaleFacility {
  /** The device's locale identifier (e.g. "en_US", "zh-Hans-CN"), or undefined when unknown. */
  getDeviceLocale(): string | undefined;
  isRTL(): boolean;
  allowRTL(allow: boolean): Promise<void>;
  forceRTL(force: boolean): Promise<void>;
  /** Shows a plain platform alert. */
  alert(title: string, message: string): void;
}
