/*
 * Draws a bottom sheet over the map while the trip state is FINDING, fed wholly from the store.
 * The outer component keeps its hooks running in other phases and mounts the sheet just for the
 * search, so the sheet's selectors and cancel handler live only that long. The payment cell
 * resolves the booking's choice against the customer's own methods before it draws. Cancelling
 * runs through a confirmation, and the phase is read from the store again when the passenger
 * agrees, because it decides between a cancel request and the reasons screen.
 */
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider } from '../../../components/common/Divider';
import {
  BottomSheet,
  BottomSheetScrollView,
  Image,
  PlaceHolderAnim,
  Text,
  Touchable,
} from '../../../components/kit';
import { GAlert } from '../../../components/overlays/GAlert';
import { TripState } from '../../../config';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { Routes } from '../../../navigation/Routes';
import { images } from '../../../resources/images';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import {
  isRecord,
  sameId,
  slotOrder,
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
import { AutoStates } from '../bookingRules';
import { useFindingMessage } from '../useFindingMessage';

/** The sheet can be drawn up to this height. */
export const FINDING_SHEET_MAX = 600;
/**
 * A minimum, not a fixed height: a route with many stops grows past it and scrolls inside the
 * sheet.
 */
const BODY_HEIGHT = 375;

/** The passenger's method the booking names: a bare id by `payment_id`, a record by `id`. */
export function paymentMethodShown(
  methods: readonly CustomerPaymentMethod[],
  choice: PaymentMethodChoice | undefined,
): CustomerPaymentMethod | undefined {
  // A bare choice is compared with `payment_id` alone. With methods { id: 7, payment_id: 2 } and {
  // id: 2, payment_id: 5 }, the choice 2 finds the first one, not the one whose own id is 2.
  if (typeof choice === 'number' || typeof choice === 'string') {
    return methods.find((m) => sameId(m.payment_id, choice));
  }
  // A record without an `id` key matches nothing and falls through to undefined, as null and
  // undefined do.
  if (isRecord(choice) && 'id' in choice) return methods.find((m) => sameId(m.id, choice.id));
  return undefined;
}

/**
 * Tells "nothing chosen" from "chosen but not found". Undefined, null, '' and {} count as no
 * choice; the number 0 and a record with any key count as one, even when no method matches it.
 */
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
  // This hook and the two below run before the early return, so their order is the same in every
  // phase.
  useBackHandler();
  const tripState = useAppSelector((s) => s.booking.tripState);
  const message = useFindingMessage(tripState, AutoStates());
  // Leaving FINDING unmounts the sheet, while this component stays mounted and goes on following
  // the trip state.
  if (tripState !== TripState.FINDING) return null;
  return <FindingSheet message={message} />;
}

function FindingSheet({ message }: { message: string }) {
  const c = colors();
  const { width, height } = useWindowDimensions();
  // The lower stop is a third of the window, rounded: a height of 844 gives 281, with 600 as the
  // upper stop. The memo keeps the same array until the height changes, so other redraws don't
  // hand the sheet new snap points.
  const snapPoints = useMemo(() => [Math.round(height / 3), FINDING_SHEET_MAX] as const, [height]);
  // May be missing during a search; the picture and the name then fall back to empty strings and
  // the sheet still draws.
  const booked = useAppSelector((s) => s.booking.tripInfo.booking?.service);
  // A missing fare and a total of 0 look the same here: both turn the placeholder's `visible` flag
  // off, so 0 means "not known yet" to this sheet.
  const fare = useAppSelector((s) => s.booking.tripInfo.fare?.total ?? 0);
  // Put through `slotOrder` when drawn. The first point after that gets the pickup icon and each
  // later one the drop-off icon, so the order decides the meaning of a row.
  const waypoints = useAppSelector((s) => s.booking.waypoints);
  const imgMain = booked?.imgMain ?? '';
  const onCancel = useCancelFinding();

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
                {booked?.name ?? ''}
              </Text>
              <Divider />
              {slotOrder(waypoints).map((point, index) => (
                <View key={index} style={styles.point} testID={`finding-point-${index}`}>
                  <Image
                    source={index === 0 ? images.pickUp : images.dropOff}
                    resizeMode="contain"
                    style={styles.pointIcon}
                  />
                  <View style={styles.pointText}>
                    <Text fw="600" numberOfLines={1} ellipsizeMode="tail">
                      {point.address || point.geocode || ''}
                    </Text>
                    <Text fs={12} color={c.gray} numberOfLines={1} ellipsizeMode="tail">
                      {point.geocode ?? ''}
                    </Text>
                  </View>
                </View>
              ))}
              <Divider />
              <View style={styles.payRow}>
                <PaymentCell />
                <View style={[styles.upright, { backgroundColor: c.border1 }]} />
                <View style={styles.fare}>
                  <PlaceHolderAnim width={70} height={16} visible={fare !== 0}>
                    <Text fw="700" fs={15} testID="finding-fare">
                      {formatMoneyBooking({ num: fare })}
                    </Text>
                  </PlaceHolderAnim>
                </View>
              </View>
              <Divider />
              <Touchable onPress={onCancel} style={styles.cancel} testID="finding-cancel">
                <Text fw="700" fs={15} color={c.red}>
                  {i18n.t('cancelTrip')}
                </Text>
              </Touchable>
            </View>
          </View>
        </BottomSheetScrollView>
      </BottomSheet>
    </View>
  );
}

/**
 * Three outcomes: no choice leaves the cell blank, a matched method shows its own icon and name,
 * and a choice without a match shows the dollar icon with the general "paymentMethods" label.
 */
function PaymentCell() {
  const choice = useAppSelector((s) => s.booking.currentPaymentMethod);
  const methods = useAppSelector((s) => s.common.customerPayment.customerPaymentMethods);
  const method = paymentMethodShown(methods, choice);
  // The empty view keeps the `flex: 1` style, so the fare on the other side of the divider stays
  // in its own half.
  if (!hasChoice(choice)) return <View style={styles.payment} testID="finding-payment" />;
  // The icon and the name fall back separately: a matched method whose icon is not a URL keeps its
  // name beside the dollar picture.
  const icon = method && isURL(method.icon) ? method.icon : images.dollar;
  return (
    <View style={styles.payment} testID="finding-payment">
      <Image source={icon} resizeMode="contain" style={styles.payIcon} />
      <Text numberOfLines={2} style={styles.payName} testID="finding-payment-name">
        {method?.name || i18n.t('paymentMethods')}
      </Text>
    </View>
  );
}

/** "cancelTrip": asks first, then cancels the search, or leads to the reasons once a driver took it. */
function useCancelFinding() {
  // The store itself is taken, not a selector, because the phase and trip id matter only at the
  // moment of a press. Values captured while drawing could be out of date by the time the alert is
  // answered.
  const dispatch = useAppDispatch();
  const store = useAppStore();

  // A cancel that goes through ends the trip: the in-trip screen's status navigation then tells
  // the passenger and returns to the create screen.
  const cancelSearch = (tripId: string) =>
    dispatch(BookingActions.cancelTrip({ tripId, reasonId: null, otherContent: '' }));

  // Decided by the phase when the passenger agrees: a driver may have taken the trip meanwhile.
  const agreeToCancel = () => {
    // Both values come from one read, so the id belongs to the phase being tested. In a phase
    // other than FINDING or COMING, agreeing does nothing.
    const { tripState, currentTripId } = store.getState().booking;
    if (tripState === TripState.FINDING) {
      // A search restored from the back-end may have no service chosen; its id is enough.
      if (!currentTripId) {
        // Without an id there is nothing to send, so the passenger gets a warning and the search
        // goes on.
        ToastHelper.show({
          type: TypeToast.warningToast,
          props: { message: i18n.t('anErrorOccurredPleaseTryAgainLater') },
        });
        // Keeps the request below from going out without an id, and narrows the id's type for it.
        return;
      }
      // Not awaited: the alert's handler has nothing left to do, and the outcome shows through the
      // trip state.
      void cancelSearch(currentTripId);
    } else if (tripState === TripState.COMING) {
      // A driver is already on the way, so the first answer no longer suffices and a second
      // question is asked.
      GAlert.show({
        title: i18n.t('alreadyHaveTheDriverReceivedThisTripContinueCancelTheTrip'),
        message: i18n.t('theDriverIsOnWayToPickUpAreYouSureYouWantToCancel'),
        actions: [
          { text: i18n.t('holdTheTrip'), type: 'cancel' },
          {
            text: i18n.t('agreeToCancel'),
            // This branch cancels nothing by itself; it only opens the screen where a reason is
            // given.
            onPress: () => NavigationService.navigate(Routes.CancellationReasons),
          },
        ],
      });
    }
  };

  // The handler for the cancel button. It only asks; no phase is checked here, since the phase can
  // change while the question is open.
  return () => {
    hapticFeedback();
    GAlert.show({
      title: i18n.t('cancelBookingTrip'),
      message: i18n.t('maybeWeAreAboutToFindTheDriverAreYouSureYouWantToCancel'),
      actions: [
        { text: i18n.t('holdTheTrip'), type: 'cancel' },
        { text: i18n.t('agreeToCancel'), onPress: agreeToCancel },
      ],
    });
  };
}

/**
 * In the pay row, `payment` and `fare` both have `flex: 1`, so they share equally what the
 * one-point `upright` line leaves. The card's `overflow: 'hidden'` clips its content to the
 * rounded corners.
 */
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
