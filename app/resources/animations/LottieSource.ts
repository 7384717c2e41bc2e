import type { LottieDocument } from './LottieDocument';

/**
 * An animation as the registry holds it: the loader of its document. The browser fetches each
 * document as a file of its own when it first shows; the phones carry it in the bundle and hand
 * it back at once, without a promise, so their first frame is not held back.
 */
export type LottieSource = () => LottieDocument | Promise<LottieDocument>;
