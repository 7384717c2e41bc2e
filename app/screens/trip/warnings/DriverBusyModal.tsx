import { useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppButton, Image, Text } from '../../../components/kit';
import { BottomSheet, type BottomSheetHandle } from '../../../components/kit/sheets';
import { TripState } from '../../../config';
import { i18n } from '../../../i18n';
import { linking } from '../../../platform/linking';
import { systemAlert } from '../../../platform/systemAlert';
import { images } from '../../../resources/images';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import type { Service } from '../../../store/records';
import { chosenService } from '../../../store/slices/BookingOperations';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { useSafeInsets } from '../../../utils/hooks/useSafeInsets';
import { serviceTelephone } from '../../../utils/Links';

const BUSY_STATES: readonly string[] = [TripState.NOT_FOUND, TripState.MISSED];

export const hotlineAddress = (telephone: string): string => `tel:${serviceTelephone(telephone)}`;

/** The dialler for the service's hotline; the sheet stays open whatever happens. */
export async function handleHotlineClick(telephone: string): Promise<void> {
  const address = hotlineAddress(telephone);
  try {
    if (await linking.canOpenURL(address)) {
      await linking.openURL(address);
      return;
    }
  } catch {
    // Told below, as a dialler that is not there.
  }
  systemAlert.show(i18n.t('error'), i18n.t('cannotOpenDialer'));
}

type ServiceOf = (s: RootState) => Service | null | undefined;
const routeService: ServiceOf = (s) => chosenService(s.booking);

/**
 * Tells the passenger that no driver took the booking, over the create screen that the search
 * returned to. However it closes, the booking is ready to be booked again as it stands. Each
 * flow names where its chosen service is kept.
 */
export function DriverBusyModal({ serviceOf = routeService }: { serviceOf?: ServiceOf }) {
  const tripState = useAppSelector((s) => s.booking.tripState);
  if (!BUSY_STATES.includes(tripState)) return null;
  return <DriverBusySheet serviceOf={serviceOf} />;
}

function DriverBusySheet({ serviceOf }: { serviceOf: ServiceOf }) {
  const dispatch = useAppDispatch();
  const sheet = useRef<BottomSheetHandle>(null);
  const insets = useSafeInsets();
  const { width, height } = useWindowDimensions();
  const service = useAppSelector(serviceOf);
  const telephone = service?.telephone ?? '';
  // A hotline without a number would only dial "+".
  const offersHotline = service?.show_telephone_when_missed === true && telephone.trim() !== '';

  return (
    // Above every other layer of the screen, wherever the screen mounts it.
    <View style={styles.layer} pointerEvents="box-none">
      <BottomSheet
        ref={sheet}
        snapPoints={SNAP_POINTS}
        backdrop
        closeOnBackdropPress
        onClose={() => dispatch(BookingActions.resetTripState())}
        testID="driver-busy"
        // The picture takes what the text and the buttons leave of the sheet.
        contentStyle={[styles.content, { height: height * SHEET_SHARE - HANDLE_HEIGHT }]}
      >
        <Image
          source={images.driverAllBusy}
          resizeMode="contain"
          style={[styles.picture, { width: width - 48 }]}
        />
        <Text fw="700" style={styles.message}>
          {i18n.t('driverBusyMessage')}
        </Text>
        <View style={[styles.buttons, { paddingBottom: insets.bottom + 12 }]}>
          {offersHotline ? (
            <AppButton
              testID="driver-busy-hotline"
              type="tinted"
              title={i18n.t('callHotline')}
              onPress={() => void handleHotlineClick(telephone)}
              style={styles.button}
            />
          ) : null}
          <AppButton
            testID="driver-busy-continue"
            type="filled"
            title={i18n.t('continueBooking')}
            onPress={() => sheet.current?.close()}
            style={styles.button}
          />
        </View>
      </BottomSheet>
    </View>
  );
}

const SHEET_SHARE = 0.4;
const SNAP_POINTS = [`${SHEET_SHARE * 100}%`] as const;
/** The grab bar above the content. */
const HANDLE_HEIGHT = 24;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 100, elevation: 100 },
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 8 },
  picture: { flex: 1, alignSelf: 'center' },
  message: { textAlign: 'left', marginTop: 12, fontSize: 16, lineHeight: 22 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1, height: 48 },
});
