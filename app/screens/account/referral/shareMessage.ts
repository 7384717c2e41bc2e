import * as BuildConfig from '../../../config/BuildConfig';

const APP_STORE_WEB = 'https://apps.apple.com';
const PLAY_STORE_WEB = 'https://play.google.com';

/**
 * The invitation a passenger shares, the same in every language, naming the operator's app. The store ids are read now:
 * the partner information may have replaced them since start-up.
 */
export function referralShareMessage(code: string | undefined): string {
  const { APP_NAME = '', APP_STORE_ID = '', PLAY_STORE_ID = '' } = BuildConfig;
  return [
    `Mình muốn giới thiệu đến bạn ứng dụng ${APP_NAME}. Tải app qua các link sau và nhập mã giới thiệu của mình để nhận ưu đãi hấp dẫn:`,
    'Tải ứng dụng ngay:',
    `• App Store: ${APP_STORE_WEB}/vi/app/${APP_STORE_ID}`,
    `• Google Play: ${PLAY_STORE_WEB}/store/apps/details?id=${PLAY_STORE_ID}`,
    `Mã giới thiệu của bạn: ${code ?? ''}`,
    'Nhập mã này khi đăng ký để nhận ngay ưu đãi dành riêng cho bạn.',
    `Chúc bạn trải nghiệm tuyệt vời cùng ${APP_NAME}!`,
  ].join('\n');
}
