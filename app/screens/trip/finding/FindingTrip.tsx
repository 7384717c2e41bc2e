import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider } from '../../../components/common/Divider';
import { Image, PlaceHolderAnim, Text, Touchable } from '../../../components/kit';
import { BottomSheet, BottomSheetScrollView } from '../../../components/kit/sheets';
import { GAlert } from '../../../components/overlays/GAlert';
import { TripState } from '../../../config';
import { colors } from '../../../config/Theme';
import { i18n, type TextKey } from '../../../i18n';
import { Routes } from '../../../navigation/Routes';
import { images } from '../../../resources/images';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import {
  isRecord,
  sameId,
  slotOrder,
  tripAmountToPay,
  type CustomerPaymentMethod,
  type PaymentMethodChoice,
} from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { hapticFeedback } from '../../../utils/Haptics';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';
import { formatMoneyBooking } from '../../../utils/MoneyFormat';
import { NavigationService } from '../../../utils/NavigationService';
import { isURL } from '../../../utils/TextUtils';
import { ToastHelper, TypeToast } from '../../../utils/ToastHelper';
import { AutoStates } from '../panel';
import { useFindingMessage } from './useFindingMessage';

/** The sheet can be drawn up to this height. */
export const FINDING_SHEET_MAX = 600;
const BODY_HEIGHT = 375;

/** The passenger's method the booking names: a bare id by `payment_id`, a record by `id`. */
export function paymentMethodShown(
  methods: readonly CustomerPaymentMethod[],
  choice: PaymentMethodChoice | undefined,
): CustomerPaymentMethod | undefined {
  if (typeof choice === 'number' || typeof choice === 'string') {
    return methods.find((m) => sameId(m.payment_id, choice));
  }
  if (isRecord(choice) && 'id' in choice) return methods.find((m) => sameId(m.id, choice.id));
  return undefined;
}

const hasChoice = (choice: PaymentMethodChoice | undefined) =>
  choice !== undefined &&
  choice !== null &&
  choice !== '' &&
  !(isRecord(choice) && Object.keys(choice).length === 0);

/**
 * The booking while a driver is searched for: the service with a line that changes with the
 * seconds, the route, the payment and fare, and the way to cancel. It draws only in the search,
 * but holds the back key for as long as the in-trip screen has the focus.
 */
export function FindingTrip() {
  useBackHandler();
  const tripState = useAppSelector((s) => s.booking.tripState);
  const message = useFindingMessage(tripState, AutoStates());
  const fare = useAppSelector((s) => tripAmountToPay(s.booking.tripInfo));
  const waypoints = useAppSelector((s) => s.booking.waypoints);
  const choice = useAppSelector((s) => s.booking.currentPaymentMethod);
  const onCancel = useCancelFinding();
  if (tripState !== TripState.FINDING) return null;
  return (
    <FindingSheet
      message={message}
      points={slotOrder(waypoints).map((p) => ({
        address: p.address || p.geocode || '',
        geocode: p.geocode ?? '',
      }))}
      paymentChoice={choice}
      price={
        <PlaceHolderAnim width={70} height={16} visible={fare !== 0}>
          <Text fw="700" fs={15} testID="finding-fare">
            {formatMoneyBooking({ num: fare })}
          </Text>
        </PlaceHolderAnim>
      }
      onCancel={onCancel}
    />
  );
}

/** A line of the route as the search shows it. */
export interface FindingPoint {
  address: string;
  geocode: string;
  /** Drawn as the pickup; the first line is unless told. */
  pickup?: boolean;
}

/** The booked service as the sheet's cards show it. */
export interface FindingService {
  name: string;
  image: string;
}

/** A payment method as the trip holds it: its name and its icon's address. */
export interface FindingPayment {
  name?: string;
  icon?: unknown;
}

export interface FindingSheetProps {
  /** The line that changes with the seconds the search has run. */
  message: string;
  points: readonly FindingPoint[];
  paymentChoice: PaymentMethodChoice | undefined;
  /** The method itself, where the flow holds it whole; none draws an empty cell. */
  payment?: FindingPayment | null;
  /** What the price cell holds. */
  price: ReactNode;
  onCancel: () => void;
  /** The booked service; the booking's record names it unless given. */
  service?: FindingService;
  /** The resting height; a third of the window unless given. */
  restHeight?: number;
  cancelLabel?: TextKey;
}

/** The search for a driver: the booked service, the route, the payment and price, and the cancel. */
export function FindingSheet({
  message,
  points,
  paymentChoice,
  payment,
  price,
  onCancel,
  service,
  restHeight,
  cancelLabel = 'cancelTrip',
}: FindingSheetProps) {
  const c = colors();
  const { width, height } = useWindowDimensions();
  const rest = restHeight ?? Math.round(height / 3);
  const snapPoints = useMemo(() => [rest, FINDING_SHEET_MAX] as const, [rest]);
  const booked = useAppSelector((s) => s.booking.tripInfo.booking?.service);
  const imgMain = service ? service.image : (booked?.imgMain ?? '');

  return (
    // Above the radar and the layer that holds the map still, keeping its own touches.
    <View style={styles.layer} pointerEvents="box-none">
      <BottomSheet snapPoints={snapPoints} scrollable backgroundStyle={styles.sheet}>
        <BottomSheetScrollView testID="finding-trip" style={{ width }}>
          <View style={[styles.body, { minHeight: BODY_HEIGHT }]}>
            <View style={[styles.card, styles.header]}>
              <PlaceHolderAnim width={60} height={30} visible={imgMain !== ''}>
                <Image source={imgMain} resizeMode="contain" style={styles.serviceImage} />
              </PlaceHolderAnim>
              <Text
                fw="700"
                fs={15}
                numberOfLines={2}
                ellipsizeMode="tail"
                style={styles.message}
                testID="finding-message"
              >
                {message.toUpperCase()}
              </Text>
            </View>
            <View style={styles.card}>
              <Text fw="700" fs={15} style={styles.serviceName} testID="finding-service">
                {service ? service.name : (booked?.name ?? '')}
              </Text>
              <Divider />
              {points.map((point, index) => (
                <View key={index} style={styles.point} testID={`finding-point-${index}`}>
                  <Image
                    source={(point.pickup ?? index === 0) ? images.pickUp : images.dropOff}
                    resizeMode="contain"
                    style={styles.pointIcon}
                  />
                  <View style={styles.pointText}>
                    <Text fw="600" numberOfLines={1} ellipsizeMode="tail">
                      {point.address}
                    </Text>
                    <Text fs={12} color={c.gray} numberOfLines={1} ellipsizeMode="tail">
                      {point.geocode}
                    </Text>
                  </View>
                </View>
              ))}
              <Divider />
              <View style={styles.payRow}>
                {payment === undefined ? (
                  <PaymentCell choice={paymentChoice} />
                ) : (
                  <PaymentShown method={payment} />
                )}
                <View style={[styles.upright, { backgroundColor: c.border1 }]} />
                <View style={styles.fare}>{price}</View>
              </View>
              <Divider />
              <Touchable onPress={onCancel} style={styles.cancel} testID="finding-cancel">
                <Text fw="700" fs={15} color={c.red}>
                  {i18n.t(cancelLabel)}
                </Text>
              </Touchable>
            </View>
          </View>
        </BottomSheetScrollView>
      </BottomSheet>
    </View>
  );
}

function PaymentCell({ choice }: { choice: PaymentMethodChoice | undefined }) {
  const methods = useAppSelector((s) => s.common.customerPayment.customerPaymentMethods);
  const method = paymentMethodShown(methods, choice);
  return <PaymentShown method={hasChoice(choice) ? (method ?? {}) : null} />;
}

function PaymentShown({ method }: { method: FindingPayment | null }) {
  if (!method) return <View style={styles.payment} testID="finding-payment" />;
  const icon = typeof method.icon === 'string' && isURL(method.icon) ? method.icon : images.dollar;
  return (
    <View style={styles.payment} testID="finding-payment">
      <Image source={icon} resizeMode="contain" style={styles.payIcon} />
      <Text numberOfLines={2} style={styles.payName} testID="finding-payment-name">
        {method.name || i18n.t('paymentMethods')}
      </Text>
    </View>
  );
}

/** A question before a cancel: its texts and what agreeing does. */
export interface CancelQuestion {
  /** "first" while searching; "taken" once a driver took the trip meanwhile. */
  kind: 'first' | 'taken';
  title: string;
  message: string;
  onAgree: () => void;
}

const askWithAlert = ({ title, message, onAgree }: CancelQuestion) =>
  GAlert.show({
    title,
    message,
    actions: [
      { text: i18n.t('holdTheTrip'), type: 'cancel' },
      { text: i18n.t('agreeToCancel'), onPress: onAgree },
    ],
  });

export interface CancelFindingOptions {
  /** How the questions are put; the app's alert when left out. */
  ask?: (question: CancelQuestion) => void;
  /** After the back-end has accepted the cancel. */
  onCancelled?: () => void;
  /** The flow's phase as it stands; the booking's unless given. */
  phase?: () => string;
  /** The flow's own cancel of the search; the booking's trip by its id unless given. */
  cancel?: () => void;
}

/** "cancelTrip": asks first, then cancels the search, or leads to the reasons once a driver took it. */
export function useCancelFinding({
  ask = askWithAlert,
  onCancelled,
  phase,
  cancel,
}: CancelFindingOptions = {}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  // A cancel that goes through ends the trip: the in-trip screen's status navigation then tells
  // the passenger and returns to the create screen.
  const cancelSearch = async (tripId: string) => {
    const { payload } = await dispatch(
      BookingActions.cancelTrip({ tripId, reasonId: null, otherContent: '' }),
    );
    if (isRecord(payload) && payload.code === 0) onCancelled?.();
  };

  // Decided by the phase when the passenger agrees: a driver may have taken the trip meanwhile.
  const agreeToCancel = () => {
    const { currentTripId } = store.getState().booking;
    const tripState = phase ? phase() : store.getState().booking.tripState;
    if (tripState === TripState.FINDING && cancel) {
      cancel();
    } else if (tripState === TripState.FINDING) {
      // A search restored from the back-end may have no service chosen; its id is enough.
      if (!currentTripId) {
        ToastHelper.show({
          type: TypeToast.warningToast,
          props: { message: i18n.t('anErrorOccurredPleaseTryAgainLater') },
        });
        return;
      }
      void cancelSearch(currentTripId);
    } else if (tripState === TripState.COMING) {
      ask({
        kind: 'taken',
        title: i18n.t('alreadyHaveTheDriverReceivedThisTripContinueCancelTheTrip'),
        message: i18n.t('theDriverIsOnWayToPickUpAreYouSureYouWantToCancel'),
        onAgree: () => NavigationService.navigate(Routes.CancellationReasons),
      });
    }
  };

  return () => {
    hapticFeedback();
    ask({
      kind: 'first',
      title: i18n.t('cancelBookingTrip'),
      message: i18n.t('maybeWeAreAboutToFindTheDriverAreYouSureYouWantToCancel'),
      onAgree: agreeToCancel,
    });
  };
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 3 },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#EDEDED',
    marginTop: 12,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  serviceImage: { width: 46, height: 46 },
  message: { flex: 1, marginLeft: 12 },
  serviceName: { paddingHorizontal: 12, paddingVertical: 10 },
  point: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  pointIcon: { width: 20, height: 20, marginRight: 10 },
  pointText: { flex: 1 },
  payRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  payment: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  payIcon: { width: 24, height: 24, marginRight: 8 },
  payName: { flex: 1 },
  upright: { width: 1, alignSelf: 'stretch', marginVertical: 8 },
  fare: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  cancel: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
});
