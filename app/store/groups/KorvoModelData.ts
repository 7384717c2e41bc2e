import { getDeviceInfo } from '../../platform/deviceInfo';

/** Facts of this device, filled when the module loads; the session writes its access token. */
export interface KorvoModel {
  deviceId: string;
  deviceToken: string;
  appOS: string;
  phoneName: string;
  tokenKorvoCore: string;
  tokenKorvoCustomer: string;
}

function deviceFacts(): Pick<KorvoModel, 'appOS' | 'phoneName'> {
  try {
    const device = getDeviceInfo();
    return { appOS: device.platform, phoneName: device.modelName ?? '' };
  } catch {
    return { appOS: '', phoneName: '' };
  }
}

// The device facility offers no stable identifier or push token here; both stay empty.
export const KorvoModelData: KorvoModel = {
  deviceId: '',
  deviceToken: '',
  ...deviceFacts(),
  tokenKorvoCore: '',
  tokenKorvoCustomer: '',
};
