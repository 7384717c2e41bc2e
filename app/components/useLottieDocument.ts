import { useEffect, useReducer, useState } from 'react';

import type { LottieDocument, LottieSource } from '../resources/animations';

type Attempt = LottieDocument | Promise<LottieDocument> | undefined;

const isPending = (a: Attempt): a is Promise<LottieDocument> =>
  typeof (a as Promise<LottieDocument> | undefined)?.then === 'function';

// Per registry entry: the document once it came, or the load under way.
const loaded = new WeakMap<LottieSource, LottieDocument>();
const loading = new WeakMap<LottieSource, Promise<LottieDocument>>();

/** The document, or the load that brings it; undefined when it cannot be read. */
function load(source: LottieSource): Attempt {
  const known = loaded.get(source) ?? loading.get(source);
  if (known) return known;
  let result: Attempt;
  try {
    result = source();
  } catch {
    return undefined;
  }
  if (!isPending(result)) {
    loaded.set(source, result);
    return result;
  }
  const pending = result.then((doc) => {
    loaded.set(source, doc);
    loading.delete(source);
    return doc;
  });
  // forgotten on failure, so that the next mount loads it again
  pending.catch(() => loading.delete(source));
  loading.set(source, pending);
  return pending;
}

/**
 * The document of a registry entry, loaded on its first show and kept for every later one.
 * Undefined until it has come, or for good in this mount when it cannot; the player then draws
 * its empty box.
 */
export function useLottieDocument(source: LottieSource): LottieDocument | undefined {
  const [attempt, setAttempt] = useState(() => ({ source, result: load(source) }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const current = attempt.source === source ? attempt : { source, result: load(source) };
  if (current !== attempt) setAttempt(current);
  const { result } = current;

  useEffect(() => {
    if (!isPending(result)) return undefined;
    let gone = false;
    result.then(
      () => {
        if (!gone) redraw();
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [result]);

  return loaded.get(source) ?? (isPending(result) ? undefined : result);
}
