import { loadIconFonts } from './IconFonts';

/** On the phones the fonts ship inside the app: loaded at start, every icon draws at once. */
export const preloadIconFonts = loadIconFonts;
