import type { StandInContext } from './context';
import { PHONES } from './fixtures/accounts';
import { findAccountByPhone, type State } from './state';

export interface Scenario {
  description: string;
  /** Adjusts freshly seeded state; runs right after a reset. */
  apply(state: State, ctx: StandInContext): void;
}

/** Named starting points for tests and demos; each begins from the seeded data. */
export const scenarios: Record<string, Scenario> = {
  default: {
    description: 'The seeded data as it stands.',
    apply: () => {},
  },
  'registered-passenger': {
    description: `${PHONES.passenger} has an account and no running trip; nobody is signed in.`,
    apply: (state) => {
      const account = findAccountByPhone(state, PHONES.passenger);
      if (account) account.currentTrips = [];
    },
  },
  'signed-out': {
    description: 'No live session: every token the app still holds is refused.',
    apply: (state) => {
      state.sessions.clear();
      state.refreshSessions.clear();
    },
  },
};
