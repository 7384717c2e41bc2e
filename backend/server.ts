/*
 * Starts an HTTP server on a loopback address that answers app requests from in-memory state, and
 * returns a handle to inspect, control and close it. Each request passes through a fixed sequence:
 * preflight, route match, control API check, body read, recording, error replies, forced reply,
 * then the route's handler. Route modules are registered once at start and share one context
 * object. The state is replaced as a whole on a reset, so the context, the auth object and the
 * returned handle expose it through getters. Closing runs the registered hooks first, then ends
 * pending delays and timers, then the connections.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Auth } from './auth';
import { isStrictJsonType, isTextType, parseBody, readBody } from './body';
import { Clock } from './clock';
import { CoreCode } from './codes';
import type { StandInContext } from './context';
import { createControl, type Control } from './control';
import { Cors } from './cors';
import { fail } from './envelope';
import { answeringIn, spoken } from './language';
import { forcedReply, ForceSwitch, type PendingForce } from './force';
import { RequestRecorder, type RecordedRequest } from './recorder';
import { routeModules } from './routeModules';
import {
  HttpError,
  json,
  Reply,
  Router,
  type Route,
  type RouteModule,
  type StandInRequest,
} from './router';
import { scenarios } from './scenarios';
import { loadSettings, type StandInSettings } from './settings';
import { createState, type State } from './state';

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A loopback address only: "127.0.0.1" (default), "localhost" or "::1". */
  host?: string;
  /** Values over those of the STANDIN_* variables and the development defaults. */
  settings?: Partial<StandInSettings>;
  /** Where the STANDIN_* variables are read from (process.env by default). */
  env?: Record<string, string | undefined>;
  /** Diagnostic lines (unknown routes, handler failures); silent by default. */
  log?: (line: string) => void;
  /** Route modules to mount in place of the full set. */
  routes?: RouteModule[];
}

export interface StandIn {
  url: string;
  port: number;
  host: string;
  settings: StandInSettings;
  /** The current data; a reset replaces it, so read it afresh after one. */
  readonly state: State;
  clock: Clock;
  auth: Auth;
  control: Control;
  router: Router;
  close(): Promise<void>;
}

/**
 * Called for each reply instead of being stored once, because the wording depends on the language
 * of the request being answered.
 */
const internalError = () => spoken('Lỗi hệ thống', 'Internal error');

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

/**
 * Cuts at the first "?" only: "/trip/T-9?page=2" gives the path "/trip/T-9" and the parameter
 * page=2. The path is returned as received, without percent-decoding.
 */
function splitUrl(rawUrl: string): { path: string; searchParams: URLSearchParams } {
  // Parsed by hand: "new URL" would read a path such as "//auth/check" as a host name.
  const at = rawUrl.indexOf('?');
  return at < 0
    ? { path: rawUrl, searchParams: new URLSearchParams() }
    : { path: rawUrl.slice(0, at), searchParams: new URLSearchParams(rawUrl.slice(at + 1)) };
}

/**
 * Flattens the parameters to one string per key, keeping the first of any repeats. Handlers that
 * need the later values can read searchParams on the request.
 */
function firstValues(params: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of params) if (!(key in query)) query[key] = value;
  return query;
}

function headerOf(req: IncomingMessage, name: string): string | undefined {
  // Node stores incoming header names in lower case, so the lookup lowers the name to accept any
  // spelling from callers.
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The envelope code of a JSON reply, for the request log. */
function envelopeCode(reply: Reply): unknown {
  if (!reply.headers['content-type']?.startsWith('application/json')) return undefined;
  try {
    const body: unknown = JSON.parse(reply.body.toString());
    return typeof body === 'object' && body !== null && 'code' in body ? body.code : undefined;
  } catch {
    return undefined;
  }
}

export async function startStandIn(options: StartOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) throw new Error(`The stand-in listens on loopback only, not on ${host}`);
  const settings = loadSettings(options.env ?? process.env, options.settings);
  const log = options.log ?? (() => {});
  const clock = new Clock(Date.now, (error) => log(`clock timer failed: ${String(error)}`));
  const forces = new ForceSwitch();
  const recorder = new RequestRecorder(settings.maxRecordedRequests);
  const cors = new Cors();
  const router = new Router();
  const resetHooks: (() => void)[] = [];
  const closeHooks: (() => void | Promise<void>)[] = [];
  // Replies now being held back. Each entry keeps its resolver beside its timer, so that close can
  // release the waiting request as well as cancel the timer.
  const delays = new Set<{ timer: ReturnType<typeof setTimeout>; done: () => void }>();

  let state = createState(settings);
  const auth = new Auth({
    // A getter, because rebuild assigns a new state object; a plain property would leave auth
    // working on the data from before the reset.
    get state() {
      return state;
    },
    clock,
    settings,
  });

  const server = createServer((req, res) => {
    // The last resort for errors outside a route handler, such as a failed body read. Once headers
    // are out no second reply can be written, so the connection is dropped instead.
    answeringIn(headerOf(req, 'language'), () => handle(req, res)).catch((error: unknown) => {
      log(`request failed: ${String(error)}`);
      if (!res.headersSent) send(res, json(fail(CoreCode.error, internalError()), 500), {});
      else res.destroy();
    });
  });

  // Called only after ctx exists (resets come from control calls and requests).
  const rebuild = (scenario: string): void => {
    // The order matters: clock, forces and recordings are cleared before the new state is built,
    // the scenario then changes that new state, and the reset hooks run last so they see the
    // finished data. A scenario name without an entry leaves the freshly created state as it is,
    // apart from the stored name.
    clock.reset();
    forces.clear();
    recorder.clear();
    state = createState(settings);
    state.scenario = scenario;
    scenarios[scenario]?.apply(state, ctx);
    for (const hook of resetHooks) hook();
  };

  const control = createControl({ getState: () => state, rebuild, clock, auth, forces, recorder });

  const ctx: StandInContext = {
    settings,
    clock,
    auth,
    control,
    get state() {
      return state;
    },
    httpServer: server,
    log,
    onReset: (fn) => resetHooks.push(fn),
    onClose: (fn) => closeHooks.push(fn),
    allowHeader: (name) => cors.allowHeader(name),
  };

  // Modules receive the finished context, so they can add hooks and allowed headers while
  // registering.
  for (const module of options.routes ?? routeModules) module.register(router, ctx);

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          delays.delete(entry);
          resolve();
        }, ms),
        done: resolve,
      };
      delays.add(entry);
    });
  }

  function send(
    res: ServerResponse,
    reply: Reply,
    extraHeaders: Record<string, string>,
    recorded?: RecordedRequest,
  ): void {
    // The client may have gone away during a delay or a slow handler; the reply is then dropped,
    // and a recorded request keeps no status from it.
    if (res.destroyed || res.writableEnded) return;
    if (recorded) {
      recorded.status = reply.status;
      recorded.code = envelopeCode(reply);
    }
    // Extra headers are spread last, so they win over a header of exactly the same name in the
    // reply.
    res.writeHead(reply.status, { ...reply.headers, ...extraHeaders });
    res.end(reply.body);
  }

  // Turns each handler outcome into a Reply: a Reply passes through, another value is sent as
  // JSON, and a thrown HttpError supplies its own reply. Other errors are logged with their stack,
  // while the client gets only a general 500 envelope.
  async function runHandler(route: Route, request: StandInRequest): Promise<Reply> {
    try {
      const result = await route.handler(request);
      return result instanceof Reply ? result : json(result);
    } catch (error) {
      if (error instanceof HttpError) return error.reply;
      log(
        `${route.method} ${route.pattern} failed: ${error instanceof Error ? error.stack : String(error)}`,
      );
      return json(fail(CoreCode.error, internalError()), 500);
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const { path, searchParams } = splitUrl(req.url ?? '/');
    const origin = headerOf(req, 'origin');
    // The control API is for test runners, not for pages in a browser.
    const isControl = path.startsWith('/__control/');
    const corsHeaders = isControl ? {} : cors.replyHeaders(origin);

    if (method === 'OPTIONS') {
      const preflight = isControl ? undefined : cors.preflightHeaders(origin);
      // Drains the body that will not be read, so unread data does not hold up the connection.
      req.resume();
      send(res, preflight ? new Reply(204, '') : new Reply(403, ''), preflight ?? {});
      return;
    }

    const match = router.match(method, path);
    const route = match.kind === 'found' ? match.route : undefined;
    const contentType = headerOf(req, 'content-type');
    // A page of another site can post a form or plain text without asking first, never JSON.
    const notJson = !isStrictJsonType(contentType);
    // A control GET without a content type passes, since it has no body to declare. A POST is
    // checked even when the header is absent.
    if (isControl && notJson && (method === 'POST' || contentType !== undefined)) {
      req.resume();
      send(res, json(fail(CoreCode.invalidData, 'The control API takes JSON only'), 415), {});
      return;
    }
    // The body is read even when no route matched, so that 404 and 405 requests can be recorded
    // with their content. The route's own limit wins over the general one.
    const { raw, tooLarge } = await readBody(req, route?.bodyLimit ?? settings.bodyLimitBytes);
    const parsed = tooLarge ? undefined : parseBody(raw, contentType);
    const force: PendingForce | undefined = route?.forceable ? forces.take(path) : undefined;
    const query = firstValues(searchParams);

    let recorded: RecordedRequest | undefined;
    // A matched route decides for itself whether it is recorded; unmatched requests are recorded
    // unless they are control calls.
    if (route ? route.record : !isControl) {
      let recordedBody: unknown;
      if (parsed?.ok && parsed.value !== undefined) recordedBody = parsed.value;
      else if (raw.length > 0) {
        recordedBody = isTextType(contentType) ? raw.toString('utf8') : `<${raw.length} bytes>`;
      }
      // Added before any reply is made, so a delayed or failing request is already visible to
      // tests. The status and code are filled in by send.
      recorded = recorder.add({
        at: clock.now(),
        method,
        path,
        query,
        headers: req.headers,
        body: recordedBody,
        forced: force?.kind,
      });
    }

    if (tooLarge || !parsed) {
      const tooLargeText = spoken('Dữ liệu gửi lên quá lớn', 'Request body is too large');
      send(res, json(fail(CoreCode.invalidData, tooLargeText), 413), corsHeaders, recorded);
      return;
    }
    if (match.kind === 'none') {
      log(`no route for ${method} ${path}`);
      send(
        res,
        json(fail(CoreCode.error, `No route for ${method} ${path}`), 404),
        corsHeaders,
        recorded,
      );
      return;
    }
    if (match.kind === 'wrong-method') {
      send(
        res,
        json(fail(CoreCode.error, `${method} is not served on ${path}`), 405),
        { ...corsHeaders, allow: match.allowed.join(', ') },
        recorded,
      );
      return;
    }

    if (force) {
      // An explicit delay wins, even 0, because ?? skips only null and undefined. A "slow" force
      // without one waits slowDelayMs, 3000 by default; other kinds do not wait.
      const delay = force.delayMs ?? (force.kind === 'slow' ? settings.slowDelayMs : 0);
      if (delay > 0) await wait(delay);
      const forced = forcedReply(force);
      // Without a forced reply the request carries on to its handler, so a force can delay a real
      // answer without replacing it.
      if (forced) {
        send(res, forced, corsHeaders, recorded);
        return;
      }
    }

    // The back-end answers a body it cannot read with its invalid-data code, not an HTTP error.
    if (!parsed.ok) {
      const invalidText = spoken('Dữ liệu không hợp lệ', 'Invalid data');
      send(res, json(fail(CoreCode.invalidData, invalidText)), corsHeaders, recorded);
      return;
    }

    const request: StandInRequest = {
      method,
      path,
      params: match.params,
      query,
      searchParams,
      headers: req.headers,
      body: parsed.value,
      rawBody: raw,
      ctx,
      raw: req,
      header: (name) => headerOf(req, name),
    };
    send(res, await runHandler(match.route, request), corsHeaders, recorded);
  }

  await new Promise<void>((resolve, reject) => {
    // A failed bind, such as a port already in use, rejects the start instead of leaving the
    // caller waiting.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  // Read back from the server, because a requested port of 0 lets the system choose one.
  const port = (server.address() as AddressInfo).port;
  // An IPv6 address needs brackets in a URL, or its colons would be confused with the port
  // separator.
  const urlHost = host === '::1' ? '[::1]' : host;
  let closing: Promise<void> | undefined;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    host,
    settings,
    get state() {
      return state;
    },
    clock,
    auth,
    control,
    router,
    close: () => {
      // The first call's promise is kept, so repeated or concurrent calls share one shutdown and
      // the hooks run once.
      closing ??= (async () => {
        for (const hook of closeHooks) await hook();
        for (const entry of delays) {
          clearTimeout(entry.timer);
          // Clearing the timer alone would leave the waiting request's promise unsettled forever.
          entry.done();
        }
        delays.clear();
        clock.clearTimers();
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          // server.close waits for open connections to end, so they are closed here to let its
          // callback fire.
          server.closeAllConnections();
        });
      })();
      return closing;
    },
  };
}
