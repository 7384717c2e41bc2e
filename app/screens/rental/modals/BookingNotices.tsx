/*
 * Puts two booking notices on the rental screen, each inside a ModalLayer so that it lies above
 * the screen's own buttons. The far-pickup question is the classic flow's modal, handed only the
 * navigation it needs. The driver-busy sheet keeps no state of its own: a flag in the trip state
 * raises it, and its own ways of closing dispatch that flag back to false.
 */
import { useEffect } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppButton, Image, Text } from '../../../components/kit';
import { SlideUpPanel } from '../../../components/kit/sheets';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { vibration } from '../../../utils/Haptics';
import { isIphoneXorAbove } from '../../../utils/ScreenMetrics';
import { ConfirmPickupModal } from '../../trip/warnings';
import type { MapNavigation } from '../../trip/map';
import { ModalLayer } from './ModalLayer';

/** The classic flow's question, on the same trip state and the same booking step. */
export function ConfirmPickupRentalModal({ navigation }: { navigation: MapNavigation }) {
  return (
    <ModalLayer>
      <ConfirmPickupModal navigation={navigation} />
    </ModalLayer>
  );
}

/** The grab bar above the content. */
const HANDLE_HEIGHT = 24;

/** No driver took the booking; the panel beneath is back at the service choice, ready again. */
export function DriverRentalBusyModal() {
  const dispatch = useAppDispatch();
  // The strict comparison turns an unset flag into a plain false, so the sheet stays down until
  // the flag is really raised.
  const visible = useAppSelector((s) => s.korvoTripState.isShowDriverBusyModal === true);
  const message = useAppSelector((s) => s.kCoreTrip.message_postTripCreate);
  const { width } = useWindowDimensions();
  const notch = isIphoneXorAbove();
  // The 34 extra points go wholly into the button's bottom margin, 54 instead of 20, so the
  // content has the same room on both kinds of phone.
  const height = notch ? 384 : 350;
  const close = () =>
    dispatch(KorvoTripStateActions.updateTripState({ isShowDriverBusyModal: false }));

  // Depends on the flag alone: one vibration for each opening, and none when the message or the
  // window width changes while the sheet is up.
  useEffect(() => {
    if (visible) vibration(2);
  }, [visible]);

  return (
    <ModalLayer>
      <SlideUpPanel
        accessibilityLabel={
          typeof message === 'string' && message !== '' ? message : i18n.t('driverBusyMessage')
        }
        visible={visible}
        onClose={close}
        height={height}
        backdropColor="rgba(0, 0, 0, 0.6)"
        swipeToClose
        animationMs={300}
        coverScreen={Platform.OS === 'android'}
        testID="rental-busy"
      >
        <View style={[styles.content, { height: height - HANDLE_HEIGHT }]}>
          <Image
            source={images.driverAllBusy}
            resizeMode="contain"
            style={[styles.picture, { width: width - 48 }]}
          />
          <Text fs={15} fw="700" style={styles.message} testID="rental-busy-message">
            {typeof message === 'string' && message !== '' ? message : i18n.t('driverBusyMessage')}
          </Text>
          <AppButton
            testID="rental-busy-ok"
            type="filled"
            title="OK"
            onPress={close}
            style={[styles.button, { marginBottom: notch ? 54 : 20 }]}
          />
        </View>
      </SlideUpPanel>
    </ModalLayer>
  );
}

/**
 * The message stretches to hold the button at the bottom. Without a notch it gets 350 - 24 - 4 -
 * 175 - 16 - 50 - 20 = 61 points, and with one the same 61.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 4 },
  picture: { height: 175, alignSelf: 'center' },
  message: { marginHorizontal: 24, marginTop: 16, flex: 1 },
  button: { marginHorizontal: 20, height: 50 },
});
