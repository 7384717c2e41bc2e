import { appState } from './index';

let visibility: DocumentVisibilityState = 'visible';
beforeAll(() => {
  Object.defineProperty(document, 'visibilityState', { get: () => visibility, configurable: true });
});

function hide(hidden: boolean) {
  visibility = hidden ? 'hidden' : 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the page as the app state', () => {
  it('is active while shown, inactive without the focus, background while hidden', () => {
    const seen: string[] = [];
    const stop = appState.subscribe((state) => seen.push(state));
    expect(appState.current()).toBe('active');

    // Back from the site's settings: the page only lost and regained the focus.
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    // Another tab, then back.
    hide(true);
    window.dispatchEvent(new Event('blur'));
    hide(false);
    // The same state twice is told once.
    window.dispatchEvent(new Event('focus'));

    expect(seen).toEqual(['inactive', 'active', 'background', 'active']);
    stop();
    window.dispatchEvent(new Event('blur'));
    expect(seen).toHaveLength(4);
  });
});
