export interface LocaleFacility {
  /** The device's locale identifier (e.g. "en_US", "zh-Hans-CN"), or undefined when unknown. */
  getDeviceLocale(): string | undefined;
  isRTL(): boolean;
  allowRTL(allow: boolean): Promise<void>;
  forceRTL(force: boolean): Promise<void>;
  /** Tells the page which language its texts are in (the browser's `lang`); phones need nothing. */
  setPageLanguage(lang: string): void;
  /** Shows a plain platform alert. */
  alert(title: string, message: string): void;
}
