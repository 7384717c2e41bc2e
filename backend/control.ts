import type { Auth, TokenPair } from './auth';
import type { Clock } from './clock';
import type { ForceRule, ForceSwitch, PendingForce } from './force';
import type { RecordedRequest, RequestFilter, RequestRecorder } from './recorder';
import { scenarios } from './scenarios';
import { findAccountByPhone, nextId, type PushMessage, type State } from './state';

export type PushInput = Omit<PushMessage, 'id' | 'at' | 'delivered'>;

/** What tests and the control API can do to the stand-in. */
export interface Control {
  /** Fresh seeded data, real-time clock, no forced outcomes, no recorded requests. */
  reset(): void;
  /** A reset, then the named scenario. */
  loadScenario(name: string): void;
  scenarios(): { name: string; description: string }[];
  advance(ms: number): void;
  setSpeed(speed: number): void;
  force(rule: ForceRule): void;
  pendingForces(): PendingForce[];
  clearForces(): void;
  requests(filter?: RequestFilter): RecordedRequest[];
  clearRequests(): void;
  /** Queues a push message; delivering it is up to the push channel. */
  push(message: PushInput): PushMessage;
  /** Tokens of a seeded passenger, as a sign-in would issue them. */
  signIn(phoneNumber: string): TokenPair;
}

export class UnknownScenarioError extends Error {}

export interface ControlDeps {
  getState(): State;
  rebuild(scenario: string): void;
  clock: Clock;
  auth: Auth;
  forces: ForceSwitch;
  recorder: RequestRecorder;
}

export function createControl(deps: ControlDeps): Control {
  const { clock, auth, forces, recorder } = deps;
  return {
    reset: () => deps.rebuild('default'),
    loadScenario: (name) => {
      if (!Object.hasOwn(scenarios, name)) {
        throw new UnknownScenarioError(
          `Unknown scenario "${name}"; known: ${Object.keys(scenarios).join(', ')}`,
        );
      }
      deps.rebuild(name);
    },
    scenarios: () =>
      Object.entries(scenarios).map(([name, { description }]) => ({ name, description })),
    advance: (ms) => clock.advance(ms),
    setSpeed: (speed) => clock.setSpeed(speed),
    force: (rule) => forces.add(rule),
    pendingForces: () => forces.list(),
    clearForces: () => forces.clear(),
    requests: (filter) => recorder.list(filter),
    clearRequests: () => recorder.clear(),
    push: (message) => {
      const state = deps.getState();
      const push: PushMessage = {
        ...message,
        id: nextId(state, 'push'),
        at: clock.now(),
        delivered: false,
      };
      state.pushes.push(push);
      return push;
    },
    signIn: (phoneNumber) => {
      const account = findAccountByPhone(deps.getState(), phoneNumber);
      if (!account) throw new Error(`No account has the number ${phoneNumber}`);
      return auth.issue(account.customerId);
    },
  };
}
