import type { showExitDialog as onPhones } from './exitDialog';

/**
 * A page cannot close itself, so a question whose "OK" does nothing is not asked: where a back
 * step would leave the app, the browser's Back keeps the page as it is.
 */
export const showExitDialog = ((_form: 'first' | 'second') => undefined) satisfies typeof onPhones;
