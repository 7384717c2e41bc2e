/**
 * Whether digits typed before the first code goes out stay in the boxes. On a phone the first
 * send empties them: nothing typed that early can be the code that is on its way.
 */
export const KEEPS_EARLY_CODE = false;
