/**
 * In the browser no font is fetched at start: an icon fetches its family's font when it first
 * draws, so a family no screen on show uses costs nothing.
 */
export function preloadIconFonts(): Promise<boolean> {
  return Promise.resolve(true);
}
