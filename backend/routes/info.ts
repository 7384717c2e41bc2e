// Start-up information: version, static settings, regions, partner information.
import { requireAuth } from '../auth';
import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { VERSION_INFO, partnerInfo, staticInfo } from '../fixtures/content';
import { publicRegion } from '../fixtures/regions';
import { json, type Router, type RouteOptions } from '../router';
import { isRecord, originOf, text } from '../domain/input';

/**
 * The control routes share these options, so they can be neither forced nor recorded, the same as
 * the health route.
 */
const CONTROL: RouteOptions = { forceable: false, record: false };
/**
 * Accepts one to four parts of one to four digits: "2" and "2.3.1" pass, "two" and "2." do not.
 */
const DOTTED = /^\d{1,4}(\.\d{1,4}){0,3}$/;

/** What an app build is measured against; the app's own version is 2.0.0 unless its build says. */
const UPDATE_PRESETS = {
  none: { minVersion: '1.0.0', newVersion: '1.0.0' },
  suggest: { minVersion: '1.0.0', newVersion: '99.0.0' },
  force: { minVersion: '99.0.0', newVersion: '99.0.0' },
} as const;

/**
 * Both versions are always filled, from the request or from a preset, so the routes need no
 * fallback of their own.
 */
interface VersionSetting {
  minVersion: string;
  newVersion: string;
  /** Replaces the envelope of GET /info/version; a reply without `message` leaves it out. */
  reply?: { code: number; message?: string };
}

/**
 * Set is applied before omit, so a field named in both ends up absent.
 */
interface StaticSetting {
  set: Record<string, unknown>;
  omit: string[];
}

/**
 * Control requests report a bad setting with HTTP 400 as well as with the code in the envelope.
 */
const badRequest = (message: string) => json(fail(CoreCode.invalidData, message), 400);

/** "2.3.1" as the back-end's version number 20301. */
function versionNumber(dotted: string): number {
  // Missing parts count as 0, so "2" becomes 20000 and "2.3" becomes 20300. A fourth part is
  // accepted but has no place in the number.
  const [major = 0, minor = 0, patch = 0] = dotted.split('.').map(Number);
  return major * 10000 + minor * 100 + patch;
}

/**
 * Returns the finished setting, or a text that explains the refusal. Callers tell them apart with
 * typeof, so a setting must never itself be a string.
 */
function parseVersionSetting(body: unknown): VersionSetting | string {
  if (!isRecord(body)) return 'Expected a JSON object';
  const { update, minVersion, newVersion, reply } = body;
  // Object.hasOwn matters here: a plain "in" test would also accept inherited names such as
  // "toString" as presets.
  if (
    update !== undefined &&
    (typeof update !== 'string' || !Object.hasOwn(UPDATE_PRESETS, update))
  ) {
    return `"update" must be one of ${Object.keys(UPDATE_PRESETS).join(', ')}`;
  }
  // Without update the "none" preset fills the gaps. Explicit versions win over the preset:
  // "suggest" with a minVersion of 2.0.0 gives 2.0.0 and 99.0.0.
  const preset = UPDATE_PRESETS[(update ?? 'none') as keyof typeof UPDATE_PRESETS];
  for (const [name, value] of [
    ['minVersion', minVersion],
    ['newVersion', newVersion],
  ] as const) {
    if (value !== undefined && (typeof value !== 'string' || !DOTTED.test(value))) {
      return `"${name}" must be a dotted version such as 2.3.1`;
    }
  }
  const setting: VersionSetting = {
    minVersion: (minVersion as string | undefined) ?? preset.minVersion,
    newVersion: (newVersion as string | undefined) ?? preset.newVersion,
  };
  if (reply !== undefined) {
    if (!isRecord(reply) || !Number.isInteger(reply.code)) {
      return '"reply" must be {code, message?} with a whole-number code';
    }
    if (reply.message !== undefined && typeof reply.message !== 'string') {
      return '"reply.message" must be a text';
    }
    // Copies just the known fields, and the message only when it was sent, so that its absence can
    // be told apart later.
    setting.reply = { code: reply.code as number };
    if (reply.message !== undefined) setting.reply.message = reply.message;
  }
  return setting;
}

function parseStaticSetting(body: unknown): StaticSetting | string {
  if (!isRecord(body)) return 'Expected a JSON object';
  // Either part may be left out. An empty object is valid and clears whatever an earlier request
  // set.
  const { set = {}, omit = [] } = body;
  if (!isRecord(set)) return '"set" must be an object of fields';
  if (!Array.isArray(omit) || omit.some((f) => typeof f !== 'string')) {
    return '"omit" must be a list of field names';
  }
  return { set, omit: omit as string[] };
}

export function register(router: Router, ctx: StandInContext): void {
  // A function and not a constant, so each reset gets new objects that no earlier request has
  // touched.
  const fresh = () => ({
    version: { ...UPDATE_PRESETS.none } as VersionSetting,
    versionSet: false,
    statics: { set: {}, omit: [] } as StaticSetting,
  });
  // Shared by the version, static and partner routes and the two control routes. Handlers read it
  // at request time, so replacing it on a reset takes effect with the next request.
  let current = fresh();
  ctx.onReset(() => {
    current = fresh();
  });

  router.get('/info/version', () => {
    const { minVersion, newVersion, reply } = current.version;
    // The seed record stays as it is until a test sets the versions.
    const customer = current.versionSet
      ? {
          ...VERSION_INFO.clientInfo.customer,
          minVersion: versionNumber(minVersion),
          currentVersion: versionNumber(newVersion),
        }
      : VERSION_INFO.clientInfo.customer;
    // Copies each level that changes, so the shared VERSION_INFO record keeps its seed values.
    const data = { ...VERSION_INFO, clientInfo: { ...VERSION_INFO.clientInfo, customer } };
    if (!reply) return ok(data);
    // Any code other than success drops the version data, even when versions were set in the same
    // request.
    if (reply.code !== CoreCode.success)
      return { code: reply.code, message: reply.message, data: null };
    // A success without a message is built by hand so that the field stays out; otherwise ok
    // carries the chosen message.
    return reply.message === undefined ? { code: reply.code, data } : ok(data, reply.message);
  });

  router.get('/info/static', (req) => {
    requireAuth(req);
    // Spread into a new object, with set winning over the seed fields, so the deletions below
    // touch only this reply.
    const record: Record<string, unknown> = {
      ...staticInfo(originOf(req)),
      ...current.statics.set,
    };
    for (const field of current.statics.omit) delete record[field];
    return ok(record);
  });

  router.get('/info/regions', () => ok({ regions: ctx.state.catalog.regions.map(publicRegion) }));

  router.get('/info/partner-app', (req) => {
    // Reads the current versions whether or not a test has set them, so it answers 1.0.0 at first,
    // while the version route still shows its seed record.
    const { minVersion, newVersion } = current.version;
    const entry = { minVersion, newVersion };
    return ok({
      ...partnerInfo(text(req, req.query, 'app_code')),
      version: { ios: entry, android: entry },
    });
  });

  // The base URL itself answers with the addresses of the back-end.
  router.get('/', (req) => {
    const base = originOf(req);
    return ok({ baseUrl: { prod: base, staging: base, dev: base } });
  });

  // Stand-in only: what the version check and the update prompt see, until the next reset.
  router.post(
    '/__control/version',
    (req) => {
      const setting = parseVersionSetting(req.body);
      if (typeof setting === 'string') return badRequest(setting);
      // Replaces the earlier setting as a whole. A request with only a reply therefore also puts
      // both versions back to 1.0.0.
      current.version = setting;
      // From here on the version route computes its numbers from the setting instead of the seed;
      // only a reset goes back.
      current.versionSet = true;
      return ok(setting);
    },
    CONTROL,
  );

  // Stand-in only: fields of the static settings set or left out, until the next reset.
  router.post(
    '/__control/static',
    (req) => {
      const setting = parseStaticSetting(req.body);
      if (typeof setting === 'string') return badRequest(setting);
      // Replaced, not merged: fields that an earlier request set or left out return to their seed
      // values unless they are named again.
      current.statics = setting;
      return ok(setting);
    },
    CONTROL,
  );
}
