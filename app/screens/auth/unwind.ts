/**
 * Navigation options of the sign-in road: going to a screen the stack already holds goes back to
 * it, so coming back to phone entry or sign-in finds the same screen, not a second copy.
 */
export const UNWIND = { pop: true } as const;
