import type { SeenArea, VisibleWindowFacility } from './types';

// A browser lays a fixed layer over the page's whole layout, which a phone's browser makes wider
// or taller than its screen when something overflows, or while its keyboard is up: the visual
// viewport is what the passenger sees of it.
function measure(): SeenArea | null {
  if (typeof window === 'undefined') return null;
  const v = window.visualViewport;
  if (!v) return { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
  return { left: v.offsetLeft, top: v.offsetTop, width: v.width, height: v.height };
}

const same = (a: SeenArea | null, b: SeenArea | null) =>
  a === b ||
  (!!a &&
    !!b &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height);

// The same record while nothing has changed, so a reader re-renders only on a change. Reading
// the viewport makes the browser lay the page out first, and every mounted layer reads it at each
// of its renders: it is read again only after the viewport told of a change.
let known: SeenArea | null = null;
let stale = true;
let watching = false;
const markStale = () => {
  stale = true;
};
function current(): SeenArea | null {
  if (!stale) return known;
  const next = measure();
  if (!same(next, known)) known = next;
  if (!watching && typeof window !== 'undefined') {
    watching = true;
    window.visualViewport?.addEventListener('resize', markStale);
    window.visualViewport?.addEventListener('scroll', markStale);
    window.addEventListener('resize', markStale);
  }
  stale = !watching;
  return known;
}

export const visibleWindow = {
  current,
  subscribe: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    let last = current();
    const follow = () => {
      const next = current();
      if (same(next, last)) return;
      last = next;
      listener(next);
    };
    const v = window.visualViewport;
    v?.addEventListener('resize', follow);
    v?.addEventListener('scroll', follow);
    window.addEventListener('resize', follow);
    return () => {
      v?.removeEventListener('resize', follow);
      v?.removeEventListener('scroll', follow);
      window.removeEventListener('resize', follow);
    };
  },
} satisfies VisibleWindowFacility;
