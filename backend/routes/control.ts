import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { UnknownScenarioError } from '../control';
import { fail, ok } from '../envelope';
import { parseForceRule } from '../force';
import { PHONES } from '../fixtures/accounts';
import { PASSENGER_PIN } from '../fixtures/passengers';
import { json, type Handler, type Router, type RouteOptions } from '../router';
import { deliverPush, PUSH_APP_STATES, type PushAppState } from '../domain/pushChannel';

const CONTROL: RouteOptions = { forceable: false, record: false };

function badRequest(message: string) {
  return json(fail(CoreCode.invalidData, message), 400);
}

/**
 * A plain object comes back as the very same object, and anything else as a new empty one. The
 * push handler relies on that identity.
 */
function fields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * A value of another type is treated as absent and not refused.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function register(router: Router, ctx: StandInContext): void {
  const { control } = ctx;
  // These three helpers add the path prefix and the shared options, so no route below can forget
  // either.
  const get = (path: string, handler: Handler) => router.get(`/__control${path}`, handler, CONTROL);
  const post = (path: string, handler: Handler) =>
    router.post(`/__control${path}`, handler, CONTROL);
  const del = (path: string, handler: Handler) =>
    router.delete(`/__control${path}`, handler, CONTROL);

  post('/reset', () => {
    control.reset();
    // Read from `ctx.state` after the reset, so the reply names the scenario now in force.
    return ok({ scenario: ctx.state.scenario });
  });

  get('/scenarios', () => ok(control.scenarios()));

  post('/scenario', (req) => {
    const { name } = fields(req.body);
    if (typeof name !== 'string') return badRequest('"name" must be a scenario name');
    try {
      control.loadScenario(name);
    } catch (error) {
      // Only an unknown name is the caller's mistake; any other error is rethrown so that a
      // failing scenario is not reported as a 400.
      if (error instanceof UnknownScenarioError) return badRequest(error.message);
      throw error;
    }
    return ok({ scenario: name });
  });

  post('/advance', (req) => {
    const { ms } = fields(req.body);
    // The finite check matters even for JSON, where 1e999 parses to Infinity. Zero is allowed and
    // simply reads the clock.
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      return badRequest('"ms" must be a number of at least 0');
    }
    control.advance(ms);
    return ok({ now: ctx.clock.now() });
  });

  post('/speed', (req) => {
    const { speed } = fields(req.body);
    if (typeof speed !== 'number' || !Number.isFinite(speed) || speed < 0) {
      return badRequest('"speed" must be a number of at least 0');
    }
    control.setSpeed(speed);
    return ok({ speed: ctx.clock.speed, now: ctx.clock.now() });
  });

  post('/force', (req) => {
    const rule = parseForceRule(req.body);
    // The parser returns either a rule or a text saying what is wrong with the input.
    if (typeof rule === 'string') return badRequest(rule);
    control.force(rule);
    return ok(control.pendingForces());
  });

  get('/force', () => ok(control.pendingForces()));

  del('/force', () => {
    control.clearForces();
    return ok([]);
  });

  get('/requests', (req) =>
    ok(control.requests({ method: req.query.method, path: req.query.path })),
  );

  del('/requests', () => {
    control.clearRequests();
    return ok([]);
  });

  post('/push', (req) => {
    const body = fields(req.body);
    const data = fields(body.data);
    // `fields` returns its argument only when that is a plain object, so a different reference
    // means a list, null or a scalar was sent.
    if (body.data !== undefined && data !== body.data)
      return badRequest('"data" must be an object');
    // Null counts as missing here and also means foreground.
    const appState = body.appState ?? 'foreground';
    if (!PUSH_APP_STATES.includes(appState as PushAppState)) {
      return badRequest('"appState" must be "foreground" or "background"');
    }
    // `data` stays undefined when none was sent, so "no data" and "empty data" remain distinct.
    const push = control.push({
      to: optionalText(body.to),
      title: optionalText(body.title),
      body: optionalText(body.body),
      data: body.data === undefined ? undefined : data,
    });
    // Delivery takes the push object that `control.push` returned, so creating it has to come
    // first.
    deliverPush(ctx, push, appState as PushAppState);
    return ok(push);
  });

  get('/pushes', () => ok(ctx.state.pushes));

  // What an end-to-end test needs to type into the app; the signing keys stay out of it.
  get('/info', () =>
    ok({
      scenario: ctx.state.scenario,
      now: ctx.clock.now(),
      speed: ctx.clock.speed,
      otpCode: ctx.settings.otpCode,
      passengerPassword: ctx.settings.passengerPassword,
      passengerPin: PASSENGER_PIN,
      developerPassword: ctx.settings.developerPassword,
      phones: PHONES,
    }),
  );
}
