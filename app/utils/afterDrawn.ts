/**
 * Runs `run` once the screen just committed is on show, and returns its cancel. The phones draw a
 * commit before its effects run, so there it runs at once.
 */
export function afterDrawn(run: () => void): () => void {
  run();
  return () => undefined;
}
