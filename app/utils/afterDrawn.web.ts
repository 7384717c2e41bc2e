/**
 * Runs `run` once the screen just committed is on show, and returns its cancel. In the browser a
 * commit made inside an event runs its effects before the page is painted; a task started from the
 * next frame's callback runs after that frame.
 */
export function afterDrawn(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
