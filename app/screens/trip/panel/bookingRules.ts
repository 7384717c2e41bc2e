// Rules of the route flow's create-booking screen and its parts: the finding sheet's timed
// messages, the states in which the map's location button acts, and whether the chosen payment
// method and promotion fit the chosen service. Callers pass what they test; nothing here reads
// the store.
import { Platform, type ViewStyle } from 'react-native';
import { TripState } from '../../../config';
import { i18n } from '../../../i18n';
import type { TextKey } from '../../../i18n';
import { isRecord, type PromotionInfo, type Service } from '../../../store/records';

export interface AutoState {
  /** Whole seconds since the search began. */
  time: number;
  message: string;
}

const AUTO_STATE_KEYS: ReadonlyArray<{ time: number; key: TextKey }> = [
  { time: 5, key: 'connectingWithDrivers' },
  { time: 12, key: 'waitAMinute' },
  { time: 35, key: 'giveTheDriverABitMoreTimeToReceive' },
];

let autoStates: readonly AutoState[] | undefined;

/**
 * The timed messages of the driver search, earliest first. Their texts are looked up once, on
 * the first call: a change of language restarts the app. Not at import, which comes before the
 * texts are loaded.
 */
export function AutoStates(): readonly AutoState[] {
  autoStates ??= Object.freeze(
    AUTO_STATE_KEYS.map(({ time, key }) => Object.freeze({ time, message: i18n.t(key) })),
  );
  return autoStates;
}

/** The trip states in which the map's location button moves the camera. */
export const ShowViewStates: readonly TripState[] = [
  TripState.COMING,
  TripState.JOURNEY,
  TripState.SELECT_DESTINATION,
  TripState.SELECT_SERVICE,
  TripState.NOT_FOUND,
];

/** The bottom edge of a list header: a hairline, or on iOS a soft shadow. */
export const bottmBorderStyle: ViewStyle =
  Platform.OS === 'ios'
    ? {
        shadowColor: 'rgba(0, 0, 0, 0.08)',
        shadowOffset: { width: -6, height: 4 },
        shadowOpacity: 1,
        shadowRadius: 3,
      }
    : { borderBottomWidth: 1, borderBottomColor: '#EDEDED' };

/**
 * The payment id a choice names, as a number: a bare id is its own, a method record gives its
 * `payment_id`. Records and lists hold ids as numbers, whichever way they travelled.
 */
export function paymentIdOf(choice: unknown): number | undefined {
  const raw = isRecord(choice) ? choice.payment_id : choice;
  if (typeof raw !== 'number' && typeof raw !== 'string') return undefined;
  if (typeof raw === 'string' && raw.trim() === '') return undefined;
  const id = Number(raw);
  return Number.isFinite(id) ? id : undefined;
}

/**
 * Whether the chosen service takes the chosen payment method: both given, and the service's
 * `list_payment` names the method's payment id. The book button and the payment cell share
 * this one rule, so the cell never warns about a method the button accepts.
 */
export function isValidPaymentMethod({
  currentPaymentMethod,
  service,
}: {
  currentPaymentMethod: unknown;
  service: Pick<Service, 'list_payment'> | null | undefined;
}): boolean {
  if (currentPaymentMethod === null || currentPaymentMethod === undefined || !service) {
    return false;
  }
  const id = paymentIdOf(currentPaymentMethod);
  const listed: unknown = service.list_payment;
  if (id === undefined || !Array.isArray(listed)) return false;
  return listed.some((entry) => paymentIdOf(entry) === id);
}

/**
 * True when the chosen promotion does NOT cover the chosen service, the signal to warn. No
 * promotion (or no service) is no warning.
 */
export function isValidPromotion({
  currentService,
  currentPromotion,
}: {
  currentService: Pick<Service, 'service_id'> | null | undefined;
  currentPromotion: Pick<PromotionInfo, 'services'> | null | undefined;
}): boolean {
  if (!currentService || !currentPromotion) return false;
  const services: unknown = currentPromotion.services;
  return !(Array.isArray(services) && services.includes(currentService.service_id));
}
