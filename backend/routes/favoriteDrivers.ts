// The passenger's favourite drivers. The list replies carry the list beside the envelope's
// fields; the changes carry `success` there, true exactly for code 0.
import { textProblem } from '../../app/config/textFields';
import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { fail, ok, type CoreResponse } from '../envelope';
import type { FavoriteDriver } from '../fixtures/passengers';
import { said } from '../language';
import { HttpError, json, type Handler, type Router, type StandInRequest } from '../router';
import type { State } from '../state';
import { driverById, NEARBY_KM, servesService, serviceById } from '../domain/catalog';
import { distanceKm } from '../domain/geo';
import {
  bodyOf,
  id,
  invalid,
  optionalNumber,
  point,
  say,
  withOrigin,
  type Fields,
} from '../domain/input';
import { passenger } from '../domain/session';

const ON_DUTY = said('Đang hoạt động', 'On duty', '在线');

/**
 * A favourite stores just the driver's id and the nickname; the rest is looked up for each reply
 * and so follows the driver's current data. If the driver is gone, blanks and zeros stand in. The
 * distance field exists only when km is given: 2.34 becomes "2.3 km".
 */
function entry(state: State, favorite: FavoriteDriver, km?: number) {
  const driver = driverById(state, favorite.driverId);
  return {
    driver_id: favorite.driverId,
    nick_name: favorite.nickName,
    full_name: driver?.fullName ?? '',
    avatar: driver?.avatar ?? '',
    rating: driver?.rating ?? 0,
    total_trip: driver?.total_trip ?? 0,
    status: ON_DUTY,
    ...(km === undefined ? {} : { distance: `${km.toFixed(1)} km` }),
  };
}

const withDrivers = (drivers: unknown[], message?: string) => ({
  ...ok(drivers, message),
  drivers,
});

/**
 * The flag is spread in last, so it always follows the code, even if the reply already had a
 * success field.
 */
const withSuccess = (reply: CoreResponse) => ({
  ...reply,
  success: reply.code === CoreCode.success,
});

/** A change whose every enveloped reply, refusals included, says whether it succeeded. */
const change =
  (handler: (req: StandInRequest) => CoreResponse): Handler =>
  (req) => {
    // Refusals arrive in two ways: fail returns a reply, while invalid throws. Both need the flag,
    // so the handler runs inside the try and the catch deals with the thrown ones.
    try {
      return withSuccess(handler(req));
    } catch (error) {
      const reply = error instanceof HttpError ? error.reply : undefined;
      // Only a refusal sent as HTTP 200 holds an envelope to extend. Others, such as the 403 for
      // an unknown session, and unexpected errors go on unchanged.
      if (!reply || reply.status !== 200) throw error;
      // The thrown reply already has its body as text, so it is parsed, given the flag and thrown
      // again for the router to answer as before.
      throw new HttpError(json(withSuccess(JSON.parse(String(reply.body)) as CoreResponse)));
    }
  };

export function register(router: Router, ctx: StandInContext): void {
  // An absent nickname counts as empty text. The trimmed value is both checked and returned, so
  // spaces at the ends neither use up the length nor get saved.
  const nickName = (req: StandInRequest, from: Fields): string => {
    const value = from.nickName ?? '';
    if (typeof value !== 'string' || textProblem('nickname', value.trim()) !== null) {
      invalid(req, 'Tên gợi nhớ không hợp lệ', 'Invalid nickname');
    }
    return value.trim();
  };
  // Leaves found undefined instead of refusing, because create needs the driver to be absent while
  // remove and update need it present. The session is checked before the id is read.
  const find = (req: StandInRequest, from: Fields) => {
    const { data } = passenger(req);
    // Converted to a number because the search uses strict equality against the numeric id of each
    // favourite.
    const driverId = Number(id(req, from, 'driverId'));
    return { data, driverId, found: data.favoriteDrivers.find((f) => f.driverId === driverId) };
  };
  const notFavorite = (req: StandInRequest) =>
    fail(
      CoreCode.invalidData,
      say(req, 'Tài xế không có trong danh sách', 'Not a favourite driver'),
    );

  router.get('/v2/favorite-driver/', (req) => {
    const { data } = passenger(req);
    return withOrigin(req, withDrivers(data.favoriteDrivers.map((f) => entry(ctx.state, f))));
  });

  router.post(
    '/v2/favorite-driver/create',
    change((req) => {
      const body = bodyOf(req);
      const { data, driverId, found } = find(req, body);
      // The order decides the code: an unknown driver first, then a duplicate, and the nickname
      // last. Driver 504 with a bad nickname is thus answered as a duplicate.
      if (!driverById(ctx.state, driverId)) invalid(req, 'Tài xế không tồn tại', 'No such driver');
      if (found) {
        return fail(
          CoreCode.error,
          say(req, 'Tài xế đã có trong danh sách', 'Already a favourite'),
        );
      }
      // The nickname is checked while the object is built, before the push, so a refused name adds
      // nothing.
      const favorite = { driverId, nickName: nickName(req, body) };
      data.favoriteDrivers.push(favorite);
      return ok(
        entry(ctx.state, favorite),
        say(req, 'Đã thêm tài xế yêu thích', 'Favourite added'),
      );
    }),
  );

  router.post(
    '/v2/favorite-driver/remove',
    change((req) => {
      const { data, found } = find(req, bodyOf(req));
      if (!found) return notFavorite(req);
      data.favoriteDrivers = data.favoriteDrivers.filter((f) => f !== found);
      return ok(null, say(req, 'Đã xóa tài xế yêu thích', 'Favourite removed'));
    }),
  );

  router.post(
    '/v2/favorite-driver/update',
    change((req) => {
      const body = bodyOf(req);
      const { found } = find(req, body);
      if (!found) return notFavorite(req);
      // If the nickname is refused, nickName throws before the assignment and the old name stays.
      found.nickName = nickName(req, body);
      return ok(null, say(req, 'Đã cập nhật', 'Updated'));
    }),
  );

  router.get('/v2/favorite-driver/near', (req) => {
    const { data } = passenger(req);
    const at = point(req, req.query, 'latitude', 'longitude');
    const service = serviceById(ctx.state, optionalNumber(req.query, 'serviceId'));
    // Filters and measures in one pass: an empty array drops a favourite, a pair keeps it with its
    // distance. Drivers no longer found are dropped here, although the plain list still shows them
    // with blanks. Without a service the service test is skipped.
    const near = data.favoriteDrivers.flatMap((f) => {
      const driver = driverById(ctx.state, f.driverId);
      if (!driver || (service && !servesService(driver, service))) return [];
      const km = distanceKm(at, driver.position);
      // The limit is inclusive: a driver at exactly NEARBY_KM is still listed.
      return km <= NEARBY_KM ? [{ f, km }] : [];
    });
    // Sorted while the distances are numbers; as formatted text "10.2 km" would come before "9.8
    // km".
    near.sort((a, b) => a.km - b.km);
    return withOrigin(req, withDrivers(near.map(({ f, km }) => entry(ctx.state, f, km))));
  });
}
