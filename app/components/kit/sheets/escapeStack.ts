import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

// The browser's Escape goes to the layer opened last only: one listener for every open layer.
interface Taker {
  current: () => void;
  /** Lies in the page itself, under any modal layer (which closes by Escape on its own). */
  inPage: boolean;
}
const escapeTakers: Taker[] = [];

function onEscape(e: KeyboardEvent): void {
  if (e.key !== 'Escape') return;
  const top = escapeTakers[escapeTakers.length - 1];
  if (top?.inPage && document.querySelector('[role="dialog"][aria-modal="true"]')) return;
  top?.current();
}

function takeEscape(taker: Taker): () => void {
  if (escapeTakers.length === 0) document.addEventListener('keydown', onEscape);
  escapeTakers.push(taker);
  return () => {
    const at = escapeTakers.indexOf(taker);
    if (at >= 0) escapeTakers.splice(at, 1);
    if (escapeTakers.length === 0) document.removeEventListener('keydown', onEscape);
  };
}

/**
 * While `active`, the browser's Escape runs `close`, unless a layer opened later takes it. A
 * layer `inPage` lies under every modal layer, so it leaves Escape to an open one.
 */
export function useEscapeToClose(active: boolean, close: () => void, inPage = false): void {
  const escape = useRef<Taker>({ current: close, inPage });
  useEffect(() => {
    escape.current.current = close;
  }, [close]);
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    return takeEscape(escape.current);
  }, [active]);
}
