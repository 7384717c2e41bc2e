import type { AppStateFacility, AppStateValue } from './types';

// A page is "active" while it is shown and has the focus, "inactive" while shown without it (the
// passenger is in the address bar or the site settings), and "background" while hidden. Coming
// back from the site settings refocuses the page without it ever being hidden.
const current = (): AppStateValue =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden'
    ? 'background'
    : 'active';

export const appState = {
  current,
  subscribe: (listener) => {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
    let last = current();
    const report = (next: AppStateValue) => {
      if (next === last) return;
      last = next;
      listener(next);
    };
    const onVisibility = () => report(current());
    const onFocus = () => report(current());
    const onBlur = () => report(current() === 'background' ? 'background' : 'inactive');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('focus', onFocus);
    window.addEventListener('blur', onBlur);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('focus', onFocus);
      window.removeEventListener('blur', onBlur);
    };
  },
} satisfies AppStateFacility;
