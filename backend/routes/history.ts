// The passenger's past trips, their details and ratings.
import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { isRunning, type TripRecord } from '../fixtures/trips';
import type { Router, StandInRequest } from '../router';
import {
  bodyOf,
  id,
  invalid,
  number,
  optionalNumber,
  say,
  withOrigin,
  type Fields,
} from '../domain/input';
import { passenger } from '../domain/session';
import { historyDetail, historyItem } from '../domain/tripViews';

export function register(router: Router, ctx: StandInContext): void {
  // Builds a new array on each call, so sorting never reorders the stored trips. Times are
  // compared as text, newest first, which needs a createTime format whose text order is also its
  // time order.
  const pastTrips = (customerId: number): TripRecord[] =>
    [...ctx.state.trips.values()]
      .filter((t) => t.customerId === customerId && !isRunning(t) && !t.hidden)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));

  /** One of the passenger's own past trips; another passenger's trip is as good as unknown. */
  const ownTrip = (req: StandInRequest, from: Fields) => {
    const { customerId } = passenger(req);
    const trip = ctx.state.trips.get(id(req, from, 'tripId'));
    // Hidden trips still come through. Detail and delete turn them away themselves, while rating
    // accepts them.
    return trip && trip.customerId === customerId && !isRunning(trip) ? trip : undefined;
  };

  const unknown = (req: StandInRequest) =>
    fail(CoreCode.invalidData, say(req, 'Chuyến đi không tồn tại', 'No such trip'));

  router.get('/history', (req) => {
    const { customerId } = passenger(req);
    // Pages count from 0, and a request without a page gets the newest trips.
    const page = optionalNumber(req.query, 'page') ?? 0;
    if (!Number.isInteger(page) || page < 0) invalid(req, 'Trang không hợp lệ', 'Invalid page');
    // The whole list is built before it is cut, because total must count all past trips and not
    // just this page.
    const all = pastTrips(customerId);
    const size = ctx.state.historyPageSize;
    // With a page size of 10, page 2 takes positions 20 to 29. A page past the end gives an empty
    // list, not an error.
    const history = all.slice(page * size, (page + 1) * size).map((t) => historyItem(ctx.state, t));
    return ok(withOrigin(req, { history, page, total: all.length }));
  });

  router.get('/history/detail', (req) => {
    const trip = ownTrip(req, req.query);
    return trip && !trip.hidden
      ? ok(withOrigin(req, historyDetail(ctx.state, trip)))
      : unknown(req);
  });

  router.post('/history/delete', (req) => {
    const trip = ownTrip(req, bodyOf(req));
    if (!trip || trip.hidden) return unknown(req);
    // Only marks the trip, so its record stays in the shared state. Deleting it a second time is
    // answered as unknown.
    trip.hidden = true;
    return ok(null, say(req, 'Đã xóa chuyến đi khỏi lịch sử', 'Trip removed from history'));
  });

  router.post('/history/rating', (req) => {
    const body = bodyOf(req);
    const trip = ownTrip(req, body);
    if (!trip) return unknown(req);
    const rating = number(req, body, 'rating');
    // Half stars such as 4.5 are refused as well. All checks run before the first write, so a
    // refused rating leaves an earlier one untouched.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
      invalid(req, 'Số sao phải từ 1 đến 5', 'The rating must be 1 to 5 stars');
    }
    if (trip.driverId === undefined) {
      return fail(CoreCode.error, say(req, 'Chuyến đi chưa có tài xế', 'The trip had no driver'));
    }
    // Rating again replaces both stars and text; leaving out the content clears the earlier text.
    trip.rating = rating;
    trip.ratingContent = body.content ?? '';
    return ok(null, say(req, 'Cảm ơn bạn đã đánh giá', 'Thank you for your rating'));
  });
}
