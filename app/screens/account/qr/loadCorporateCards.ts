import { GAlert } from '../../../components/overlays/GAlert';
import * as BuildConfig from '../../../config/BuildConfig';
import { i18n } from '../../../i18n';
import type { HandedRecord } from '../../../navigation/types';
import { systemAlert } from '../../../platform/systemAlert';
import { KorvoCoreServices } from '../../../services/KorvoCoreServices';
import { isSuccessCode } from '../../../store/actionGroup';
import { isRecord } from '../../../utils/isRecord';

/** The reply code of a passenger without corporate QR payment. */
const NO_CORPORATE_QR = 100;

/**
 * The passenger's corporate cards with their QR codes; null, once the passenger has been told
 * why, when there are none to show.
 */
export async function loadCorporateCards(): Promise<HandedRecord[] | null> {
  const reply = await KorvoCoreServices.getQRCode({ APP_CODE: BuildConfig.APP_CODE });
  if (isRecord(reply) && isSuccessCode(reply.code)) {
    return Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
  }
  if (isRecord(reply) && reply.code === NO_CORPORATE_QR) {
    GAlert.show({
      title: i18n.t('qrNotAvailable'),
      message: i18n.t('qrcodeConnectWithCorp'),
      actions: [{ text: i18n.t('cancel'), type: 'cancel' }],
    });
  } else {
    systemAlert.show(i18n.t('cannotGetQr'));
  }
  return null;
}
