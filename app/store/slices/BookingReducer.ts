// The booking's record and reducer, and its plain updates. The reducer knows its requests by
// their action types only, so the start's code takes it in without the requests themselves
// (`BookingOperations`; both together are `BookingActions` in `BookingSlice`).
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CoreResponse } from '../../services/KorvoCoreApi';
import { isTripState, TripState } from '../../config';
import { ACCOUNT_DATA_CLEARED } from '../sharedActionTypes';
import {
  emptyPromotionInfo,
  emptyRegionService,
  emptyTripInfo,
  fieldsOf,
  isRecord,
  readFavoriteDriver,
  readGroupServicesReply,
  readNearbyVehicle,
  readPriceEstimate,
  readPromotionInfo,
  readTripDriver,
  readTripInfo,
  readText,
  type EmptyRecord,
  type FavoriteDriver,
  type GroupService,
  type NearbyVehicle,
  type PaymentMethodChoice,
  type PriceEstimate,
  type PromotionInfo,
  type RegionService,
  type Service,
  type TripDriver,
  type TripInfo,
  type Waypoint,
  type WaypointSlots,
} from '../records';
import type * as Requests from './BookingOperations';

/**
 * Undefined stands for a request that ended without a reply, so the handlers below use optional
 * access or `isSuccess` before they touch `code` or `data`.
 */
export type BookingReply = CoreResponse | undefined;

/**
 * Why a request ends as rejected without a failure of its own: its reply landed outdated (see
 * `latestReplyWins`), and the slice leaves the state as it is.
 */
export const OUTDATED_REPLY = 'outdated';

/** The estimate's code for a route the back-end will not price. */
export const CODE_ESTIMATE_REFUSED = 100;

/** The action type prefix of each request whose outcome the reducer takes in. */
export const BookingRequestTypes = {
  getServices: 'booking/getServices',
  estimateByService: 'booking/estimateByServices',
  estimateByServicesAirport: 'booking/estimateByServicesAirport',
  destinationEstimate: 'booking/destinationEstimate',
  createTrip: 'booking/createTrip',
  createTrip_v2: 'booking/createTrip_v2',
  createNoDestination: 'booking/createNoDestination',
  cancelTrip: 'booking/cancelTrip',
  trackingTrip: 'booking/trackingTrip',
  getTripInfo: 'booking/getTripInfo',
  trackingDriver: 'booking/trackingDriver',
  getListPromotion: 'booking/getListPromotion',
  getListPromotion_v2: 'booking/getListPromotion_V2',
  getVehicle: 'booking/getVehicles',
  getListFavoriteDriverNear: 'booking/getListFavoriteDriverNear',
} as const;

/**
 * Each outcome is `unknown` so that this can serve as a constraint for a request of whatever
 * argument and payload types, while `outcomesOf` still hands back the precise ones.
 */
type Outcomes = { pending: unknown; fulfilled: unknown; rejected: unknown };

/**
 * A request's three outcomes, matched by their type strings. The request is made under the same
 * prefix (`BookingRequestTypes`), so these are typed as what it dispatches.
 */
function outcomesOf<T extends Outcomes>(typePrefix: string): Pick<T, keyof Outcomes> {
  // `createAction` serves here for its type string: the prefix `booking/createTrip` gives
  // `booking/createTrip/pending`, `/fulfilled` and `/rejected`, the suffixes `createAsyncThunk`
  // dispatches under. The builder matches on that string, so the reducer needs no reference to the
  // request object at run time.
  const outcomes: Outcomes = {
    pending: createAction(`${typePrefix}/pending`),
    fulfilled: createAction(`${typePrefix}/fulfilled`),
    rejected: createAction(`${typePrefix}/rejected`),
  };
  // The compiler does not compare the type argument with the prefix. Pairing one request's type
  // with another's prefix would compile and then read payloads under the wrong type, so both must
  // be changed together.
  return outcomes;
}

const getServices = outcomesOf<typeof Requests.getServices>(BookingRequestTypes.getServices);
/**
 * The prefix ends in `Services` although the key does not. Matching goes by the string, so the key
 * may be renamed freely but the string may not be changed on one side alone.
 */
const estimateByService = outcomesOf<typeof Requests.estimateByService>(
  BookingRequestTypes.estimateByService,
);
const estimateByServicesAirport = outcomesOf<typeof Requests.estimateByServicesAirport>(
  BookingRequestTypes.estimateByServicesAirport,
);
const destinationEstimate = outcomesOf<typeof Requests.destinationEstimate>(
  BookingRequestTypes.destinationEstimate,
);
const createTrip = outcomesOf<typeof Requests.createTrip>(BookingRequestTypes.createTrip);
const createTrip_v2 = outcomesOf<typeof Requests.createTrip_v2>(BookingRequestTypes.createTrip_v2);
const createNoDestination = outcomesOf<typeof Requests.createNoDestination>(
  BookingRequestTypes.createNoDestination,
);
const cancelTrip = outcomesOf<typeof Requests.cancelTrip>(BookingRequestTypes.cancelTrip);
const trackingTrip = outcomesOf<typeof Requests.trackingTrip>(BookingRequestTypes.trackingTrip);
const getTripInfo = outcomesOf<typeof Requests.getTripInfo>(BookingRequestTypes.getTripInfo);
const trackingDriver = outcomesOf<typeof Requests.trackingDriver>(
  BookingRequestTypes.trackingDriver,
);
const getListPromotion = outcomesOf<typeof Requests.getListPromotion>(
  BookingRequestTypes.getListPromotion,
);
/**
 * Matching is case-sensitive, and this prefix ends in `_V2` while the key ends in `_v2`.
 */
const getListPromotion_v2 = outcomesOf<typeof Requests.getListPromotion_v2>(
  BookingRequestTypes.getListPromotion_v2,
);
const getVehicle = outcomesOf<typeof Requests.getVehicle>(BookingRequestTypes.getVehicle);
const getListFavoriteDriverNear = outcomesOf<typeof Requests.getListFavoriteDriverNear>(
  BookingRequestTypes.getListFavoriteDriverNear,
);

export { emptyRegionService };
export type { RegionService };

export type AirportDirection = 'to' | 'from';

export interface BookingNote {
  noteDriver: string;
  isTax: boolean;
}

/** One booking of the route and classic flows, from the choice of services to the trip's end. */
export interface BookingState {
  /** Group ids at the pickup, in reply order. */
  serviceIds: number[];
  /**
   * Keyed by `group_service_id`, not by the id of a single service; the keys are the same ids that
   * `serviceIds` holds. Integer-like keys of an object are enumerated in ascending order, so the
   * reply's order has to be taken from `serviceIds`.
   */
  servicesByIds: Record<number, GroupService>;
  /** The last estimate, by service id. */
  priceByServices: Record<number, PriceEstimate>;
  /** The phase of the route flow's and the classic flow's trip (see `TripState`). */
  tripState: TripState;
  /** Absent after a failed create. */
  currentTripId?: string;
  /** Absent while the services of a pickup load. */
  regionService?: RegionService;
  tripInfo: TripInfo;
  /**
   * An empty object until the first successful driver tracking reply, then replaced whole by each
   * later one.
   */
  tripDriver: TripDriver | EmptyRecord;
  /** A create-booking or in-trip screen has shown since the last reset. */
  screenCreateTripAvailable: boolean;
  /** The promotion list once loaded; the empty promotion before. */
  promotionBooking: PromotionInfo | PromotionInfo[];
  /**
   * One flag shared by the three estimate requests. It goes up on their pending action and comes
   * down on a fulfilled one or on a rejection that is not outdated.
   */
  loadingEstimatePrice: boolean;
  bookingNote: BookingNote;
  /**
   * Keyed by slot index, and gaps are allowed: removing a slot does not renumber the ones after
   * it.
   */
  waypoints: WaypointSlots;
  /**
   * Takes three forms: an empty object before services have loaded, a service once one is chosen,
   * and undefined when the first group offers none that suits the no-destination mode.
   */
  currentServices?: Service | EmptyRecord;
  currentGroupServices: GroupService | EmptyRecord;
  /**
   * After a services reply this is the bare payment id, even where the service lists its payment
   * methods as objects.
   */
  currentPaymentMethod?: PaymentMethodChoice;
  visiableInfoService: boolean;
  /** Null once the passenger removes it. */
  currentPromotion: PromotionInfo | EmptyRecord | null;
  isShowModalGroupServices: boolean;
  /**
   * No action of its own sets this; it changes through `updateState` and the full resets.
   */
  currentPrice: number;
  isShowWarningDisablePromo: boolean;
  /** Absent when the last request for them got no reply. */
  vehicles?: NearbyVehicle[];
  direction: AirportDirection;
  isAirport: boolean;
  isNoDestination: boolean;
  isRentalByHour: boolean;
  isChangeWaypoint: boolean;
  listFavoriteDriverNear: FavoriteDriver[];
  /**
   * Null means no driver is chosen. `setSelectedFavoriteDriver` and `resetFavoriteDriver` change
   * it together with `isFavoriteDriver`; a caller that goes through `updateState` has to carry
   * both fields itself.
   */
  selectedFavoriteDriver: number | string | null;
  isFavoriteDriver: boolean;
}

/**
 * Builds a new object with new nested records on every call, so two bookings do not share a
 * waypoints map or a note. The slice's start, `resetCurrentTrip` and the account clearing all go
 * through it, which makes a new field's default here its reset value as well.
 */
export function createInitialBookingState(): BookingState {
  return {
    serviceIds: [],
    servicesByIds: {},
    priceByServices: {},
    tripState: TripState.SELECT_SERVICE,
    currentTripId: '',
    regionService: { ...emptyRegionService },
    tripInfo: emptyTripInfo(),
    tripDriver: {},
    screenCreateTripAvailable: false,
    promotionBooking: emptyPromotionInfo(),
    loadingEstimatePrice: false,
    bookingNote: { noteDriver: '', isTax: false },
    waypoints: {},
    currentServices: {},
    currentGroupServices: {},
    currentPaymentMethod: {},
    visiableInfoService: false,
    currentPromotion: {},
    isShowModalGroupServices: false,
    currentPrice: 0,
    isShowWarningDisablePromo: false,
    vehicles: [],
    direction: 'to',
    isAirport: false,
    isNoDestination: false,
    isRentalByHour: false,
    isChangeWaypoint: false,
    listFavoriteDriverNear: [],
    selectedFavoriteDriver: null,
    isFavoriteDriver: false,
  };
}

export const initialState: BookingState = createInitialBookingState();

export { isTripState };

/**
 * A fulfilled request may still carry a failure code, so arrival alone proves nothing: success is
 * code 0 exactly, and a missing reply counts as failure. The type guard lets callers read
 * `reply.data` without a further check.
 */
const isSuccess = (reply: BookingReply): reply is NonNullable<BookingReply> => reply?.code === 0;

/**
 * Requires an explicit `false`; a service whose `need_endpoint` is undefined is treated as needing
 * a destination.
 */
const bookableWithoutDestination = (service: Service) => service.need_endpoint === false;

/** The services reply: groups and the defaults they bring (see the no-destination filter). */
function applyServices(state: BookingState, reply: BookingReply): void {
  // Groups and region are taken from the data alone; the reply's code is not consulted at this
  // point.
  const { groupServices, region } = readGroupServicesReply(reply?.data);
  // The defaults come from the first group of the unfiltered reply. With no group at all, the
  // group, service and payment method chosen earlier stay, though the lists below still become
  // empty.
  const first = groupServices[0];
  if (first) {
    state.currentGroupServices = first;
    // In no-destination mode the search stays within the first group. Say group 1 holds only
    // service 11, which needs a destination, and group 2 holds service 21, which does not: the
    // current group is 1, the service and payment method become undefined, and the offered list is
    // [2].
    const service = state.isNoDestination
      ? first.services.find(bookableWithoutDestination)
      : first.services[0];
    state.currentServices = service;
    const payment = service?.list_payment[0];
    // A payment entry is either a record or a bare id, and both are reduced to the id. With no
    // service or an empty payment list the result is undefined, which clears the earlier choice.
    state.currentPaymentMethod = typeof payment === 'object' ? payment.payment_id : payment;
  }
  // Copies each group before narrowing its services, because `currentGroupServices` already refers
  // to the first of the originals and must keep its full list. Groups left without a service are
  // dropped, so no empty group is offered.
  const offered = state.isNoDestination
    ? groupServices
        .map((group) => ({ ...group, services: group.services.filter(bookableWithoutDestination) }))
        .filter((group) => group.services.length > 0)
    : groupServices;
  state.serviceIds = offered.map((group) => group.group_service_id);
  state.servicesByIds = Object.fromEntries(offered.map((g) => [g.group_service_id, g]));
  // Setting the region ends the absence that the pending case began, which is how readers of the
  // state can tell that loading is over.
  state.regionService = region;
}

/** An estimate reply: refused (code 100) leaves no prices; otherwise the prices by service. */
function applyEstimate(state: BookingState, reply: BookingReply): void {
  // Comes before the early return so that a refused estimate also ends the loading state.
  state.loadingEstimatePrice = false;
  if (reply?.code === CODE_ESTIMATE_REFUSED) {
    state.priceByServices = {};
    return;
  }
  // Collects into a fresh record, so prices of services missing from this reply do not survive
  // from the last one. A reply without a `prices` array therefore leaves an empty record.
  const prices: Record<number, PriceEstimate> = {};
  const list = fieldsOf(reply?.data).prices;
  if (Array.isArray(list)) {
    for (const entry of list) {
      const price = readPriceEstimate(entry);
      // A service listed twice keeps its later entry: 50000 and then 52000 for service 11 leaves
      // 52000.
      prices[price.serviceId] = price;
    }
  }
  state.priceByServices = prices;
}

/**
 * Shared by the pending cases of all three estimates. The old prices go at once, since they belong
 * to the previous request and would otherwise be shown against the new one while it loads.
 */
function startEstimate(state: BookingState): void {
  state.loadingEstimatePrice = true;
  state.priceByServices = {};
}

/**
 * Takes the fulfilled outcome of the three create requests. Fulfilled covers refusals and missing
 * replies too, and those end in the same state as a rejected request.
 */
function createSucceededOrNot(state: BookingState, reply: BookingReply): void {
  if (isSuccess(reply)) {
    state.tripState = TripState.FINDING;
    const tripId = readText(fieldsOf(reply.data).tripId);
    // The phase is already FINDING here, even when no id could be read. Deleting the field keeps
    // an earlier trip's id from being taken for the new trip's.
    if (tripId === '') delete state.currentTripId;
    else state.currentTripId = tripId;
    // Without this return the successful path would run on into `createFailed` and undo both
    // changes.
    return;
  }
  createFailed(state);
}

/**
 * Returns the passenger to choosing a service and forgets the trip id, while the route, service
 * and payment choices stay for another try. It ignores the action, so it also serves directly as
 * the case for the rejected creates.
 */
function createFailed(state: BookingState): void {
  state.tripState = TripState.SELECT_SERVICE;
  delete state.currentTripId;
}

/**
 * Handlers work on an Immer draft: they either change `state` in place or return a complete
 * replacement, and a new handler must not do both. The initial state is passed as a function, so
 * it is built when it is needed.
 */
const bookingSlice = createSlice({
  name: 'Booking',
  initialState: createInitialBookingState,
  reducers: {
    resetCurrentTrip: () => createInitialBookingState(),
    // Moves the phase alone; the trip id, the waypoints and the loaded trip data stay, unlike with
    // `resetCurrentTrip`.
    resetTripState(state) {
      state.tripState = TripState.SELECT_SERVICE;
    },
    updateTripId(state, action: PayloadAction<string | undefined>) {
      state.currentTripId = action.payload;
    },
    updateTripStatus(state, action: PayloadAction<TripState>) {
      // A word that is no phase leaves the trip where it is.
      if (isTripState(action.payload)) state.tripState = action.payload;
    },
    updateScreenCreateTripAvailable(state, action: PayloadAction<boolean>) {
      state.screenCreateTripAvailable = action.payload;
    },
    setNote(state, action: PayloadAction<BookingNote>) {
      state.bookingNote = action.payload;
    },
    setWaypoints(state, action: PayloadAction<{ index: number; data: Waypoint }>) {
      state.waypoints[action.payload.index] = action.payload.data;
    },
    // Removes the slot without shifting the rest: clearing 1 out of 0, 1 and 2 leaves 0 and 2.
    // `deleteWaypoint` does the same but takes the bare index as its payload.
    clearWaypoint(state, action: PayloadAction<{ index: number }>) {
      delete state.waypoints[action.payload.index];
    },
    deleteWaypoint(state, action: PayloadAction<number>) {
      delete state.waypoints[action.payload];
    },
    setArrayWaypoints(state, action: PayloadAction<WaypointSlots>) {
      state.waypoints = action.payload;
    },
    setCurrentServices(state, action: PayloadAction<Service | EmptyRecord | undefined>) {
      state.currentServices = action.payload;
    },
    setCurrentGroupServices(state, action: PayloadAction<GroupService | EmptyRecord>) {
      state.currentGroupServices = action.payload;
    },
    setCurrentPaymentMethod(state, action: PayloadAction<PaymentMethodChoice | undefined>) {
      state.currentPaymentMethod = action.payload;
    },
    setCurrentPromotion(state, action: PayloadAction<PromotionInfo | EmptyRecord | null>) {
      state.currentPromotion = action.payload;
    },
    setRegionService(state, action: PayloadAction<RegionService | undefined>) {
      state.regionService = action.payload;
    },
    setVisiableInfoService(state, action: PayloadAction<boolean>) {
      state.visiableInfoService = action.payload;
    },
    setIsShowModalGroupService(state, action: PayloadAction<boolean>) {
      state.isShowModalGroupServices = action.payload;
    },
    setIsNoDestination(state, action: PayloadAction<boolean>) {
      state.isNoDestination = action.payload;
    },
    setIsRentalByHour(state, action: PayloadAction<boolean>) {
      state.isRentalByHour = action.payload;
    },
    setIsAirport(state, action: PayloadAction<boolean>) {
      state.isAirport = action.payload;
    },
    setDirection(state, action: PayloadAction<AirportDirection>) {
      state.direction = action.payload;
    },
    setIsChangeWaypoint(state, action: PayloadAction<boolean>) {
      state.isChangeWaypoint = action.payload;
    },
    updateState(state, action: PayloadAction<Partial<BookingState>>) {
      // The phase is taken out first so that `Object.assign` cannot write a value that
      // `isTripState` would refuse. The rest is a shallow merge: a nested record such as
      // `bookingNote` is replaced whole, and a key carried with the value undefined overwrites the
      // field.
      const { tripState, ...rest } = action.payload;
      Object.assign(state, rest);
      if (isTripState(tripState)) state.tripState = tripState;
    },
    setSelectedFavoriteDriver(state, action: PayloadAction<number | string | null | undefined>) {
      const driverId = action.payload;
      // Compares with the three blank values one by one rather than testing truthiness, so a
      // numeric id of 0 would still count as a chosen driver.
      const given = driverId !== undefined && driverId !== null && driverId !== '';
      state.selectedFavoriteDriver = given ? driverId : null;
      state.isFavoriteDriver = given;
    },
    resetFavoriteDriver(state) {
      state.selectedFavoriteDriver = null;
      state.isFavoriteDriver = false;
    },
    setListFavoriteDriverNear(state, action: PayloadAction<FavoriteDriver[]>) {
      state.listFavoriteDriverNear = action.payload;
    },
  },
  // Each action type may have one case; the builder throws if the same type is added twice. Since
  // matching is by exact type, the order of the cases does not affect the result.
  extraReducers: (builder) => {
    builder
      .addCase(ACCOUNT_DATA_CLEARED, () => createInitialBookingState())
      .addCase(getServices.pending, (state) => {
        // Empties the offer but leaves the current group, service and payment method, so a reply
        // without groups can fall back on them.
        state.serviceIds = [];
        state.servicesByIds = {};
        delete state.regionService;
      })
      .addCase(getServices.fulfilled, (state, action) => {
        // Outdated services arrive as fulfilled with a mark in `meta`, whereas an outdated
        // estimate arrives as rejected with `OUTDATED_REPLY` as its payload. The two checks are
        // not interchangeable.
        if (!action.meta.outdated) applyServices(state, action.payload);
      })
      .addCase(estimateByService.pending, startEstimate)
      .addCase(destinationEstimate.pending, startEstimate)
      .addCase(estimateByServicesAirport.pending, startEstimate)
      .addCase(estimateByService.fulfilled, (state, action) => applyEstimate(state, action.payload))
      .addCase(estimateByServicesAirport.fulfilled, (state, action) =>
        applyEstimate(state, action.payload),
      )
      .addCase(destinationEstimate.fulfilled, (state, action) =>
        applyEstimate(state, action.payload),
      )
      // An outdated estimate leaves the newer one loading.
      .addCase(estimateByService.rejected, (state, action) => {
        if (action.payload !== OUTDATED_REPLY) state.loadingEstimatePrice = false;
      })
      .addCase(destinationEstimate.rejected, (state, action) => {
        if (action.payload !== OUTDATED_REPLY) state.loadingEstimatePrice = false;
      })
      .addCase(estimateByServicesAirport.rejected, (state, action) => {
        if (action.payload !== OUTDATED_REPLY) state.loadingEstimatePrice = false;
      })
      .addCase(createTrip.fulfilled, (state, action) => createSucceededOrNot(state, action.payload))
      .addCase(createTrip_v2.fulfilled, (state, action) =>
        createSucceededOrNot(state, action.payload),
      )
      .addCase(createNoDestination.fulfilled, (state, action) =>
        createSucceededOrNot(state, action.payload),
      )
      .addCase(createTrip.rejected, createFailed)
      .addCase(createTrip_v2.rejected, createFailed)
      .addCase(createNoDestination.rejected, createFailed)
      .addCase(cancelTrip.fulfilled, (state, action) => {
        // A cancel that did not go through leaves the trip where it is.
        if (isSuccess(action.payload)) state.tripState = TripState.CCANCELLED;
      })
      .addCase(trackingTrip.fulfilled, (state, action) => {
        // A poll that fails says nothing about the trip, so the phase stays and a later poll can
        // still move it.
        if (!isSuccess(action.payload)) return;
        // Only a phase the back-end actually reports moves the trip.
        const status = fieldsOf(action.payload.data).status;
        if (isTripState(status)) state.tripState = status;
      })
      .addCase(getTripInfo.fulfilled, (state, action) => {
        // A failed load keeps the trip as it was; the next load tries again.
        if (isSuccess(action.payload) && isRecord(action.payload.data)) {
          // Replaces the whole record. A status inside it does not touch `tripState`, which
          // follows the tracking replies instead.
          state.tripInfo = readTripInfo(action.payload.data);
        }
      })
      .addCase(trackingDriver.fulfilled, (state, action) => {
        if (isSuccess(action.payload)) {
          state.tripDriver = readTripDriver(fieldsOf(action.payload.data).tracking);
        }
      })
      .addCase(getListPromotion.fulfilled, applyPromotions)
      .addCase(getListPromotion_v2.fulfilled, applyPromotions)
      .addCase(getVehicle.fulfilled, (state, action) => {
        const vehicles = fieldsOf(action.payload?.data).vehicles;
        // Here the reply's code does not matter, just whether it carries a list. An empty array
        // means that no cars were reported, undefined that no list came.
        state.vehicles = Array.isArray(vehicles) ? vehicles.map(readNearbyVehicle) : undefined;
      })
      .addCase(getListFavoriteDriverNear.fulfilled, (state, action) => {
        if (!isSuccess(action.payload)) return;
        // This reply carries `drivers` beside `code`, not inside `data` as the other replies do,
        // hence `fieldsOf` on the reply itself.
        const drivers = fieldsOf(action.payload).drivers;
        // A successful reply without a list empties the old drivers, while a failed one has
        // already returned above and keeps them.
        state.listFavoriteDriverNear = Array.isArray(drivers)
          ? drivers.map(readFavoriteDriver)
          : [];
      });
  },
});

/**
 * Written as a function declaration so that it is hoisted and the slice above can refer to it.
 * Both promotion requests end here; a failure or a reply without a list keeps what was loaded
 * before, whereas an empty list replaces it.
 */
function applyPromotions(state: BookingState, action: { payload: BookingReply }): void {
  if (!isSuccess(action.payload)) return;
  const promotions = fieldsOf(action.payload.data).promotions;
  if (Array.isArray(promotions)) state.promotionBooking = promotions.map(readPromotionInfo);
}

export const BookingSlice = bookingSlice;

/** The booking's plain actions. */
export const BookingUpdates = bookingSlice.actions;

export default bookingSlice.reducer;
