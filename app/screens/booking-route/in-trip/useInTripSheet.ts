import { useEffect } from 'react';
import { GAlert } from '../../../components/overlays/GAlert';
import { TripState } from '../../../config';
import { i18n } from '../../../i18n';
import { KCoreTripActions } from '../../../store/groups/KCoreTripActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { isRecord, type TripInfo } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { AppEventEmitter, AppEvents } from '../../../utils/AppEventEmitter';
import { formatMoney } from '../../../utils/MoneyFormat';

/** The phases in which the in-trip sheet shows; the driver at the door as while waiting. */
export const IN_TRIP_SHEET_STATES: readonly string[] = [
  TripState.COMING,
  TripState.JOURNEY,
  TripState.WAITING,
  TripState.ARRIVED,
];

/** The notice that the hired time runs out soon, with the surcharge per extra block. */
export function rentalEndingMessage(tripInfo: Partial<TripInfo>): string {
  const booking = tripInfo.booking;
  const price = booking?.price;
  const minutes = price?.surpassMinuteBlockAmount;
  return i18n.t('rentalTimeEndingMessage', {
    service: booking?.serviceType.name ?? '',
    price: formatMoney({ amount: price?.surpassMinuteBlockUnitPrice ?? 0 }),
    minutes: minutes ?? '',
  });
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * What the in-trip sheet keeps up while the screen lives, whatever the phase: the trip record
 * on each new phase or trip, the car photos once under way, and the end-of-rental notices.
 */
export function useInTripSheet() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const tripState = useAppSelector((s) => s.booking.tripState);
  const tripId = useAppSelector((s) => s.booking.currentTripId);

  useEffect(() => {
    if (!tripId || !IN_TRIP_SHEET_STATES.includes(tripState)) return;
    void dispatch(BookingActions.getTripInfo({ tripId }));
    if (tripState === TripState.JOURNEY) {
      void KCoreTripActions.getImageFeedbackFromDriver({ dispatch, tripId });
    }
  }, [dispatch, tripState, tripId]);

  useEffect(() => {
    const confirm = [{ text: i18n.t('confirm') }];
    const warning = AppEventEmitter.addListener(AppEvents.WARNING_END_TRIP, () => {
      // The figures of the record as it stands when the notice comes.
      GAlert.show({
        title: i18n.t('rentalTimeEndingTitle'),
        message: rentalEndingMessage(store.getState().booking.tripInfo),
        actions: confirm,
      });
    });
    const ended = AppEventEmitter.addListener(AppEvents.RENTAL_END_TRIP, (data: unknown) => {
      const payload = isRecord(data) ? data : {};
      GAlert.show({
        title: textOf(payload.title),
        message: textOf(payload.body),
        actions: confirm,
      });
    });
    return () => {
      warning.remove();
      ended.remove();
    };
  }, [store]);

  return { tripState, tripId };
}
