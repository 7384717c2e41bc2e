// Trips of the route and classic flows: create (with or without destination, or as a ride
// code), follow, cancel, and one change of destination on the way. A new trip waits in FINDING
// until the simulated driver takes it; the booking's reply does not wait for that.
import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { CANCEL_REASONS } from '../fixtures/content';
import { GAZETTEER } from '../fixtures/gazetteer';
import type { ServiceRecord } from '../fixtures/services';
import { isRunning, type TripRecord } from '../fixtures/trips';
import type { Router, StandInRequest } from '../router';
import { simulatedDriverFor } from '../sim/driver';
import {
  bookedFor,
  checkBalance,
  checkNoRunningTrip,
  createTrip,
  discountFor,
  endTrip,
  paymentFor,
  promotionFor,
  runningTrip,
  tripPoints,
} from '../domain/booking';
import { driverById, serviceById } from '../domain/catalog';
import { distanceKm, driveMinutes, roadKm } from '../domain/geo';
import {
  bodyOf,
  id,
  invalid,
  numberList,
  optionalNumber,
  optionalText,
  refuse,
  say,
  withOrigin,
  type Fields,
  optionalTyped,
} from '../domain/input';
import { issueQuote, liveQuote, priceEntry, spendQuote } from '../domain/pricing';
import {
  endRideCode,
  isTaken,
  issueRideCode,
  retireRideCodes,
  rideCodeOf,
} from '../domain/rideCodes';
import { passenger, type Passenger } from '../domain/session';
import { tripInfo } from '../domain/tripViews';

/**
 * JOURNEY is left out, so once the ride has begun a cancellation is answered with CoreCode.error.
 */
const CANCELLABLE = ['FINDING', 'COMING', 'WAITING', 'ARRIVED'];
/**
 * FINDING is left out here, so a destination can change only after a driver has taken the trip,
 * but the change stays possible during the journey.
 */
const CHANGEABLE = ['COMING', 'WAITING', 'ARRIVED', 'JOURNEY'];
/**
 * Added on top of the new quote's price, both in the estimate and on submit. The two must use the
 * same amount, or the passenger would be charged something other than what was shown: a quote of
 * 50000 is shown and stored as 60000.
 */
const DESTINATION_CHANGE_FEE = 10000;
const NOW_CODE_SECONDS = 30;

/**
 * Never returns, as refuse ends the request. Callers still write `return priceChanged(req)`,
 * because calling an arrow function held in an unannotated const does not make TypeScript narrow
 * the quote or trip checked just before.
 */
const priceChanged = (req: StandInRequest): never =>
  refuse(
    CoreCode.pricesHaveChanged,
    say(req, 'Giá cước đã thay đổi, vui lòng đặt lại', 'The price has changed, please book again'),
  );

export function register(router: Router, ctx: StandInContext): void {
  // The driver is told of the two flows stamped on records here: 'booking' for trips created at
  // once, and 'now' for trips that come out of a ride code.
  const sim = simulatedDriverFor(ctx);
  sim.drive('booking');
  sim.drive('now');

  const bookable = (req: StandInRequest, from: Fields): ServiceRecord => {
    const service = serviceById(ctx.state, id(req, from, 'serviceId'));
    // Hired-driver services exist in the catalog but cannot be booked through these routes; they
    // get the same answer as an unknown id.
    if (!service || service.kind === 'RENTAL_DRIVER') {
      invalid(req, 'Dịch vụ không tồn tại', 'No such service');
    }
    return service;
  };

  /** One of the passenger's own trips, by the `tripId` of the request. */
  const ownTrip = (req: StandInRequest, from: Fields, who: Passenger): TripRecord => {
    const trip = ctx.state.trips.get(id(req, from, 'tripId'));
    // A trip of another passenger is answered exactly like a missing one, so the reply does not
    // reveal that the id exists.
    if (!trip || trip.customerId !== who.customerId) {
      invalid(req, 'Chuyến đi không tồn tại', 'No such trip');
    }
    return trip;
  };

  // The checks come before a trip or a new code is stored, so a refusal leaves no half-made
  // booking. Both outcomes are priced from the stored quote; the total sent by the app is only
  // compared with it.
  router.post('/v2/trip/create', (req) => {
    const who = passenger(req);
    const body = bodyOf(req);
    const now = ctx.clock.now();
    const service = bookable(req, body);
    checkNoRunningTrip(req, who.customerId);
    // The last two arguments bound the number of points: at least a pickup and a destination, and
    // up to four in all where the service allows several addresses.
    const waypoints = tripPoints(req, body.waypoints, 2, service.enable_multi_address ? 4 : 2);
    const payment = paymentFor(
      req,
      who.data,
      service,
      body.paymentMethod,
      optionalText(body, 'cardId'),
    );
    const promotion = promotionFor(req, ctx.state, who.customerId, service, payment, body, now);
    const rideCode = body.typeTrip === 'NOW';
    // The code it replaces gives its quote back first, so a renewal books with the same price.
    if (rideCode) retireRideCodes(ctx.state, who.customerId);
    const quote = liveQuote(
      ctx.state,
      optionalText(body, 'priceToken') ?? '',
      who.customerId,
      now,
      service.service_id,
    );
    // The app's total must equal the quoted price before the discount. With a quote of 85000,
    // sending 84000 or leaving the field out is answered as a changed price, the same as an
    // expired or unknown token.
    if (!quote || optionalNumber(body, 'totalPrice') !== quote.price) return priceChanged(req);
    const discount = discountFor(promotion, quote.price);
    // Only the net amount has to be covered: a price of 80000 with a discount of 15000 is checked
    // as 65000.
    checkBalance(req, payment, quote.price - discount);
    // A missing `driverId` becomes NaN, which equals no favourite's id, so asking for a favourite
    // without naming one is refused below.
    const favoriteDriver = body.isFavoriteDriver === true ? Number(body.driverId) : undefined;
    if (
      favoriteDriver !== undefined &&
      !who.data.favoriteDrivers.some((f) => f.driverId === favoriteDriver)
    ) {
      invalid(req, 'Tài xế yêu thích không hợp lệ', 'Not one of your favourite drivers');
    }
    const passengerFor = bookedFor(req, body.passenger_name, body.passenger_phone);
    // Shared by both outcomes, so a trip that later comes out of a ride code carries the same
    // price, discount and points as one booked directly. The tax flag is taken from `tax`, not
    // `isTax`, and only a literal true sets it.
    const fields = {
      customerId: who.customerId,
      status: 'FINDING',
      serviceId: service.service_id,
      waypoints,
      note: optionalTyped(req, body, 'note', 'note'),
      paymentMethod: payment.code,
      cardId: payment.card_id,
      promotionId: promotion?.id,
      promotionCode: promotion?.code ?? '',
      price: quote.price,
      discount,
      distance: quote.distance,
      duration: quote.duration,
      isTax: body.tax === true,
      passenger: passengerFor,
      direction: optionalText(body, 'direction'),
    };
    if (rideCode) {
      // No trip until a driver takes the code (the control API plays that driver).
      const ride = issueRideCode(ctx.state, ctx.clock, NOW_CODE_SECONDS, {
        customerId: who.customerId,
        trip: { ...fields, flow: 'now' },
        quote,
      });
      // The quote is spent while the code is outstanding, so it cannot book a second ride
      // meanwhile. The ride record holds it too, which is what lets a retired code give it back.
      spendQuote(ctx.state, quote);
      return ok({ nowCode: ride.code, timeOut: NOW_CODE_SECONDS });
    }
    const trip = createTrip(ctx.state, now, { ...fields, flow: 'booking' });
    spendQuote(ctx.state, quote);
    // Spending the quote would otherwise lose it. Kept under the trip's id, it can be used again
    // when the trip ends as NOT_FOUND or MISSED.
    ctx.state.bookedQuotes.set(trip.tripId, quote);
    void sim.search(trip);
    return ok({ tripId: trip.tripId }, say(req, 'Đặt xe thành công', 'Booked'));
  });

  // Without a destination there is no distance to price, so no quote is read or spent, no balance
  // is checked, and price, distance and duration are stored as 0.
  router.post('/v2/trip/create-no-destination', (req) => {
    const who = passenger(req);
    const body = bodyOf(req);
    const now = ctx.clock.now();
    const service = bookable(req, body);
    if (service.need_endpoint) {
      invalid(req, 'Dịch vụ cần có điểm đến', 'This service needs a destination');
    }
    checkNoRunningTrip(req, who.customerId);
    // Exactly one point, the pickup; sending a destination as well breaks the upper bound.
    const waypoints = tripPoints(req, body.waypoints, 1, 1);
    const payment = paymentFor(
      req,
      who.data,
      service,
      body.paymentMethod,
      optionalText(body, 'cardId'),
    );
    const promotion = promotionFor(req, ctx.state, who.customerId, service, payment, body, now);
    // The discount depends on the promotion's type: a VALUE promotion worth 20000 gives 20000,
    // while another type capped at 30000 gives that cap, as there is no price to apply a rate to.
    const trip = createTrip(ctx.state, now, {
      customerId: who.customerId,
      flow: 'booking',
      status: 'FINDING',
      serviceId: service.service_id,
      waypoints,
      note: optionalTyped(req, body, 'note', 'note'),
      paymentMethod: payment.code,
      cardId: payment.card_id,
      promotionId: promotion?.id,
      promotionCode: promotion?.code ?? '',
      price: 0,
      // Without a price the discount is the promotion's full value.
      discount: promotion
        ? promotion.type === 'VALUE'
          ? promotion.value
          : promotion.maxDiscount
        : 0,
      distance: 0,
      duration: 0,
      isTax: body.tax === true,
    });
    void sim.search(trip);
    return ok({ tripId: trip.tripId }, say(req, 'Đặt xe thành công', 'Booked'));
  });

  router.post('/v2/trip/cancel', (req) => {
    const who = passenger(req);
    const body = bodyOf(req);
    const trip = ownTrip(req, body, who);
    const reasonId = optionalNumber(body, 'reasonId');
    const reason = CANCEL_REASONS.find((r) => r.id === reasonId);
    // The reason is optional, but an id that is given must be on the list; otherwise the request
    // is refused before the trip is touched.
    if (reasonId !== undefined && !reason) invalid(req, 'Lý do hủy không hợp lệ', 'Unknown reason');
    if (!CANCELLABLE.includes(trip.status)) {
      return fail(
        CoreCode.error,
        say(req, 'Không thể hủy chuyến đi này', 'This trip cannot be cancelled'),
      );
    }
    // The passenger's own words win over the listed reason. `||` rather than `??` makes a blank
    // text fall back to the list as well.
    endTrip(
      ctx.state,
      trip,
      'CCANCELLED',
      optionalTyped(req, body, 'otherContent', 'cancelReason') || (reason?.content ?? ''),
    );
    // Without this the simulated driver could still act on the cancelled trip and move it out of
    // CCANCELLED.
    sim.stopped(trip);
    return ok(null, say(req, 'Bạn đã hủy chuyến đi', 'You have cancelled the trip'));
  });

  router.get('/v2/trip/trip-status', (req) => {
    const trip = ownTrip(req, req.query, passenger(req));
    return ok({ status: trip.status, tripId: trip.tripId });
  });

  router.get('/v2/trip/info', (req) =>
    ok(withOrigin(req, tripInfo(ctx.state, ownTrip(req, req.query, passenger(req))))),
  );

  router.get('/v2/trip/check-has-trip', (req) => {
    // Having no running trip is a normal answer here, an empty object with a success code, not a
    // failure.
    const trip = runningTrip(ctx.state, passenger(req).customerId);
    return ok(trip ? { tripId: trip.tripId, status: trip.status } : {});
  });

  router.get('/v2/trip/tracking', (req) => {
    const trip = ownTrip(req, req.query, passenger(req));
    // Both conditions matter: a trip in FINDING has no driver yet, and an ended one may still name
    // its driver but no longer shows where they are.
    const driver =
      isRunning(trip) && trip.driverId !== undefined
        ? driverById(ctx.state, trip.driverId)
        : undefined;
    return ok({ tracking: driver ? { ...driver.position } : {} });
  });

  // A running trip may change its destination once, where its service allows it.
  router.get('/trip/update-destination/estimate', (req) => {
    const who = passenger(req);
    const [fromX, fromY] = numberList(req, 'waypoints');
    const [toX, toY] = numberList(req, 'destination');
    // A list with a single number leaves its second coordinate undefined; it is refused here,
    // before the route is built from the four values.
    if ([fromX, fromY, toX, toY].some((v) => v === undefined)) {
      invalid(req, 'Điểm đến không hợp lệ', 'Invalid destination');
    }
    // The trip is found through the passenger, not from an id in the request, so an estimate can
    // only concern their own running trip.
    const trip = runningTrip(ctx.state, who.customerId);
    const service = trip && serviceById(ctx.state, trip.serviceId);
    if (
      !trip ||
      !service ||
      !CHANGEABLE.includes(trip.status) ||
      !service.isChangeDestination ||
      trip.didChangeDestination
    ) {
      return fail(
        CoreCode.error,
        say(req, 'Chuyến đi không thể đổi điểm đến', 'This trip cannot change its destination'),
      );
    }
    // The new price covers just these two points, from the position sent by the app to the new
    // destination. Submit relies on the destination being the last one.
    const route = [
      { x: fromX as number, y: fromY as number },
      { x: toX as number, y: toY as number },
    ];
    const km = roadKm(route);
    // `tripId` ties the quote to this trip. Submit finds the trip through it, and an ordinary
    // booking quote, which has none, cannot be used there.
    const quote = issueQuote(ctx.state, {
      customerId: who.customerId,
      service,
      km,
      minutes: driveMinutes(km),
      route,
      now: ctx.clock.now(),
      tripId: trip.tripId,
    });
    // `totalPrice` includes the change fee, while the entry in `prices` is built from the quote
    // alone and so leaves it out.
    return ok({
      priceToken: quote.token,
      oldPrice: trip.price,
      totalPrice: quote.price + DESTINATION_CHANGE_FEE,
      changeDestinationFee: DESTINATION_CHANGE_FEE,
      prices: [priceEntry(quote)],
    });
  });

  router.post('/trip/update-destination/submit', (req) => {
    const who = passenger(req);
    const token = optionalText(bodyOf(req), 'priceToken') ?? '';
    const quote = liveQuote(ctx.state, token, who.customerId, ctx.clock.now());
    const trip = quote?.tripId === undefined ? undefined : ctx.state.trips.get(quote.tripId);
    // A trip that ended between estimate and submit lands here too and is reported as a changed
    // price.
    if (!quote || !trip || !isRunning(trip)) return priceChanged(req);
    // A trip changes its destination once; a second quote taken before the first change landed
    // is refused as the limit, not as a changed price.
    if (trip.didChangeDestination) {
      return fail(
        CoreCode.error,
        say(req, 'Chuyến đi chỉ được đổi điểm đến một lần', 'A trip changes its destination once'),
      );
    }
    // Quotes from the estimate above hold two points, so this is the new destination; the fallback
    // only covers an empty route.
    const to = quote.route[quote.route.length - 1] ?? { x: 0, y: 0 };
    // Named after a known place at that spot, as the map search would name it.
    const known = GAZETTEER.find((p) => distanceKm(to, { x: p.lat, y: p.lng }) <= 0.15);
    const coordinates = `${to.x.toFixed(5)}, ${to.y.toFixed(5)}`;
    // Only the pickup survives. A trip with several stops is cut down to two points, matching the
    // two-point route that was priced.
    trip.waypoints = [
      ...trip.waypoints.slice(0, 1),
      {
        text: known ? `${known.name}, ${known.formattedAddress}` : coordinates,
        geocode: known?.formattedAddress ?? coordinates,
        place_id: '',
        x: to.x,
        y: to.y,
        region_name: trip.waypoints[0]?.region_name ?? '',
      },
    ];
    // Replaces the old price instead of adding to it; the trip's existing discount is left as it
    // was.
    trip.price = quote.price + DESTINATION_CHANGE_FEE;
    trip.changeDestinationFee = DESTINATION_CHANGE_FEE;
    trip.distance = quote.distance;
    trip.duration = quote.duration;
    // This flag is what enforces the single change: both the estimate and the submit route refuse
    // once it is set.
    trip.didChangeDestination = true;
    spendQuote(ctx.state, quote);
    return ok({ priceToken: token }, say(req, 'Đã đổi điểm đến', 'Destination changed'));
  });

  // Ride codes: a code that a nearby driver can take, until it runs out or is revoked.
  const noSuchCode = (req: StandInRequest) =>
    fail(CoreCode.invalidData, say(req, 'Mã chuyến không tồn tại', 'No such ride code'));

  router.post('/v2/trip/now/revoke', (req) => {
    const who = passenger(req);
    // The lookup includes the customer id, so an unknown, expired or foreign code ends in the same
    // reply.
    const ride = rideCodeOf(ctx.state, who.customerId, id(req, bodyOf(req), 'nowCode'));
    if (!ride) return noSuchCode(req);
    // Once a driver has the code there is a trip behind it, and that has to be cancelled through
    // the cancel route instead.
    if (isTaken(ride)) {
      return fail(
        CoreCode.error,
        say(req, 'Mã chuyến đã có tài xế nhận', 'A driver has already taken this ride code'),
      );
    }
    endRideCode(ctx.state, ride);
    return ok(null);
  });

  router.get('/v2/trip/tracking-match-driver/:code', (req) => {
    const ride = rideCodeOf(ctx.state, passenger(req).customerId, req.params.code ?? '');
    if (!ride) return noSuchCode(req);
    // `bookingId` is left out until a trip exists, so its presence tells the app when to start
    // following the trip itself.
    return ok(
      ride.bookingId ? { bookingId: ride.bookingId, status: ride.status } : { status: ride.status },
    );
  });
}
