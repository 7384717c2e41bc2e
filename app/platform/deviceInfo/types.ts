export interface DeviceInfo {
  platform: 'ios' | 'android' | 'web';
  osVersion: string;
  isPad: boolean;
  windowWidth: number;
  windowHeight: number;
  /** The device's marketing model name ("iPhone XS", "Pixel 7"), when known. */
  modelName?: string | null;
  isTablet?: boolean;
}

export type GetDeviceInfo = () => DeviceInfo;
