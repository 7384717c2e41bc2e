import type { CloudAuth } from './types';

// The browser build verifies phones with the operator's own codes only.
export const cloudAuth = {
  signOut: () => Promise.resolve(),
} satisfies CloudAuth;
