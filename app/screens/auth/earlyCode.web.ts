/**
 * In a browser the boxes take typing (and pasting) from the first moment, so what the passenger
 * typed before the first code went out stays, and a complete code is checked once it has.
 */
export const KEEPS_EARLY_CODE = true;
