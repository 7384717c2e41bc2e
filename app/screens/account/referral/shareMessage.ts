import * as BuildConfig from '../../../config/BuildConfig';
import { i18n } from '../../../i18n';

const APP_STORE_WEB = 'https://apps.apple.com';
const PLAY_STORE_WEB = 'https://play.google.com';

/**
 * The invitation a passenger shares, naming the operator's app. The store ids are read now:
 * the partner information may have replaced them since start-up.
 */
export function referralShareMessage(code: string | undefined): string {
  const { APP_NAME = '', APP_STORE_ID = '', PLAY_STORE_ID = '' } = BuildConfig;
  return [
    i18n.t('referralShareIntro', { app: APP_NAME }),
    i18n.t('referralShareDownload'),
    `• App Store: ${APP_STORE_WEB}/vi/app/${APP_STORE_ID}`,
    `• Google Play: ${PLAY_STORE_WEB}/store/apps/details?id=${PLAY_STORE_ID}`,
    i18n.t('referralShareCode', { code: code ?? '' }),
    i18n.t('referralShareEnterCode'),
    i18n.t('referralShareWish', { app: APP_NAME }),
  ].join('\n');
}
