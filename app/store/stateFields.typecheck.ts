// Compiled by the typecheck and never run: it stops compiling if the state records take unknown
// fields again.
import { KorvoTripStateActions } from './slices/KorvoTripStateActions';
import type { RootState } from './store';

export function stateFieldsAreChecked(s: RootState): unknown[] {
  return [
    s.booking.tripState,
    s.korvoTripState.korvoTripState,
    s.map.mapAction,
    KorvoTripStateActions.updateTripState({ note: 'n' }),
    // @ts-expect-error: the booking has no such field
    s.booking.tripStat,
    // @ts-expect-error: the trip state has no such field
    s.korvoTripState.korvoTripStat,
    // @ts-expect-error: nor the services reply
    s.kCoreServices.data_getServiceByCorp.groupService,
    // @ts-expect-error: nor the payment key
    s.kCorePayment.data_getPaymentGrup,
    // @ts-expect-error: nor the promotions key
    s.kCorePromotions.data_getPromotion,
    // @ts-expect-error: nor the map key
    s.map.mapActoin,
    // @ts-expect-error: nor what the trip state takes in
    KorvoTripStateActions.updateTripState({ korvoTripStat: 'FINDING' }),
  ];
}
