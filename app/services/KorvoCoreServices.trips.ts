/*
 * Turns typed arguments into back-end calls for prices, nearby vehicles, trips, promotions,
 * payment methods, favourite drivers and the passenger's own vehicles. An operation picks an
 * endpoint key, shapes its parameters or body, and returns the promise of `coreGet` or `corePost`
 * without reading the reply. The records hold no state: a booking's mode comes in as an argument,
 * and identifiers, price tokens and checksums are passed along as the caller gave them.
 * `KorvoCoreServices` spreads the records into one object, so operation names must stay unique
 * across them, or the later record replaces the earlier one's function.
 */
import { AppModes, Constants } from '../config';
import { getDeviceInfo } from '../platform/deviceInfo';
import { coreGet, corePost, type CoreReply } from './KorvoCoreServices.request';

/**
 * Passed on in whichever form the caller holds it; nothing here converts between 7 and "7".
 */
type Id = number | string;
type Coordinate = number | string;

interface PointQuery {
  regionName?: string;
  latitude?: Coordinate;
  longitude?: Coordinate;
}

interface BookingQuery extends PointQuery {
  direction?: string;
}

/** The booking's mode, as the calling operation read it when it ran. */
export interface BookingMode {
  /**
   * Both flags may be true at once. `getServicesBooking` and `estimateByService` rank them in
   * their own order, so check both before adding a mode.
   */
  isAirport: boolean;
  isRentalByHour: boolean;
}

// Services and price estimates.
export const serviceServices = {
  getServiceByCorp: ({
    regionName,
    latitude,
    longitude,
    type,
  }: PointQuery & { type?: string }): CoreReply =>
    coreGet('service_byCorp', { params: { regionName, latitude, longitude, type }, log: true }),

  getServices: ({ regionName, latitude, longitude }: PointQuery): CoreReply =>
    coreGet('services', { params: { regionName, latitude, longitude }, log: true }),

  // The added distance and duration travel beside the base ones; nothing is summed here, so a
  // caller must not fold them in beforehand and send them again.
  getServicesEstimates: ({
    regionId,
    distance,
    duration,
    addDistance,
    addDuration,
    waypoints,
    serviceId,
  }: {
    regionId?: Id;
    distance?: number;
    duration?: number;
    addDistance?: number;
    addDuration?: number;
    waypoints?: string;
    serviceId?: Id;
  }): CoreReply =>
    coreGet('services_estimates', {
      params: { regionId, distance, duration, addDistance, addDuration, waypoints, serviceId },
      log: true,
    }),

  // Prices several services in one call. The app's type "RENTAL" is translated to "RENTAL_DRIVER"
  // on the way out, while another type, or none, goes through unchanged. The call sets its own
  // `timeout` of 120000 instead of leaving it to the helper.
  postEstimateByServices: ({
    services,
    duration,
    distance,
    waypoints,
    regionId,
    type,
  }: {
    services?: unknown;
    duration?: number;
    distance?: number;
    waypoints?: string;
    regionId?: Id;
    type?: string;
  }): CoreReply =>
    corePost(
      'estimateByServices',
      {
        services,
        duration,
        distance,
        waypoints,
        regionId,
        type: type === 'RENTAL' ? 'RENTAL_DRIVER' : type,
      },
      { timeout: 120000, log: true },
    ),

  // Derives both the endpoint and the `type` from the mode, so the caller passes no type of its
  // own. The two choices are independent: the airport flag alone picks the endpoint, and the
  // hourly flag comes first for the type.
  getServicesBooking({
    regionName,
    longitude,
    latitude,
    direction,
    mode: { isAirport, isRentalByHour },
  }: BookingQuery & { mode: BookingMode }): CoreReply {
    // Hourly rental outranks the airport: with both flags true the type is "RENTAL_TAXI" although
    // the request still goes to `service_airport`. With only `isAirport` true it is "AIRPORT", and
    // with neither it is "TAXI" on the plain `service` endpoint.
    const type = isRentalByHour ? 'RENTAL_TAXI' : isAirport ? 'AIRPORT' : 'TAXI';
    return coreGet(isAirport ? 'service_airport' : 'service', {
      params: { regionName, longitude, latitude, direction, type },
    });
  },

  // Uses the airport endpoint with the fixed type "TAXI", whereas `getServicesBooking` sends
  // "AIRPORT" there for a plain airport booking. The similarly named `getServiceAirport` sends no
  // type, so the three are not interchangeable.
  getServicesAirport: ({ regionName, longitude, latitude, direction }: BookingQuery): CoreReply =>
    coreGet('service_airport', {
      params: { regionName, longitude, latitude, direction, type: 'TAXI' },
    }),

  getServiceAirport: ({ regionName, latitude, longitude, direction }: BookingQuery): CoreReply =>
    coreGet('service_airport', { params: { regionName, latitude, longitude, direction } }),

  // Prices one booking on the endpoint its mode selects. Unlike `getServicesBooking`, it does not
  // derive `type` from the flags: the caller's value is sent as it is and has to suit the mode.
  estimateByService({
    waypoints,
    regionId,
    type,
    direction,
    mode: { isAirport, isRentalByHour },
  }: {
    /**
     * Either form is handed to `corePost` as it stands; the array is not turned into text here.
     */
    waypoints?: string | readonly { x: number; y: number }[];
    regionId?: Id;
    type?: string;
    direction?: string;
    mode: BookingMode;
  }): CoreReply {
    // The airport is tested first, so a booking with both flags true goes to `estimated_airport`
    // and not to `rental_car_by_hour`. Swapping the tests would move such bookings to another
    // endpoint.
    const key = isAirport
      ? 'estimated_airport'
      : isRentalByHour
        ? 'rental_car_by_hour'
        : 'estimate_price';
    return corePost(key, { waypoints, regionId, type, direction });
  },

  // Shares the `estimated_airport` key with `estimateByService`, but adds the list of services and
  // fixes the type to "AIRPORT", so it needs no mode.
  postEstimatedAirportByServices: ({
    services,
    waypoints,
    regionId,
    direction,
  }: {
    services?: unknown;
    waypoints?: string;
    regionId?: Id;
    direction?: string;
  }): CoreReply =>
    corePost('estimated_airport', { services, waypoints, regionId, type: 'AIRPORT', direction }),
};

interface NearbyQuery {
  regionId?: Id;
  latitude?: Coordinate;
  longitude?: Coordinate;
}

// Nearby vehicles.
export const vehicleServices = {
  // Adds two simulator parameters to the position. `simulator` is 1 in the dev environment and 0
  // elsewhere; `_simulatorLimit` is 15 on iOS and 10 on other platforms, and is sent even when
  // `simulator` is 0. Both are worked out again on each call.
  getVehicles: ({ regionId, latitude, longitude, serviceId }: NearbyQuery & { serviceId?: Id }) =>
    coreGet('vehicles', {
      params: {
        regionId,
        latitude,
        longitude,
        serviceId,
        simulator: Constants.env === AppModes.dev ? 1 : 0,
        _simulatorLimit: getDeviceInfo().platform === 'ios' ? 15 : 10,
      },
      log: true,
    }),

  // Takes `serviceIds` in place of the single `serviceId` and sends no simulator parameters.
  getVehiclesV2: ({
    regionId,
    latitude,
    longitude,
    serviceIds,
  }: NearbyQuery & { serviceIds?: unknown }): CoreReply =>
    coreGet('vehicles_v2', { params: { regionId, latitude, longitude, serviceIds } }),
};

/**
 * The id is optional and is not checked here, so a caller without a trip must hold the call back
 * itself.
 */
type TripId = { tripId?: Id };

/**
 * These names are also the keys of the request body, mixed camelCase and snake_case included;
 * renaming one in the body changes what the back-end receives.
 */
export interface RentalTripCreate {
  serviceId?: Id;
  paymentMethod?: unknown;
  promotionId?: Id | null;
  note?: string;
  waypoints?: unknown;
  distance?: number;
  duration?: number;
  totalPrice?: number;
  discount?: number;
  priceToken?: string;
  tax?: unknown;
  license_plate?: string;
  vehicle_color?: string;
  vehicle_type?: string;
  name_book_for?: string;
  phone_book_for?: string;
  vehicle_transmission?: string;
}

// Trips of the hire-a-driver flow.
export const rentalTripServices = {
  // Copies the body field by field, so extra properties on the object passed in are not sent, and
  // a new field must be added both to the type and here. The `timeout` of 600000 is five times the
  // one given for `postEstimateByServices`.
  postTripCreate: (trip: RentalTripCreate): CoreReply =>
    corePost(
      'trip_create',
      {
        serviceId: trip.serviceId,
        paymentMethod: trip.paymentMethod,
        promotionId: trip.promotionId,
        note: trip.note,
        waypoints: trip.waypoints,
        distance: trip.distance,
        duration: trip.duration,
        totalPrice: trip.totalPrice,
        discount: trip.discount,
        priceToken: trip.priceToken,
        tax: trip.tax,
        license_plate: trip.license_plate,
        vehicle_color: trip.vehicle_color,
        vehicle_type: trip.vehicle_type,
        name_book_for: trip.name_book_for,
        phone_book_for: trip.phone_book_for,
        vehicle_transmission: trip.vehicle_transmission,
      },
      { timeout: 600000, log: true },
    ),
  getTrip: ({ tripId }: TripId): CoreReply => coreGet('trip', { params: { tripId }, log: true }),
  getTripCheck: (): CoreReply => coreGet('trip_check', { log: true }),
  getTripTracking: ({ tripId }: TripId): CoreReply =>
    coreGet('trip_tracking', { params: { tripId }, log: true }),
  postTripCancel: ({
    tripId,
    reasonId,
    otherContent,
    host,
  }: {
    tripId?: Id | null;
    reasonId?: Id | null;
    otherContent?: string;
    host?: unknown;
  }): CoreReply => corePost('trip_cancel', { tripId, reasonId, otherContent, host }, { log: true }),
  // Prices and `checkSum` are forwarded untouched. The checksum is not computed here, so it must
  // already belong to the values the caller passes with it.
  postTripStatus: ({
    tripId,
    status,
    phoneNumber,
    time,
    totalPrice,
    discount,
    surcharge,
    checkSum,
  }: TripId & {
    status?: string;
    phoneNumber?: string;
    time?: unknown;
    totalPrice?: number;
    discount?: number;
    surcharge?: number;
    checkSum?: string;
  }): CoreReply =>
    corePost(
      'trip_status',
      { tripId, status, phoneNumber, time, totalPrice, discount, surcharge, checkSum },
      { log: true },
    ),
  getImageFeedback: ({ tripId }: TripId): CoreReply =>
    coreGet('image_feedback', { params: { tripId } }),
  getCustomerVehicle: (): CoreReply => coreGet('customer_vehicle'),
};

export interface TripCreateV2 {
  /** 0 or 1, as the note screen keeps it. */
  isTax?: number | boolean;
  serviceId?: Id;
  paymentMethod?: string;
  promotionId?: Id;
  promotionCode?: string;
  note?: string;
  waypoints?: unknown;
  totalPrice?: number;
  discount?: number;
  priceToken?: string;
  cardId?: string;
  /** Null (or absent) when the trip is for the passenger themself. */
  passenger_name?: string | null;
  passenger_phone?: string | null;
  direction?: string;
  typeTrip?: string;
  isFavoriteDriver?: boolean;
  driverId?: Id | null;
}

// Trips of the route and classic flows.
export const tripServices = {
  // The tax choice goes out twice: `isTax` as the caller holds it and `tax` as a strict boolean.
  // For instance 1 gives `isTax` 1 and `tax` true, while 0 or an absent value gives `tax` false.
  createTripV2: (trip: TripCreateV2): CoreReply =>
    corePost('create_trip_v2', {
      isTax: trip.isTax,
      serviceId: trip.serviceId,
      paymentMethod: trip.paymentMethod,
      promotionId: trip.promotionId,
      promotionCode: trip.promotionCode,
      note: trip.note,
      waypoints: trip.waypoints,
      totalPrice: trip.totalPrice,
      discount: trip.discount,
      priceToken: trip.priceToken,
      cardId: trip.cardId,
      passenger_name: trip.passenger_name,
      passenger_phone: trip.passenger_phone,
      tax: Boolean(trip.isTax),
      direction: trip.direction,
      typeTrip: trip.typeTrip,
      isFavoriteDriver: trip.isFavoriteDriver,
      driverId: trip.driverId,
    }),

  // The narrower type still accepts a whole `TripCreateV2`, but the body is listed by hand, so its
  // `totalPrice`, `priceToken`, passenger and driver fields are dropped. Tax is sent only as the
  // boolean, without `isTax`.
  createNoDestination: (
    trip: Pick<
      TripCreateV2,
      | 'serviceId'
      | 'promotionId'
      | 'promotionCode'
      | 'note'
      | 'waypoints'
      | 'discount'
      | 'isTax'
      | 'paymentMethod'
      | 'cardId'
    >,
  ): CoreReply =>
    corePost('create_no_destination', {
      serviceId: trip.serviceId,
      promotionId: trip.promotionId,
      promotionCode: trip.promotionCode,
      note: trip.note,
      waypoints: trip.waypoints,
      discount: trip.discount,
      tax: Boolean(trip.isTax),
      paymentMethod: trip.paymentMethod,
      cardId: trip.cardId,
    }),

  cancelTripV2: ({
    tripId,
    reasonId,
    otherContent,
  }: TripId & { reasonId?: Id | null; otherContent?: string }): CoreReply =>
    corePost('cancel_trip_v2', { tripId, reasonId, otherContent }),
  trackingTrip: ({ tripId }: TripId): CoreReply => coreGet('tracking_trip', { params: { tripId } }),
  getTripInfo: ({ tripId }: TripId): CoreReply => coreGet('get_trip_info', { params: { tripId } }),
  checkHasTrip: (): CoreReply => coreGet('check_has_trip'),
  trackingDriver: ({ tripId }: TripId): CoreReply =>
    coreGet('tracking_driver', { params: { tripId } }),
  getDestinationEstimate: ({
    waypoints,
    destination,
  }: {
    waypoints?: unknown;
    destination?: unknown;
  }): CoreReply => coreGet('destination_estimate', { params: { waypoints, destination } }),
  // The body carries the price token alone, not the destination or the amount, so the caller must
  // keep the token that belongs to the price being accepted.
  postDestinationSubmit: ({ priceToken }: { priceToken?: string }): CoreReply =>
    corePost('destination_submit', { priceToken }),
  deleteKorvoNowCode: (nowCode: string): CoreReply =>
    corePost('delete_korvo_now_code', { nowCode }),
  // The code goes in the `id` option and not in `params`, unlike the trip ids of the other
  // tracking calls.
  trackingKorvoNowMatchDriver: (nowCode: string): CoreReply =>
    coreGet('tracking_match_driver_now', { id: nowCode }),
};

type RegionService = { regionId?: Id; serviceId?: Id };

// Promotions.
export const promotionServices = {
  getPromotions: ({ promotionCode, regionId }: { promotionCode?: string; regionId?: Id }) =>
    coreGet('promotions', { params: { promotionCode, regionId }, log: true }),
  getPromotionsAvailable: ({
    page,
    limit,
    regionId,
  }: {
    page?: number;
    limit?: number;
    regionId?: Id;
  }): CoreReply =>
    coreGet('promotions_available', { params: { page, limit, regionId }, log: true }),
  // Despite its prefix this goes through `coreGet`, with the region and service as parameters.
  // `getListPromotion` puts the same two values in a `corePost` body for another endpoint.
  postPromotionsByService: ({ regionId, serviceId }: RegionService): CoreReply =>
    coreGet('promotionsByService', { params: { regionId, serviceId }, log: true }),
  getListPromotion: ({ regionId, serviceId }: RegionService): CoreReply =>
    corePost('get_list_promotion', { regionId, serviceId }),
};

// Payment methods.
export const paymentServices = {
  getPaymentGroup: ({ serviceId }: { serviceId?: Id }): CoreReply =>
    coreGet('payment_group', { params: { serviceId }, log: true }),
  getPaymentGroupV2: (): CoreReply => coreGet('payment_group_v2'),
  linkPayment: ({ code }: { code?: string }): CoreReply => corePost('link_payment', { code }),
  // The caller's `id` is renamed to `customer_payment_method_id` in the body; `code` keeps its
  // name.
  unlinkPayment: ({ code, id }: { code?: string; id?: Id }): CoreReply =>
    corePost('unlink_payment', { code, customer_payment_method_id: id }),
};

type DriverNick = { driverId?: Id; nickName?: string };

// Favourite drivers.
export const favoriteDriverServices = {
  getFavoriteDriver: (): CoreReply => coreGet('get_list_favorite_driver'),
  createFavoriteDriver: ({ driverId, nickName }: DriverNick): CoreReply =>
    corePost('create_favorite_driver', { driverId, nickName }),
  postFavoriteDriverRemove: ({ driverId }: { driverId?: Id }): CoreReply =>
    corePost('favorite_driver_remove', { driverId }),
  postFavoriteDriverUpdate: ({ driverId, nickName }: DriverNick): CoreReply =>
    corePost('favorite_driver_update', { driverId, nickName }),
  getListFavoriteDriverNear: ({
    latitude,
    longitude,
    serviceId,
  }: {
    latitude?: Coordinate;
    longitude?: Coordinate;
    serviceId?: unknown;
  }): CoreReply =>
    coreGet('get_list_favorite_driver_near', { params: { latitude, longitude, serviceId } }),
};

export interface CustomerVehicleFields {
  licensePlate?: string;
  vehicleColor?: string;
  vehicleType?: string;
  vehicleTransmission?: string;
}

/**
 * Builds a fresh object of just these four fields, so whatever else a caller's vehicle record
 * holds stays out of the create and update bodies.
 */
const vehicleBody = (v: CustomerVehicleFields) => ({
  licensePlate: v.licensePlate,
  vehicleColor: v.vehicleColor,
  vehicleType: v.vehicleType,
  vehicleTransmission: v.vehicleTransmission,
});

// The passenger's own vehicles (hire a driver) and the airports.
export const customerVehicleServices = {
  getVehicleTypeList: (): CoreReply => coreGet('vehicle_type'),
  getRentalCustomerVehicle: (): CoreReply => coreGet('rental_customer_vehicle'),
  postCustomerVehicle: (vehicle: CustomerVehicleFields): CoreReply =>
    corePost('create_customer_vehicle', vehicleBody(vehicle)),
  // Splits `id` off the fields: it goes in the call's options while the rest becomes the body. All
  // four body fields are set from the argument, so one the caller leaves out is undefined, not
  // filled in from the stored vehicle.
  postUpdateCustomerVehicle: ({ id, ...vehicle }: CustomerVehicleFields & { id: Id }): CoreReply =>
    corePost('update_customer_vehicle', vehicleBody(vehicle), { id }),
  // The vehicle is named only by the `id` option. The empty object holds the body's place, since
  // the options are the third argument; `postChooseCustomerVehicle` does the same.
  postDeleteCustomerVehicle: ({ id }: { id: Id }): CoreReply =>
    corePost('delete_customer_vehicle', {}, { id }),
  postChooseCustomerVehicle: ({ id }: { id: Id }): CoreReply =>
    corePost('choose_customer_vehicle', {}, { id }),
  getListAirport: ({ regionName }: { regionName?: string }): CoreReply =>
    coreGet('list_airport', { params: { regionName } }),
};
