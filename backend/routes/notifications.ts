// The passenger's notifications.
import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { fail, ok } from '../envelope';
import type { Notification } from '../fixtures/passengers';
import { json, type Router, type StandInRequest } from '../router';
import { findAccountByPhone, nextId, passengerData } from '../state';
import { bodyOf, id, isRecord, say, type Fields } from '../domain/input';
import { passenger } from '../domain/session';

/**
 * Sends the failure envelope with HTTP status 400; the passenger's routes below return theirs
 * without setting a status.
 */
const badRequest = (message: string) => json(fail(CoreCode.invalidData, message), 400);
/**
 * An empty string counts as text and is kept; the fallback is for missing values and other types.
 */
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/**
 * Leaves the read mark out of replies. The rest pattern makes a new object, so the stored
 * notification keeps its mark.
 */
const listed = ({ seen: _seen, ...item }: Notification) => item;

/** The passenger's notification named by `notifyId`, or the refusal. */
function find(req: StandInRequest, from: Fields) {
  const { data } = passenger(req);
  const wanted = id(req, from, 'notifyId');
  // Ids are compared as text. With no match the index is -1 and `found` is undefined, so callers
  // must test `found` before they use the index.
  const index = data.notifications.findIndex((n) => String(n.notifyId) === wanted);
  return { data, index, found: data.notifications[index] };
}

const unknown = (req: StandInRequest) =>
  fail(CoreCode.invalidData, say(req, 'Thông báo không tồn tại', 'No such notification'));

export function register(router: Router, ctx: StandInContext): void {
  router.get('/notify', (req) => {
    const { data } = passenger(req);
    // Copied first because sorting works in place and would reorder the stored list. ISO times in
    // one format sort as text in time order, here newest first.
    const notifies = [...data.notifications]
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(listed);
    return ok({ notifies, total: notifies.length });
  });

  router.get('/notify/new', (req) => {
    const { data } = passenger(req);
    // Reading does not mark anything as seen, so an item stays in this list until the seen route
    // is called for it.
    const fresh = data.notifications.filter((n) => !n.seen).map(listed);
    return ok({ total: fresh.length, notifies: fresh });
  });

  router.get('/notify/details', (req) => {
    const { found } = find(req, req.query);
    return found ? ok({ notify: listed(found) }) : unknown(req);
  });

  router.post('/notify/seen', (req) => {
    const { found } = find(req, bodyOf(req));
    if (!found) return unknown(req);
    // `found` is the stored object itself, so this assignment is the whole update.
    found.seen = true;
    return ok(null);
  });

  router.post('/notify/delete', (req) => {
    const { data, index, found } = find(req, bodyOf(req));
    // This test must come before the splice: an index of -1 would remove the last notification.
    if (!found) return unknown(req);
    data.notifications.splice(index, 1);
    return ok(null, say(req, 'Đã xóa thông báo', 'Notification deleted'));
  });

  // Stand-in only: a new notification for a passenger, as the operator's tool would send one
  // before its push. Until the next reset.
  router.post(
    '/__control/notifications',
    (req) => {
      if (!isRecord(req.body)) return badRequest('Expected a JSON object');
      const { phone, title, subBody, body } = req.body;
      if (typeof phone !== 'string') return badRequest('"phone" must be a phone number');
      if (typeof title !== 'string' || title === '') return badRequest('"title" must be a text');
      const account = findAccountByPhone(ctx.state, phone);
      if (!account) return badRequest(`No account for ${phone}`);
      const item: Notification = {
        notifyId: nextId(ctx.state, 'notify', 8001),
        title,
        subBody: textOr(subBody, ''),
        body: textOr(body, `<p>${title}</p>`),
        detailLink: '',
        createdAt: new Date(ctx.clock.now()).toISOString(),
        seen: false,
      };
      // Added at the end; the list route puts it in its place by time.
      passengerData(ctx.state, account.customerId).notifications.push(item);
      return ok(listed(item));
    },
    { forceable: false, record: false },
  );
}
