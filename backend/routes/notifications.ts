// The passenger's notifications.
import { CoreCode } from '../codes';
import { fail, ok } from '../envelope';
import type { Notification } from '../fixtures/passengers';
import type { Router, StandInRequest } from '../router';
import { bodyOf, id, say, type Fields } from '../domain/input';
import { passenger } from '../domain/session';

const listed = ({ seen: _seen, ...item }: Notification) => item;

/** The passenger's notification named by `notifyId`, or the refusal. */
function find(req: StandInRequest, from: Fields) {
  const { data } = passenger(req);
  const wanted = id(req, from, 'notifyId');
  const index = data.notifications.findIndex((n) => String(n.notifyId) === wanted);
  return { data, index, found: data.notifications[index] };
}

const unknown = (req: StandInRequest) =>
  fail(CoreCode.invalidData, say(req, 'Thông báo không tồn tại', 'No such notification'));

export function register(router: Router): void {
  router.get('/notify', (req) => {
    const { data } = passenger(req);
    const notifies = [...data.notifications]
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(listed);
    return ok({ notifies, total: notifies.length });
  });

  router.get('/notify/new', (req) => {
    const { data } = passenger(req);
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
    found.seen = true;
    return ok(null);
  });

  router.post('/notify/delete', (req) => {
    const { data, index, found } = find(req, bodyOf(req));
    if (!found) return unknown(req);
    data.notifications.splice(index, 1);
    return ok(null, say(req, 'Đã xóa thông báo', 'Notification deleted'));
  });
}
