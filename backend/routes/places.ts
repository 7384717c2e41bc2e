// The passenger's saved places.
import { CoreCode } from '../codes';
import { fail, ok } from '../envelope';
import type { PlaceKind, SavedPlace } from '../fixtures/passengers';
import type { Router } from '../router';
import { nextId } from '../state';
import { bodyOf, id, oneOf, optionalText, point, say, text } from '../domain/input';
import { passenger } from '../domain/session';

const KINDS: readonly PlaceKind[] = ['HOME', 'WORK', 'FAVORITE'];
/**
 * Counts favourites only; home and work are single slots that a new place overwrites.
 */
const MAX_FAVORITES = 20;

export function register(router: Router): void {
  // The recent list is only read here; adding and removing places leave it as it is.
  router.get('/place', (req) => {
    const { places } = passenger(req).data;
    return ok({
      home: places.home,
      work: places.work,
      favorite: places.favorite,
      recent: places.recent,
    });
  });

  router.post('/place/add', (req) => {
    const { data } = passenger(req);
    const body = bodyOf(req);
    const type = oneOf(req, body, 'type', KINDS);
    const { x, y } = point(req, body, 'x', 'y');
    // The place is built the same way for all three kinds, and the branches below only decide
    // where it goes. Optional texts that were not sent are stored as empty strings.
    const place: SavedPlace = {
      id: nextId(req.ctx.state, 'place', 100),
      type,
      text: text(req, body, 'text'),
      geocode: optionalText(body, 'geocode') ?? '',
      x,
      y,
      placeId: optionalText(body, 'placeId') ?? '',
      regionName: optionalText(body, 'regionName') ?? '',
    };
    if (type === 'HOME') data.places.home = place;
    else if (type === 'WORK') data.places.work = place;
    else {
      // With 19 favourites the new one is added as the twentieth; with 20 it is refused and the
      // list stays unchanged.
      if (data.places.favorite.length >= MAX_FAVORITES) {
        return fail(
          CoreCode.error,
          say(req, 'Bạn đã lưu tối đa địa điểm yêu thích', 'You have saved the most favourites'),
        );
      }
      data.places.favorite.push(place);
    }
    return ok(place, say(req, 'Đã lưu địa điểm', 'Place saved'));
  });

  router.post('/place/remove', (req) => {
    const { places } = passenger(req).data;
    const body = bodyOf(req);
    const placeId = id(req, body, 'id');
    const type = oneOf(req, body, 'type', KINDS);
    // An empty home or work slot is null and never matches, so removing from it ends in the "No
    // such place" answer.
    const matches = (p: SavedPlace | null) => p !== null && String(p.id) === placeId;
    // Stays false unless the id is found under the named type. The id of the work place sent with
    // type HOME removes nothing.
    let removed = false;
    if (type === 'HOME' && matches(places.home)) {
      places.home = null;
      removed = true;
    } else if (type === 'WORK' && matches(places.work)) {
      places.work = null;
      removed = true;
    } else if (type === 'FAVORITE') {
      // The filter gives no sign of whether it dropped anything, so the lengths before and after
      // are compared.
      const before = places.favorite.length;
      places.favorite = places.favorite.filter((p) => !matches(p));
      removed = places.favorite.length < before;
    }
    return removed
      ? ok(null, say(req, 'Đã xóa địa điểm', 'Place removed'))
      : fail(CoreCode.invalidData, say(req, 'Địa điểm không tồn tại', 'No such place'));
  });
}
