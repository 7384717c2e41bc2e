import { StyleSheet, View } from 'react-native';
import { AppButton, Text } from '../../../components/kit';
import { SlideUpPanel } from '../../../components/kit/sheets';
import { i18n } from '../../../i18n';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { hapticFeedback } from '../../../utils/Haptics';
import { isIphoneXorAbove } from '../../../utils/ScreenMetrics';
import { ModalAutoSelectPayment } from '../../trip/warnings';
import { PopupSelectServices } from '../../trip/panel';
import { PopupServicesInfo } from '../../trip/panel';
import { ModalLayer } from './ModalLayer';
import { rentalServiceChoice } from './rentalServiceChoice';

/** Every group of the pickup with its hired-driver services, over the rental panel. */
export function ModalRentalGroupServices() {
  return (
    <ModalLayer>
      <PopupSelectServices flow={rentalServiceChoice} />
    </ModalLayer>
  );
}

/** The group's services, one page each, with a button that makes the one on view current. */
export function ModalRentalServiceInfor() {
  return (
    <ModalLayer>
      <PopupServicesInfo flow={rentalServiceChoice} />
    </ModalLayer>
  );
}

/** The same notice as the classic flow's: both book through the trip state's one booking step. */
export function ModalRentalAutoSelectPayment() {
  return (
    <ModalLayer>
      <ModalAutoSelectPayment />
    </ModalLayer>
  );
}

const TITLE_HEIGHT = 52;
/** The grab bar above the content. */
const HANDLE_HEIGHT = 24;

/** A pickup time to choose; nothing offers it yet, so it holds only its title and "confirm". */
export function ModalRentalSelectDateTime() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.korvoTripState.isShowModalSelectDateTime);
  const notch = isIphoneXorAbove();
  const height = notch ? 346 : 312;
  const close = () =>
    dispatch(KorvoTripStateActions.updateTripState({ isShowModalSelectDateTime: false }));

  return (
    <SlideUpPanel
      accessibilityLabel={i18n.t('choosePickUpTime')}
      visible={visible}
      onClose={close}
      height={height}
      backdropColor="rgba(16, 15, 15, 0.5)"
      swipeToClose
      // Over the whole screen on every platform, unlike the rental screen's other sheets.
      testID="pickup-time"
    >
      <View style={[styles.content, { height: height - HANDLE_HEIGHT }]}>
        <View style={styles.title}>
          <Text fs={16} fw="700">
            {i18n.t('choosePickUpTime')}
          </Text>
        </View>
        <View style={styles.flex} />
        <AppButton
          testID="pickup-time-confirm"
          type="filled"
          title={i18n.t('confirm')}
          onPress={() => {
            hapticFeedback();
            close();
          }}
          style={[styles.button, { marginBottom: (notch ? 34 : 0) + 16 }]}
        />
      </View>
    </SlideUpPanel>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  title: { height: TITLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  button: { height: 50 },
});
