import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { PlaceHolderAnim, Text } from '../../../components/kit';
import { TripState } from '../../../config';
import { DIMENSION_WIDTH } from '../../../config/Constants';
import { i18n, type TextKey } from '../../../i18n';
import { Routes } from '../../../navigation/Routes';
import { useAppSelector } from '../../../store/hooks';
import { tripAmountToPay, type PaymentMethodChoice, type Waypoint } from '../../../store/records';
import { promotionApplies } from '../../../store/servicePrice';
import { formatMoneyBooking } from '../../../utils/MoneyFormat';
import { NavigationService } from '../../../utils/NavigationService';
import { VXModalHelper, VXModalType } from '../../../utils/VXModalHelper';
import {
  FindingSheet,
  useCancelFinding,
  type CancelQuestion,
  type FindingPoint,
} from './FindingTrip';
import { useFindingMessage, type TimedMessage } from './useFindingMessage';

/** When the line under the service changes, in whole seconds of the search. */
export const FINDING_SCHEDULE: readonly { time: number; key: TextKey }[] = [
  { time: 5, key: 'connectingWithDrivers' },
  { time: 12, key: 'waitAMinute' },
  { time: 35, key: 'giveTheDriverABitMoreTimeToReceive' },
];

const translatedSchedule = (): TimedMessage[] =>
  FINDING_SCHEDULE.map(({ time, key }) => ({ time, message: i18n.t(key) }));

/** The chosen slots that have an address; only those with a full address draw a line. */
export function findingPoints(slots: readonly (Waypoint | undefined)[]): FindingPoint[] {
  return slots
    .filter((p): p is Waypoint => !!p?.address)
    .filter((p) => !!p.geocode)
    .map((p) => ({ address: p.address, geocode: p.geocode ?? '' }));
}

// The single-map flows ask in the app's modal box, which opens the second question once the
// first has closed; each flow's questions keep their own id.
export function askInModal({ kind, title, message, onAgree }: CancelQuestion, id = 0) {
  VXModalHelper.showWithConfig({
    config: {
      id,
      type: VXModalType.custom,
      modalStyle: { width: DIMENSION_WIDTH - 32, height: kind === 'first' ? 169 : 197 },
      backdropPressToClose: false,
      backAndroidButtonClose: false,
      swipeToClose: false,
      title: kind === 'first' ? `${title}?` : title,
      description: message,
      buttons: [
        {
          text: i18n.t('holdTheTrip'),
          titleColor: '#3A3A3A',
          customStyles: styles.hold,
          dismissAfterPress: true,
        },
        {
          text: i18n.t('agreeToCancel'),
          backgroundColor: '#D54426',
          titleColor: '#FFFFFF',
          dismissAfterPress: true,
          onPress: onAgree,
        },
      ],
    } as never,
  });
}

const backToCreate = () => NavigationService.navigate(Routes.CreateTrip);

/**
 * The classic trip screen's sheet while a driver is searched for: the route of the chosen slots,
 * the payment, the fare once a destination is set (else a promotion's struck estimate), and the
 * cancel, which returns to the service choice once accepted.
 */
export function FindingDriverBottomSheet() {
  const tripState = useAppSelector((s) => s.booking.tripState);
  const schedule = useMemo(() => translatedSchedule(), []);
  const message = useFindingMessage(tripState, schedule);
  const trip = useAppSelector((s) => s.korvoTripState);
  const onCancel = useCancelFinding({ ask: askInModal, onCancelled: backToCreate });
  if (tripState !== TripState.FINDING) return null;
  const points = findingPoints([
    trip.waypointOne,
    trip.waypointTwo,
    trip.waypointThree,
    trip.waypointFour,
  ]);
  return (
    <FindingSheet
      message={message}
      points={points}
      paymentChoice={trip.currentPaymentMethod as PaymentMethodChoice}
      price={<PriceCell />}
      onCancel={onCancel}
    />
  );
}

function PriceCell() {
  const loading = useAppSelector((s) => s.booking.loadingEstimatePrice);
  const fare = useAppSelector((s) => tripAmountToPay(s.booking.tripInfo));
  const prices = useAppSelector((s) => s.booking.priceByServices);
  const destination = useAppSelector((s) => s.korvoTripState.waypointTwo);
  const service = useAppSelector((s) => s.korvoTripState.currentService);
  const promotion = useAppSelector((s) => s.korvoTripState.currentPromotion);
  if (destination?.address) {
    return (
      <PlaceHolderAnim width={70} height={16} visible={!loading}>
        <Text fw="700" fs={15} testID="finding-fare">
          {formatMoneyBooking({ num: fare })}
        </Text>
      </PlaceHolderAnim>
    );
  }
  const serviceId = service?.service_id;
  const estimate = serviceId === undefined ? 0 : (prices[serviceId]?.price ?? 0);
  if (serviceId === undefined || !promotionApplies(promotion, serviceId, estimate)) return null;
  return (
    <PlaceHolderAnim width={40} height={12} visible={!loading}>
      <Text fs={13} style={styles.struck} testID="finding-estimate">
        {formatMoneyBooking({ num: estimate })}
      </Text>
    </PlaceHolderAnim>
  );
}

const styles = StyleSheet.create({
  hold: { borderWidth: 1, borderColor: '#3A3A3A', backgroundColor: '#FFFFFF' },
  struck: { textDecorationLine: 'line-through' },
});
