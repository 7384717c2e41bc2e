import type { Server } from 'node:http';

import type { Auth } from './auth';
import type { Clock } from './clock';
import type { Control } from './control';
import type { State } from './state';
import type { StandInSettings } from './settings';

/** What route modules get at registration and every request carries as `req.ctx`. */
export interface StandInContext {
  readonly settings: StandInSettings;
  readonly clock: Clock;
  readonly auth: Auth;
  readonly control: Control;
  /** The current data; replaced whole by a reset, so read it at request time. */
  readonly state: State;
  /** The HTTP server, for modules that take over WebSocket upgrades. */
  readonly httpServer: Server;
  log(line: string): void;
  /** Runs after every reset and scenario load, once the new state is in place. */
  onReset(fn: () => void): void;
  /** Runs when the stand-in closes, before the HTTP server stops. */
  onClose(fn: () => void | Promise<void>): void;
  /** Lets a browser page send one more request header across origins. */
  allowHeader(name: string): void;
}
