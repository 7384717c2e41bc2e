import type { CloudAuth } from './types';

// No cloud sign-in provider ships in this build: the phone verification uses the operator's own
// codes, so there is no user of the client to forget.
export const cloudAuth = {
  signOut: () => Promise.resolve(),
} satisfies CloudAuth;
