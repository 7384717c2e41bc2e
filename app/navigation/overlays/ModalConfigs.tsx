/* eslint-disable @typescript-eslint/no-require-imports -- see the bill's entry below */
import type { VXModalConfig, VXModalImage } from '../../components/modal/VXModalConfig';
import { DIMENSION_WIDTH } from '../../config/Constants';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import { appRestart } from '../../platform/appRestart';
import { images } from '../../resources/images';
import { VXModalType } from '../../utils/VXModalHelper';

const BOX_WIDTH = DIMENSION_WIDTH - 32;

const LOST_CONNECTION_PICTURE: VXModalImage = {
  source: images.disconnectNetwork,
  width: 175,
  height: 160,
  resizeMode: 'stretch',
};

// Texts are read when the modal shows them: the table exists before the language is known.
const lostConnection = () => i18n.t('lostInternetConnection');
const lostConnectionDes = () => i18n.t('lostInternetConnectionDes');

/** The table of built-in configurations: lost connection (with and without restart), trip bill. */
export const ModalConfigs: readonly VXModalConfig[] = Object.freeze([
  {
    id: 0,
    type: VXModalType.disconnectNetwork,
    modalStyle: { width: BOX_WIDTH, height: 343, backgroundColor: colors().white },
    backdropPressToClose: true,
    backAndroidButtonClose: false,
    swipeToClose: true,
    position: 'center',
    image: LOST_CONNECTION_PICTURE,
    get title() {
      return lostConnection();
    },
    get description() {
      return lostConnectionDes();
    },
    buttons: [
      {
        id: 0,
        get title() {
          return i18n.t('restartApp');
        },
        backgroundColor: colors().green,
        titleColor: colors().white,
        customStyles: { borderRadius: 4 },
        onPress: () => appRestart.restart(),
        dismissAfterPress: true,
      },
    ],
  },
  {
    id: 1,
    type: VXModalType.disconnectNoRestart,
    modalStyle: { width: BOX_WIDTH, height: 287, backgroundColor: colors().white },
    backdropPressToClose: false,
    backAndroidButtonClose: false,
    swipeToClose: false,
    position: 'center',
    image: LOST_CONNECTION_PICTURE,
    get title() {
      return lostConnection();
    },
    get description() {
      return lostConnectionDes();
    },
    buttons: [],
  },
  {
    id: 2,
    type: VXModalType.tripBilling,
    modalStyle: {
      width: BOX_WIDTH,
      height: 425,
      backgroundColor: colors().white,
      borderRadius: 4,
    },
    backdropPressToClose: false,
    backAndroidButtonClose: false,
    swipeToClose: false,
    position: 'center',
    customBody: () => {
      // The bill's module runs only once a trip's bill is shown.
      const { TripBill } = require('./TripBill') as typeof import('./TripBill');
      return <TripBill />;
    },
  },
] satisfies VXModalConfig[]);

/** The built-in configurations (the same table). */
export function getModalConfigs(): readonly VXModalConfig[] {
  return ModalConfigs;
}

/** The built-in configurations of a type, in table order. */
export function getModalConfigByType({ type }: { type?: string | null }): VXModalConfig[] {
  return ModalConfigs.filter((config) => config.type === type);
}
