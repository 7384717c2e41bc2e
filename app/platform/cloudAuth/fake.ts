/*
 * Counts sign-outs in a shared object that tests can read.
 */
import type { CloudAuth } from './types';

export const fakeCloudAuth = { signOuts: 0 };

export const cloudAuth = {
  signOut: () => {
    fakeCloudAuth.signOuts += 1;
    return Promise.resolve();
  },
} satisfies CloudAuth;
