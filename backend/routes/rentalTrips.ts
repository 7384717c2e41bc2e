// Trips of the hire-a-driver flow: a driver for the passenger's own car, booked at a quoted
// price. The booking's reply waits while the trip is in FINDING: it carries the driver once one
// has accepted, or says that nobody did. The simulated driver then takes the trip on.
import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { RENTAL_CANCEL_REASONS } from '../fixtures/content';
import { isRunning, type TripRecord } from '../fixtures/trips';
import { said } from '../language';
import { Reply, text as textReply, type Router, type StandInRequest } from '../router';
import { simulatedDriverFor, type ForcedOutcome, type SearchResult } from '../sim/driver';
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
import { driverById, SERVICE_HOST, serviceById } from '../domain/catalog';
import {
  bodyOf,
  id,
  invalid,
  optionalNumber,
  optionalText,
  originOf,
  refuse,
  say,
  text,
  withOrigin,
  type Fields,
  optionalTyped,
} from '../domain/input';
import { liveQuote, spendQuote } from '../domain/pricing';
import { passenger, type Passenger } from '../domain/session';
import { isSignedPhoto, photoOf, photoPng, photoUrls } from '../domain/tripPhotos';
import { rentalTrip } from '../domain/tripViews';

/** The free waiting time of a hired driver at the pickup, as the back-end sends it. */
export const FREE_WAITING_TIME = said('5 phút', '5 min', '5分钟');

/** What the passenger may do to the status of their own trip: settle a finished one. */
const PASSENGER_STATUS_CHANGES: Record<string, string[]> = {
  FINISHED: ['PAID', 'CASH_PAYMENT'],
};

/** The refusal that a forced outcome puts in place of the booking, if it is one. */
function forcedRefusal(req: StandInRequest, outcome: ForcedOutcome | undefined): void {
  switch (outcome) {
    case 'driver-busy':
      return refuse(
        CoreCode.error,
        say(
          req,
          'Các tài xế đều đang bận, vui lòng thử lại sau',
          'All drivers are busy, please try again later',
        ),
      );
    case 'price-changed':
      return refuse(
        CoreCode.pricesHaveChanged,
        say(
          req,
          'Giá cước đã thay đổi, vui lòng đặt lại',
          'The price has changed, please book again',
        ),
      );
    case 'not-enough-money':
      return refuse(
        CoreCode.notEnoughMoney,
        say(req, 'Tài khoản của bạn không đủ số dư', 'Your account does not have enough money'),
      );
    case 'invalid-waypoints':
      return refuse(
        CoreCode.invalidData,
        say(req, 'Danh sách điểm đón, điểm đến không hợp lệ', 'Invalid list of waypoints'),
      );
    default:
      return undefined;
  }
}

export function register(router: Router, ctx: StandInContext): void {
  const sim = simulatedDriverFor(ctx);
  sim.drive('rental');

  /** The booking's reply once the search for a driver has ended. */
  const searchReply = (req: StandInRequest, result: SearchResult) => {
    switch (result.kind) {
      case 'accepted': {
        const view = rentalTrip(ctx.state, result.trip);
        return ok(
          { tripId: result.trip.tripId, driver: view.driver, vehicle: view.vehicle },
          say(req, 'Đặt tài xế thành công', 'Driver booked'),
        );
      }
      case 'not-found':
        return fail(
          CoreCode.error,
          say(req, 'Không tìm thấy tài xế phù hợp', 'No driver was found for your trip'),
        );
      case 'cancelled':
        return fail(
          CoreCode.error,
          say(req, 'Bạn đã hủy chuyến đi', 'You have cancelled the trip'),
        );
      case 'reset':
        return fail(CoreCode.error, say(req, 'Chuyến đi không còn tồn tại', 'The trip is gone'));
    }
  };

  const ownTrip = (req: StandInRequest, from: Fields, who: Passenger): TripRecord => {
    const trip = ctx.state.trips.get(id(req, from, 'tripId'));
    if (!trip || trip.customerId !== who.customerId) {
      invalid(req, 'Chuyến đi không tồn tại', 'No such trip');
    }
    return trip;
  };

  router.post('/trip/create', async (req) => {
    const who = passenger(req);
    const body = bodyOf(req);
    const now = ctx.clock.now();
    const service = serviceById(ctx.state, id(req, body, 'serviceId'));
    if (!service || service.kind !== 'RENTAL_DRIVER') {
      invalid(req, 'Dịch vụ không tồn tại', 'No such service');
    }
    checkNoRunningTrip(req, who.customerId);
    const waypoints = tripPoints(req, body.waypoints, 1, 4);
    // The hired driver drives the passenger's own car, which the booking must describe.
    const car = {
      customerLisensePlate: text(req, body, 'license_plate'),
      color: text(req, body, 'vehicle_color'),
      type: text(req, body, 'vehicle_type'),
      // Only a saved car knows its gearbox: a car typed in on the form comes without one.
      customVehicleTransmission: optionalText(body, 'vehicle_transmission') ?? '',
    };
    const payment = paymentFor(req, who.data, service, body.paymentMethod);
    const promotion = promotionFor(req, ctx.state, who.customerId, service, payment, body, now);
    const quote = liveQuote(
      ctx.state,
      optionalText(body, 'priceToken') ?? '',
      who.customerId,
      now,
      service.service_id,
    );
    if (!quote || optionalNumber(body, 'totalPrice') !== quote.price) {
      refuse(
        CoreCode.pricesHaveChanged,
        say(
          req,
          'Giá cước đã thay đổi, vui lòng đặt lại',
          'The price has changed, please book again',
        ),
      );
    }
    const discount = discountFor(promotion, quote.price);
    checkBalance(req, payment, quote.price - discount);
    const forced = sim.takeForced();
    forcedRefusal(req, forced);
    const trip = createTrip(ctx.state, now, {
      customerId: who.customerId,
      flow: 'rental',
      status: 'FINDING',
      serviceId: service.service_id,
      waypoints,
      note: optionalTyped(req, body, 'note', 'freeText'),
      paymentMethod: payment.code,
      cardId: payment.card_id,
      promotionId: promotion?.id,
      promotionCode: promotion?.code ?? '',
      price: quote.price,
      discount,
      distance: quote.distance,
      duration: quote.duration,
      isTax: body.tax === true,
      passenger: bookedFor(req, body.name_book_for, body.phone_book_for),
      customerCar: car,
    });
    spendQuote(ctx.state, quote);
    return searchReply(req, await sim.search(trip, forced));
  });

  // Without a trip id: the passenger's running trip.
  router.get('/trip', (req) => {
    const who = passenger(req);
    const trip =
      optionalText(req.query, 'tripId') === undefined
        ? runningTrip(ctx.state, who.customerId)
        : ownTrip(req, req.query, who);
    if (!trip)
      return fail(CoreCode.error, say(req, 'Bạn không có chuyến đi nào', 'You have no trip'));
    return ok(withOrigin(req, rentalTrip(ctx.state, trip)));
  });

  router.get('/trip/check', (req) => {
    const trip = runningTrip(ctx.state, passenger(req).customerId);
    return ok(trip ? { tripId: trip.tripId, status: trip.status } : {});
  });

  router.get('/trip/tracking', (req) => {
    const trip = ownTrip(req, req.query, passenger(req));
    const driver =
      isRunning(trip) && trip.driverId !== undefined
        ? driverById(ctx.state, trip.driverId)
        : undefined;
    return ok({
      status: trip.status,
      tracking: driver ? { ...driver.position } : {},
      waitingFeeTime: 0,
      // While the driver waits at the pickup the back-end words the free waiting time itself.
      ...(trip.status === 'WAITING' ? { waitingFeeTime: FREE_WAITING_TIME } : {}),
    });
  });

  // Without a trip id: the trip being booked, whose id the app learns only from the booking's reply.
  router.post('/trip/cancel', (req) => {
    const who = passenger(req);
    const body = bodyOf(req);
    const named = body.tripId !== undefined && body.tripId !== null && body.tripId !== '';
    const running = named ? undefined : runningTrip(ctx.state, who.customerId);
    const trip = named || running?.flow !== 'rental' ? ownTrip(req, body, who) : running;
    // This cancel is the hire-a-driver flow's: a trip of the other flows is none of its own.
    if (trip.flow !== 'rental') invalid(req, 'Chuyến đi không tồn tại', 'No such trip');
    // The service's host, when the app names one, must be the host the trip was booked on.
    if (
      body.host !== undefined &&
      body.host !== null &&
      body.host !== '' &&
      body.host !== SERVICE_HOST
    ) {
      invalid(req, 'Máy chủ dịch vụ không hợp lệ', 'Unknown service host');
    }
    const reasonId = optionalNumber(body, 'reasonId');
    const reason = RENTAL_CANCEL_REASONS.find((r) => r.id === reasonId);
    if (reasonId !== undefined && !reason) invalid(req, 'Lý do hủy không hợp lệ', 'Unknown reason');
    if (!['FINDING', 'COMING', 'WAITING', 'ARRIVED'].includes(trip.status)) {
      return fail(
        CoreCode.error,
        say(req, 'Không thể hủy chuyến đi này', 'This trip cannot be cancelled'),
      );
    }
    endTrip(
      ctx.state,
      trip,
      'CCANCELLED',
      optionalTyped(req, body, 'otherContent', 'cancelReason') || (reason?.content ?? ''),
    );
    sim.stopped(trip);
    return ok(null, say(req, 'Bạn đã hủy chuyến đi', 'You have cancelled the trip'));
  });

  router.post('/trip/status', (req) => {
    const who = passenger(req);
    const body = bodyOf(req);
    const trip = ownTrip(req, body, who);
    const status = text(req, body, 'status');
    text(req, body, 'checkSum');
    if (!(PASSENGER_STATUS_CHANGES[trip.status] ?? []).includes(status)) {
      invalid(req, 'Trạng thái chuyến đi không hợp lệ', 'Invalid trip status');
    }
    endTrip(ctx.state, trip, status);
    sim.stopped(trip);
    return ok({ tripId: trip.tripId, status });
  });

  router.get('/trip/get-url-image', (req) => {
    const trip = ownTrip(req, req.query, passenger(req));
    const origin = originOf(req);
    return ok({
      url_image_before: photoUrls(origin, trip, 'before'),
      url_image_after: photoUrls(origin, trip, 'after'),
    });
  });

  // The photo addresses are signed links, as a storage service would hand out: no token.
  router.get('/trip/photos/:tripId/:file', (req) => {
    const tripId = req.params.tripId ?? '';
    const file = req.params.file ?? '';
    const trip = ctx.state.trips.get(tripId);
    const photo = trip && photoOf(trip, file);
    if (!trip || !photo) return textReply('No such photo', 404);
    if (!isSignedPhoto(tripId, file, req.query.sig)) return textReply('Link not valid', 403);
    return new Reply(200, photoPng(trip, photo.side, photo.index), {
      'content-type': 'image/png',
      'cache-control': 'max-age=3600',
    });
  });
}
