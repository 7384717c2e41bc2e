import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { PlaceHolderAnim, Text } from '../../../components/kit';
import { TripState } from '../../../config';
import { isEnableBookingNow } from '../../../config/BuildConfig';
import { i18n } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { KCoreTripActions } from '../../../store/groups/KCoreTripActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { isRecord, type Waypoint } from '../../../store/records';
import { listedEstimate, promotionApplies } from '../../../store/servicePrice';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { formatMoneyVNWith1000 } from '../../../utils/MoneyFormat';
import { getPriceWithPromo } from '../../../utils/PriceUtils';
import { askInModal, FINDING_SCHEDULE } from '../../trip/finding';
import { firstOfEach, groupTypeOf } from '../../trip/panel';
import {
  FindingSheet,
  useCancelFinding,
  type FindingPayment,
  type FindingPoint,
} from '../../trip/finding';
import { useFindingMessage } from '../../trip/finding';
import { serviceToBook } from '../panel/rentalPanel';

/** The sheet rests this high over the radar. */
const REST_HEIGHT = 200;
const CANCEL_QUESTION_ID = 2;

const listOr = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The slots with an address, of which those with a geocode are drawn: the first slot taken is the
 * pickup even when it is not drawn, so the destination keeps its own mark.
 */
export function rentalFindingPoints(slots: readonly (Waypoint | undefined)[]): FindingPoint[] {
  return slots
    .filter((p): p is Waypoint => !!p?.address)
    .flatMap((p, taken) =>
      p.geocode ? [{ address: p.address, geocode: p.geocode, pickup: taken === 0 }] : [],
    );
}

/**
 * The recap shows the booked service: the one chosen stays while it is still offered, else the
 * first offered (hired drivers only on this screen) is chosen.
 */
function useSelectBookedService() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useEffect(() => {
    try {
      const state = store.getState();
      const { currentGroupService, currentService } = state.korvoTripState;
      const corp = state.kCoreServices.data_getServiceByCorp;
      const rental = state.kTypeServices.typeService === 'RENTAL';
      const offered = firstOfEach(
        [
          ...listOr(isRecord(corp) ? corp.recommendedServices : undefined),
          ...listOr(currentGroupService?.services),
        ],
        (service) => !rental || groupTypeOf(service) === 'RENTAL_DRIVER',
      );
      KorvoTripStateActions.selectCurrentService({
        dispatch,
        currentService: serviceToBook(offered, currentService),
      });
    } catch {
      // Nothing is chosen then; the recap stays empty.
    }
  }, [dispatch, store]);
}

/**
 * The hired driver's search: the booked service with its line, the route, payment and price, and
 * "cancel", which asks first and then cancels the booking still out.
 */
export function FindingRentalDriverBottomSheet(
  _props: Pick<RootStackScreenProps<'KorvoRental'>, 'navigation'>,
) {
  useSelectBookedService();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const tripState = useAppSelector((s) => s.korvoTripState.korvoTripState);
  const booking = useAppSelector((s) => s.kTypeServices.typeService) === 'BOOKING';
  const schedule = useMemo(
    () => FINDING_SCHEDULE.map(({ time, key }) => ({ time, message: i18n.t(key) })),
    [],
  );
  // A sheet that opens on a search already running counts nothing until the next one.
  const timed = useFindingMessage(tripState, schedule, { countFromMount: false });
  const trip = useAppSelector((s) => s.korvoTripState);
  const onCancel = useCancelFinding({
    ask: (question) => askInModal(question, CANCEL_QUESTION_ID),
    phase: () => store.getState().korvoTripState.korvoTripState,
    // The booking is still out, so the back-end takes a null id for it; a known service's host
    // goes along, an unknown one as "".
    cancel: () => {
      const host = store.getState().korvoTripState.currentService?.host;
      void KCoreTripActions.postTripCancel({
        dispatch,
        tripId: null,
        reasonId: null,
        otherContent: '',
        host: typeof host === 'string' ? host : '',
      });
    },
  });
  if (tripState !== TripState.FINDING) return null;
  const points = rentalFindingPoints([
    trip.waypointOne,
    trip.waypointTwo,
    trip.waypointThree,
    trip.waypointFour,
  ] as (Waypoint | undefined)[]);
  const service = trip.currentService;
  return (
    <FindingSheet
      message={booking ? timed : i18n.t('findingDriverRental')}
      points={points}
      paymentChoice={undefined}
      payment={paymentOf(trip.currentPaymentMethod)}
      service={{
        name: service?.name ?? '',
        image: typeof service?.img_service === 'string' ? service.img_service : '',
      }}
      price={<RentalPriceCell />}
      restHeight={REST_HEIGHT}
      cancelLabel="cancel"
      onCancel={onCancel}
    />
  );
}

/** The chosen method as a record; a bare id or none leaves the cell empty. */
function paymentOf(method: unknown): FindingPayment | null {
  if (!isRecord(method)) return null;
  return { name: typeof method.name === 'string' ? method.name : '', icon: method.icon };
}

function RentalPriceCell() {
  const loading = useAppSelector((s) => s.kCoreServices.is_postEstimateByServices);
  const estimates = useAppSelector((s) => s.kCoreServices.data_postEstimateByServices);
  const destination = useAppSelector((s) => s.korvoTripState.waypointTwo);
  const serviceId = useAppSelector((s) => s.korvoTripState.currentService?.service_id);
  const promotion = useAppSelector((s) => s.korvoTripState.currentPromotion);
  const price = serviceId === undefined ? 0 : (listedEstimate(estimates, serviceId)?.price ?? 0);
  const promoted = serviceId !== undefined && promotionApplies(promotion, serviceId, price);
  if (destination?.address || isEnableBookingNow) {
    const shown = promoted ? getPriceWithPromo({ promotion, totalPrice: price }) : price;
    return (
      <PlaceHolderAnim width={70} height={16} visible={!loading}>
        <Text fw="700" fs={15} testID="finding-fare">
          {formatMoneyVNWith1000({ num: shown ?? 0 })}
        </Text>
      </PlaceHolderAnim>
    );
  }
  if (!promoted) return null;
  return (
    <PlaceHolderAnim width={40} height={12} visible={!loading}>
      <Text fs={13} style={styles.struck} testID="finding-estimate">
        {formatMoneyVNWith1000({ num: price })}
      </Text>
    </PlaceHolderAnim>
  );
}

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
});
