// The booking's requests to the core back-end. Each one resolves with the reply envelope (or
// nothing when no reply came), so that its dispatcher can read the code itself; the booking slice
// takes the outcome. Notices about an outcome are raised here, next to the request they follow.
import { createAsyncThunk, type Dispatch, type UnknownAction } from '@reduxjs/toolkit';
import { i18n } from '../../i18n';
import type { BookingMode, TripCreateV2 } from '../../services/KorvoCoreServices';
import { getDiscountPromoTripNoDestination } from '../../utils/PriceUtils';
import { latestReplyWins } from '../../utils/latestReply';
import { ToastHelper, TypeToast } from '../../utils/ToastHelper';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import {
  isCustomerPaymentMethod,
  isRecord,
  sameId,
  slotOrder,
  toCreateWaypoint,
  type CreateWireWaypoint,
  type CustomerPaymentMethod,
  type DestinationWirePoint,
  type PaymentMethodChoice,
  type PromotionInfo,
  type Service,
  type Waypoint,
} from '../records';
import { bookedPromotion, serviceDiscount } from '../servicePrice';
import {
  BookingRequestTypes,
  CODE_ESTIMATE_REFUSED,
  OUTDATED_REPLY,
  type BookingReply,
  type BookingState,
} from './BookingReducer';

export { CODE_ESTIMATE_REFUSED, OUTDATED_REPLY, type BookingReply };
import type { KorvoTripState } from './KorvoTripStateReducer';
import { KServicesActions } from './KServicesActions';
import { PaymentServiceKind, setLastPaymentOfService } from './lastPaymentMethod';
import { requestHasTrip } from './requestHasTrip';

/** The parts of the store the booking requests read. */
export interface BookingStoreView {
  booking: BookingState;
  korvoTripState: Pick<
    KorvoTripState,
    'waypointOne' | 'waypointTwo' | 'currentService' | 'currentPromotion' | 'currentPrice'
  >;
  kVehicleServices: { vehicleInfo: { name_book_for: string; phone_book_for: string } };
  airport: { directionAirport: string };
  common: { customerPayment: { customerPaymentMethods: unknown } };
}

/** Why a create request was not sent. */
export const CreateRefusal = { noPaymentMethod: 'noPaymentMethod' } as const;
export type CreateRefusal = (typeof CreateRefusal)[keyof typeof CreateRefusal];

const createThunk = createAsyncThunk.withTypes<{ state: BookingStoreView }>();
const createFreshThunk = createAsyncThunk.withTypes<{
  state: BookingStoreView;
  rejectValue: string;
}>();
const createCreateThunk = createAsyncThunk.withTypes<{
  state: BookingStoreView;
  rejectValue: CreateRefusal;
}>();

/** Shown when a create fails inside the app itself. */
const CREATE_FAILED_TEXT = 'loi';

const codeOf = (reply: BookingReply): unknown => reply?.code;
const isSuccess = (reply: BookingReply): boolean => codeOf(reply) === 0;

const warn = (message?: string) =>
  ToastHelper.show({
    type: TypeToast.warningToast,
    props: message === undefined ? {} : { message },
  });
const warnFailed = () => warn(i18n.t('failed'));

type Id = number | string;

export interface PickupQuery {
  pickup: { latitude?: Id; longitude?: Id; regionName?: string; direction?: string };
}

/** A route point of an estimate: x the latitude, y the longitude. */
export interface EstimatePoint {
  x: number;
  y: number;
}

export interface EstimateQuery {
  /** The route in the estimate form: {x, y} points, as a list or as its JSON text. */
  waypoints: string | EstimatePoint[];
  regionId?: Id;
}

export interface DestinationEstimateQuery {
  waypoints: DestinationWirePoint;
  destination: DestinationWirePoint;
}

export interface TripQuery {
  tripId?: Id;
}

export interface CancelQuery extends TripQuery {
  /** Null: cancelled without a reason. */
  reasonId?: Id | null;
  otherContent?: string;
}

export interface VehiclesQuery {
  regionId?: Id;
  latitude?: Id;
  longitude?: Id;
  serviceId?: Id;
}

export interface ClassicCreateArgs {
  /** Not used: the note's tax flag decides. */
  tax?: unknown;
  discount?: number;
  priceToken?: string;
  customerPaymentMethod?: CustomerPaymentMethod | null;
  passenger_name?: string | null;
  passenger_phone?: string | null;
}

// ---- the services at the pickup and the prices of the route ------------------------------------

/** The mode the booking is in as the operation runs: the passenger may switch it any time. */
const modeOf = ({ isAirport, isRentalByHour }: BookingState): BookingMode => ({
  isAirport,
  isRentalByHour,
});

/** Marks a services reply that a later services request has outdated. */
export interface ServicesReplyMeta {
  outdated: boolean;
}

const createServicesThunk = createAsyncThunk.withTypes<{
  state: BookingStoreView;
  fulfilledMeta: ServicesReplyMeta;
}>();

// The pickup moves while its services load; only the newest request's reply reaches the slice.
// An outdated reply still goes back to its caller, which asked about its own place.
const servicesAsked = latestReplyWins({ newestOnly: true });

export const getServices = createServicesThunk(
  BookingRequestTypes.getServices,
  async ({ pickup }: PickupQuery, { getState, fulfillWithValue }) => {
    const ticket = servicesAsked.ask();
    const reply: BookingReply = await KorvoCoreServices.getServicesBooking({
      regionName: pickup.regionName,
      latitude: pickup.latitude,
      longitude: pickup.longitude,
      direction: pickup.direction,
      mode: modeOf(getState().booking),
    });
    return fulfillWithValue(reply, { outdated: !ticket.land() });
  },
);

// Estimates overlap while the passenger edits the route; only the newest one is applied.
const estimates = latestReplyWins({ newestOnly: true });

function estimateOperation<Arg>(
  type: string,
  call: (arg: Arg, booking: BookingState) => Promise<BookingReply>,
) {
  return createFreshThunk(type, async (arg: Arg, { getState, rejectWithValue }) => {
    const ticket = estimates.ask();
    try {
      const reply = await call(arg, getState().booking);
      if (!ticket.land()) return rejectWithValue(OUTDATED_REPLY);
      if (codeOf(reply) === CODE_ESTIMATE_REFUSED) warn(reply?.message);
      return reply;
    } catch (error) {
      return rejectWithValue(ticket.holds() ? String(error) : OUTDATED_REPLY);
    }
  });
}

export const estimateByService = estimateOperation<EstimateQuery>(
  BookingRequestTypes.estimateByService,
  ({ waypoints, regionId }, booking) =>
    KorvoCoreServices.estimateByService({
      waypoints,
      regionId,
      type: booking.isAirport ? 'AIRPORT' : 'TAXI',
      direction: booking.direction,
      mode: modeOf(booking),
    }),
);

export interface AirportEstimateQuery {
  /** A JSON text of {x, y} points. */
  waypoints: string;
  regionId?: Id;
  direction?: string;
}

/** The airport prices of the route, whatever mode the booking is in. */
export const estimateByServicesAirport = estimateOperation<AirportEstimateQuery>(
  BookingRequestTypes.estimateByServicesAirport,
  ({ waypoints, regionId, direction }) =>
    KorvoCoreServices.postEstimatedAirportByServices({ waypoints, regionId, direction }),
);

export const destinationEstimate = estimateOperation<DestinationEstimateQuery>(
  BookingRequestTypes.destinationEstimate,
  ({ waypoints, destination }) =>
    KorvoCoreServices.getDestinationEstimate({ waypoints, destination }),
);

export const destinationSubmit = createThunk(
  'booking/destinationSubmit',
  async ({ priceToken }: { priceToken?: string }): Promise<BookingReply> =>
    KorvoCoreServices.postDestinationSubmit({ priceToken }),
);

// ---- creating the trip --------------------------------------------------------------------------

const present = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** A booked-for name or phone as the back-end reads it: null when there is none. */
const textOrNull = (value: string | null | undefined): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** The service the booking has chosen, unless nothing (or the empty record) is chosen. */
export function chosenService(booking: BookingState): Service | undefined {
  const service: unknown = booking.currentServices;
  return isRecord(service) && 'service_id' in service ? (service as unknown as Service) : undefined;
}

/** The promotion fields of a create body; nothing for the empty or removed promotion. */
function promotionFields(promotion: PromotionInfo | Record<string, never> | null) {
  if (!promotion || !('id' in promotion))
    return { promotionId: undefined, promotionCode: undefined };
  return { promotionId: present(promotion.id), promotionCode: present(promotion.code) };
}

const asPromotion = (promotion: PromotionInfo | Record<string, never> | null) =>
  promotion && 'type' in promotion ? promotion : null;

/** The route flow's create request, or nothing when it lacks a payment method. */
export function buildCreateTripV2(view: BookingStoreView): TripCreateV2 | undefined {
  const booking = view.booking;
  const method = booking.currentPaymentMethod;
  if (!isCustomerPaymentMethod(method)) return undefined;
  const service = chosenService(booking);
  const serviceId = service?.service_id;
  const estimate = serviceId === undefined ? undefined : booking.priceByServices[serviceId];
  const { vehicleInfo } = view.kVehicleServices;
  const isTax = booking.bookingNote.isTax ? 1 : 0;
  const groupType = service?.serviceGroupType.type ?? '';
  // A promotion that does not apply to this service at this price is not sent at all.
  const promotion = bookedPromotion(
    asPromotion(booking.currentPromotion),
    serviceId,
    estimate?.price,
  );
  return {
    isTax,
    serviceId,
    paymentMethod: method.code,
    ...promotionFields(promotion),
    note: booking.bookingNote.noteDriver,
    waypoints: slotOrder(booking.waypoints).map(toCreateWaypoint),
    totalPrice: estimate?.price,
    discount: serviceDiscount(promotion, serviceId, estimate?.price),
    priceToken: estimate?.priceToken,
    cardId: method.card_id,
    passenger_name: vehicleInfo.name_book_for,
    passenger_phone: vehicleInfo.phone_book_for,
    direction: groupType === 'TAXI' ? '' : booking.direction,
    isFavoriteDriver: booking.isFavoriteDriver,
    driverId: present(booking.selectedFavoriteDriver),
  };
}

const withAddressAndGeocode = (waypoint: Waypoint) =>
  waypoint.address !== '' && (waypoint.geocode ?? '') !== '';

/** The classic flow's create request, or nothing when it lacks a payment method. */
export function buildCreateTrip(
  view: BookingStoreView,
  args: ClassicCreateArgs,
): TripCreateV2 | undefined {
  const method = args.customerPaymentMethod;
  if (!isCustomerPaymentMethod(method)) return undefined;
  const trip = view.korvoTripState;
  const booking = view.booking;
  const serviceId = trip.currentService?.service_id;
  const promotion = bookedPromotion(trip.currentPromotion, serviceId, trip.currentPrice);
  return {
    isTax: booking.bookingNote.isTax ? 1 : 0,
    serviceId: trip.currentService?.service_id,
    paymentMethod: method.code,
    promotionId: present(promotion?.id),
    promotionCode: present(promotion?.code),
    note: booking.bookingNote.noteDriver,
    waypoints: [trip.waypointOne, trip.waypointTwo]
      .filter(withAddressAndGeocode)
      .map(toCreateWaypoint),
    totalPrice: trip.currentPrice,
    discount: promotion ? args.discount : 0,
    priceToken: args.priceToken,
    cardId: method.card_id,
    passenger_name: textOrNull(args.passenger_name),
    passenger_phone: textOrNull(args.passenger_phone),
    direction: view.airport.directionAirport,
    isFavoriteDriver: booking.isFavoriteDriver,
    driverId: present(booking.selectedFavoriteDriver),
  };
}

/** The passenger's method that the booking's choice names, by id compared as text. */
export function chosenCustomerMethod(
  methods: unknown,
  choice: PaymentMethodChoice | undefined,
): CustomerPaymentMethod | undefined {
  if (!Array.isArray(methods)) return undefined;
  const wanted = typeof choice === 'number' ? choice : isRecord(choice) ? choice.id : undefined;
  if (wanted === undefined) return undefined;
  return (methods as unknown[]).find(
    (method): method is CustomerPaymentMethod =>
      isCustomerPaymentMethod(method) && sameId(method.id, wanted),
  );
}

/** The no-destination create request, or nothing when no method of the passenger is chosen. */
export function buildCreateNoDestination(view: BookingStoreView) {
  const booking = view.booking;
  const method = chosenCustomerMethod(
    view.common.customerPayment.customerPaymentMethods,
    booking.currentPaymentMethod,
  );
  if (!method) return undefined;
  const waypoints: CreateWireWaypoint[] = slotOrder(booking.waypoints).map((waypoint) => ({
    ...toCreateWaypoint(waypoint),
    text: waypoint.address,
  }));
  const serviceId = chosenService(booking)?.service_id;
  // Without a price only the promotion's services say whether it applies.
  const promotion = bookedPromotion(asPromotion(booking.currentPromotion), serviceId, 0);
  return {
    serviceId,
    ...promotionFields(promotion),
    note: booking.bookingNote.noteDriver,
    waypoints,
    discount: getDiscountPromoTripNoDestination({ promotion }),
    isTax: booking.bookingNote.isTax,
    paymentMethod: method.code,
    cardId: method.card_id,
  };
}

const refuseWithoutMethod = () => warn(i18n.t('thereIsNoPaymentMethodForThisService'));

/**
 * Sends a create and tells its outcome; a method that booked successfully is remembered for the
 * next booking. A failure inside the app is told as such and fails the operation.
 */
async function sendCreate(
  send: () => Promise<BookingReply>,
  rememberMethod?: CustomerPaymentMethod,
): Promise<BookingReply> {
  const reply = await send();
  if (!isSuccess(reply)) {
    warn(reply?.message);
    return reply;
  }
  if (rememberMethod) {
    setLastPaymentOfService(
      PaymentServiceKind.BIKECARAIRPORT,
      rememberMethod.id,
      rememberMethod.code,
    );
  }
  return reply;
}

async function guardCreate<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    warn(CREATE_FAILED_TEXT);
    throw error;
  }
}

/** A route-flow trip was booked: the screens after it (rating, cancel, payment) follow that flow. */
function followRouteFlow(dispatch: Dispatch<UnknownAction>, reply: BookingReply): BookingReply {
  if (isSuccess(reply)) KServicesActions.setTypeService({ dispatch, typeService: 'BOOKING' });
  return reply;
}

export const createTrip_v2 = createCreateThunk(
  BookingRequestTypes.createTrip_v2,
  (_: void, { dispatch, getState, rejectWithValue }) =>
    guardCreate(async () => {
      const view = getState();
      const body = buildCreateTripV2(view);
      const method = view.booking.currentPaymentMethod;
      if (!body || !isCustomerPaymentMethod(method)) {
        refuseWithoutMethod();
        return rejectWithValue(CreateRefusal.noPaymentMethod);
      }
      const reply = await sendCreate(() => KorvoCoreServices.createTripV2(body), method);
      return followRouteFlow(dispatch, reply);
    }),
);

export const createTrip = createCreateThunk(
  BookingRequestTypes.createTrip,
  (args: ClassicCreateArgs, { getState, rejectWithValue }) =>
    guardCreate(async () => {
      const body = buildCreateTrip(getState(), args);
      const method = args.customerPaymentMethod;
      if (!body || !isCustomerPaymentMethod(method)) {
        refuseWithoutMethod();
        return rejectWithValue(CreateRefusal.noPaymentMethod);
      }
      return sendCreate(() => KorvoCoreServices.createTripV2(body), method);
    }),
);

export const createNoDestination = createCreateThunk(
  BookingRequestTypes.createNoDestination,
  (_: void, { dispatch, getState, rejectWithValue }) =>
    guardCreate(async () => {
      const body = buildCreateNoDestination(getState());
      if (!body) {
        refuseWithoutMethod();
        return rejectWithValue(CreateRefusal.noPaymentMethod);
      }
      const reply = await sendCreate(() => KorvoCoreServices.createNoDestination(body));
      return followRouteFlow(dispatch, reply);
    }),
);

// ---- following the trip -------------------------------------------------------------------------

const statusPolls = latestReplyWins();

/**
 * The polled status. A reply that lands after the phase or the trip has changed since it was
 * asked for (a cancellation, a reset), or after a later poll's reply, is outdated and dropped.
 */
export const trackingTrip = createFreshThunk(
  BookingRequestTypes.trackingTrip,
  async ({ tripId }: TripQuery, { getState, rejectWithValue }) => {
    const phaseOfTrip = () => {
      const { tripState, currentTripId } = getState().booking;
      return `${tripState} ${currentTripId ?? ''}`;
    };
    const ticket = statusPolls.ask(phaseOfTrip);
    try {
      const reply = await KorvoCoreServices.trackingTrip({ tripId });
      return ticket.land() ? reply : rejectWithValue(OUTDATED_REPLY);
    } catch (error) {
      warnFailed();
      return rejectWithValue(ticket.holds() ? String(error) : OUTDATED_REPLY);
    }
  },
);

export const getTripInfo = createThunk(
  BookingRequestTypes.getTripInfo,
  async ({ tripId }: TripQuery): Promise<BookingReply> => {
    const reply = await KorvoCoreServices.getTripInfo({ tripId });
    if (!isSuccess(reply)) warnFailed();
    return reply;
  },
);

export const trackingDriver = createThunk(
  BookingRequestTypes.trackingDriver,
  async ({ tripId }: TripQuery): Promise<BookingReply> =>
    KorvoCoreServices.trackingDriver({ tripId }),
);

export { requestHasTrip as checkHasTrip };

export const cancelTrip = createThunk(
  BookingRequestTypes.cancelTrip,
  async ({ tripId, reasonId, otherContent }: CancelQuery): Promise<BookingReply> => {
    let reply: BookingReply;
    try {
      reply = await KorvoCoreServices.cancelTripV2({ tripId, reasonId, otherContent });
    } catch (error) {
      warn();
      throw error;
    }
    if (isSuccess(reply)) ToastHelper.show({ message: reply?.message });
    else warn(reply?.message);
    return reply;
  },
);

// ---- cars, promotions, favourite drivers --------------------------------------------------------

export const getVehicle = createThunk(
  BookingRequestTypes.getVehicle,
  async ({ regionId, latitude, longitude, serviceId }: VehiclesQuery): Promise<BookingReply> =>
    KorvoCoreServices.getVehicles({ regionId, latitude, longitude, serviceId }),
);

export const getListPromotion = createThunk(
  BookingRequestTypes.getListPromotion,
  async ({ regionId }: { regionId?: Id }, { getState }): Promise<BookingReply> =>
    KorvoCoreServices.getListPromotion({
      regionId,
      serviceId: getState().korvoTripState.currentService?.service_id,
    }),
);

export const getListPromotion_v2 = createThunk(
  BookingRequestTypes.getListPromotion_v2,
  async ({ regionId }: { regionId?: Id }, { getState }): Promise<BookingReply> =>
    KorvoCoreServices.getListPromotion({
      regionId,
      serviceId: chosenService(getState().booking)?.service_id,
    }),
);

export const getListFavoriteDriver = createThunk(
  'booking/getListFavoriteDriver',
  async (): Promise<BookingReply> => KorvoCoreServices.getFavoriteDriver(),
);

export const getListFavoriteDriverNear = createThunk(
  BookingRequestTypes.getListFavoriteDriverNear,
  async (_: void, { getState }): Promise<BookingReply> => {
    const booking = getState().booking;
    const pickup = booking.waypoints[0];
    return KorvoCoreServices.getListFavoriteDriverNear({
      latitude: pickup?.latitude,
      longitude: pickup?.longitude,
      serviceId: chosenService(booking)?.service_id,
    });
  },
);

export const BookingOperations = {
  getServices,
  estimateByService,
  estimateByServicesAirport,
  destinationEstimate,
  destinationSubmit,
  createTrip,
  createTrip_v2,
  createNoDestination,
  cancelTrip,
  trackingTrip,
  getTripInfo,
  checkHasTrip: requestHasTrip,
  trackingDriver,
  getVehicle,
  getListPromotion,
  getListPromotion_v2,
  getListFavoriteDriver,
  getListFavoriteDriverNear,
};
