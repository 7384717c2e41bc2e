// Home content, weather and places to discover, with the pictures and pages they name.
import fs from 'node:fs';
import path from 'node:path';
import { requireAuth } from '../auth';
import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { findAccountByPhone } from '../state';
import {
  CLOUDY,
  DISCOVERY_TYPES,
  HOME_PAGES,
  HOME_SCREENS,
  WEATHER,
  WEATHER_PICTURES,
} from '../fixtures/content';
import { json, Reply, text as textReply, type Router, type StandInRequest } from '../router';
import type { State } from '../state';
import { regionByName, servedRegion } from '../domain/catalog';
import { distanceKm } from '../domain/geo';
import { html } from '../domain/html';
import { isRecord, optionalText, point, text, withOrigin, type Point } from '../domain/input';
import { passenger } from '../domain/session';

/**
 * Both control endpoints below pass this same object as their route options, so the two stay
 * alike.
 */
const CONTROL = { forceable: false, record: false } as const;
/**
 * Resolved from this module's own folder, so the directory the process was started in makes no
 * difference.
 */
const PICTURES_DIR = path.join(__dirname, '..', 'pictures');
/**
 * Used twice: its keys decide which files on disk are listed, and its values become the content
 * type of the reply. The match is case-sensitive, so "a.PNG" is not listed. A new picture format
 * needs an entry here first.
 */
const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};
/** The pictures on disk, by file name; nothing outside the folder can be asked for. */
const PICTURES = new Set(
  fs.existsSync(PICTURES_DIR)
    ? fs.readdirSync(PICTURES_DIR).filter((f) => Object.hasOwn(PICTURE_TYPES, path.extname(f)))
    : [],
);

/** The parts of Home a test may replace for everyone, until the next reset. */
const HOME_PARTS = ['serviceTypes', 'banners', 'news', 'covers'] as const;
/**
 * Derived from the list, so a part added to HOME_PARTS is accepted by the key check of the control
 * route and by the override type at once.
 */
type HomePart = (typeof HOME_PARTS)[number];
/**
 * A part that is absent means "not replaced", and the normal content shows through.
 */
type HomeOverride = Partial<Record<HomePart, unknown>>;

const badRequest = (message: string) => json(fail(CoreCode.invalidData, message), 400);

/** The served region of a position query {lat, lng, regionName}. */
function regionAt(req: StandInRequest, state: State): { at: Point; regionId: number } {
  const at = point(req, req.query, 'lat', 'lng');
  const region = servedRegion(req, regionByName(state, text(req, req.query, 'regionName')), at);
  return { at, regionId: region.region_id };
}

/**
 * An empty list passes, because `every` is true when there is nothing to test.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

/** The passenger a control request means: the one named by `phone`, else the newest session's. */
function controlledPassenger(ctx: StandInContext, phone: unknown): number | string {
  // A number is the customer id and a string is the reason for refusal, so callers tell them apart
  // with `typeof`.
  if (phone !== undefined) {
    if (typeof phone !== 'string') return '"phone" must be a phone number';
    return findAccountByPhone(ctx.state, phone)?.customerId ?? `No account for ${phone}`;
  }
  // The loop runs to its end on purpose: the last unexpired session in iteration order wins. With
  // sessions live, live, expired it gives the second one.
  let newest: number | undefined;
  for (const session of ctx.state.sessions.values()) {
    if (session.expiresAt > ctx.clock.now()) newest = session.customerId;
  }
  return newest ?? 'Nobody is signed in: name the passenger with "phone"';
}

export function register(router: Router, ctx: StandInContext): void {
  // The override lives in this closure and not in `ctx.state`, so replacing the state would not
  // clear it. The reset hook below has to do that.
  let home: HomeOverride = {};
  ctx.onReset(() => {
    home = {};
  });

  router.get('/service/home-screen/group', (req) => {
    requireAuth(req);
    // `??` falls back only on a missing or null part, so an override with an empty list really
    // shows no tiles.
    return ok(withOrigin(req, { serviceTypes: home.serviceTypes ?? HOME_SCREENS.serviceTypes }));
  });

  router.get('/news', (req) => {
    const own = passenger(req).data.homeNews;
    // Each part falls back by itself: with only `banners` overridden, covers and news still come
    // from the passenger's own data.
    return ok(
      withOrigin(req, {
        covers: home.covers ?? own.covers,
        banners: home.banners ?? own.banners,
        news: home.news ?? own.news,
      }),
    );
  });

  // The feature list travels beside the envelope's fields, not inside `data`.
  router.get('/config', (req) => {
    const { features } = passenger(req).data;
    // `features` is passed to `ok` and also spread in at the top level of the reply, from the same
    // list, so the two cannot differ.
    return { ...ok({ features }), features };
  });

  router.get('/weather/today', (req) => {
    requireAuth(req);
    const { regionId } = regionAt(req, ctx.state);
    // A region without an entry gets these fixed values, so the four weather fields below are
    // filled for every region id.
    const w = WEATHER[regionId] ?? { temp: 28, max: 31, min: 24, summary: CLOUDY };
    return ok(
      withOrigin(req, {
        textColor: { day: '#1A1A1A', night: '#FFFFFF' },
        ...WEATHER_PICTURES,
        air_temperature: w.temp,
        air_temperature_max: w.max,
        air_temperature_min: w.min,
        weather_summary: w.summary,
      }),
    );
  });

  // Pictures and pages load by address, without the app's token.
  router.get(
    '/pictures/:name',
    (req) => {
      const name = req.params.name ?? '';
      // The set is filled once when the module loads, so a picture added to the folder later gets
      // 404 until a restart. The file's bytes, in contrast, are read again on each request.
      if (!PICTURES.has(name)) return textReply('No such picture', 404);
      return new Reply(200, fs.readFileSync(path.join(PICTURES_DIR, name)), {
        'content-type': PICTURE_TYPES[path.extname(name)] ?? 'application/octet-stream',
        'cache-control': 'public, max-age=3600',
      });
    },
    { record: false },
  );

  router.get('/pages/:slug', (req) => {
    // The own-property check keeps a slug such as "constructor" from finding a member inherited
    // from Object.prototype.
    const page = Object.hasOwn(HOME_PAGES, req.params.slug ?? '')
      ? HOME_PAGES[req.params.slug ?? '']
      : undefined;
    if (!page) return textReply('No such page', 404);
    return html(page.title, `<h1>${page.title}</h1><p>${page.body}</p>`);
  });

  router.get('/discovery/place-type', (req) => {
    requireAuth(req);
    // The result is dropped, since the list is the same for every region. The call remains so that
    // a position regionAt refuses is refused here too.
    regionAt(req, ctx.state);
    return ok({ placeType: DISCOVERY_TYPES });
  });

  router.get('/discovery/places', (req) => {
    requireAuth(req);
    const { at, regionId } = regionAt(req, ctx.state);
    const type = optionalText(req.query, 'type');
    // Sorting uses the exact distance and rounding comes last, so places at 1.01 and 1.04 km both
    // show 1 yet keep their true order. For example, 2.347 km becomes 23.47, then 23, then 2.3.
    // `x` carries the latitude and `y` the longitude.
    const places = ctx.state.catalog.discoveryPlaces
      .filter((p) => p.regionId === regionId && (type === undefined || p.type === type))
      .map((p) => ({ p, km: distanceKm(at, { x: p.place.lat, y: p.place.lng }) }))
      .sort((a, b) => a.km - b.km)
      .map(({ p, km }) => {
        const { regionId: _regionId, ...place } = p;
        return { ...place, distance: Math.round(km * 10) / 10 };
      });
    return ok(withOrigin(req, places));
  });

  // Stand-in only: the feature codes of one passenger, until the next reset.
  router.post(
    '/__control/features',
    (req) => {
      // A body that is not an object counts as empty, which leaves the same codes in place apart
      // from repeats.
      const body = isRecord(req.body) ? req.body : {};
      // The defaults apply only to a missing field; an explicit null for `add` or `omit` fails the
      // list check below.
      const { set, add = [], omit = [] } = body;
      if (set !== undefined && !isTextList(set)) return badRequest('"set" must be a list of codes');
      if (!isTextList(add) || !isTextList(omit)) {
        return badRequest('"add" and "omit" must be lists of codes');
      }
      const customerId = controlledPassenger(ctx, body.phone);
      if (typeof customerId === 'string') return badRequest(customerId);
      const data = ctx.state.passengers.get(customerId);
      if (!data) return badRequest('That passenger has no data');
      // `omit` is applied last, so a code in both `add` and `omit` ends up left out. From [A, B]
      // with add [B, C] and omit [A] this gives [B, B, C], which the next line reduces to [B, C].
      const next = [...(set ?? data.features), ...add].filter((code) => !omit.includes(code));
      data.features = [...new Set(next)];
      return ok({ customerId, features: data.features });
    },
    CONTROL,
  );

  // Stand-in only: tiles, banners, news or the wallpaper for every passenger, until the next reset.
  router.post(
    '/__control/home',
    (req) => {
      if (!isRecord(req.body)) return badRequest('Expected a JSON object');
      const body = req.body;
      // All checks come before the assignment at the end, so a request with one bad part changes
      // nothing.
      const unknown = Object.keys(body).filter((k) => !HOME_PARTS.includes(k as HomePart));
      if (unknown.length > 0) return badRequest(`Unknown parts: ${unknown.join(', ')}`);
      for (const part of ['serviceTypes', 'banners', 'news'] as const) {
        // A missing part is skipped, while null is refused because it is not an array.
        if (body[part] !== undefined && !Array.isArray(body[part])) {
          return badRequest(`"${part}" must be a list`);
        }
      }
      if (body.covers !== undefined && !isRecord(body.covers)) {
        return badRequest('"covers" must be {image}');
      }
      // Parts add up over several requests: posting banners and then news keeps both. A part sent
      // again is replaced whole, not merged.
      home = { ...home, ...(body as HomeOverride) };
      return ok(home);
    },
    CONTROL,
  );
}
