/*
 * Tests both ways to a toast through one fake host that records the options it is given. The short
 * functions and ToastHelper read the same registered host, so replacing it changes what both do.
 */
import { ToastHelper, TypeToast, setToastHost, type ToastOptions } from './ToastHelper';
import { showToast, showToastBottom, showToastTop, TOAST_LONG_DURATION } from './Toasts';

const shown: ToastOptions[] = [];
// The host is registered anew before each test because one test below swaps it for null and for a
// throwing one. The array is emptied in place, since the fake host pushes into that same array.
beforeEach(() => {
  shown.length = 0;
  setToastHost({ show: (o) => shown.push(o) });
});
afterAll(() => setToastHost(null));

describe('toasts', () => {
  it.each([[''], [undefined], [12], [null]])('show nothing for %p', (message) => {
    showToast(message);
    showToastBottom(message);
    showToastTop(message);
    expect(shown).toHaveLength(0);
  });

  it('show a long, tappable toast at the asked position', () => {
    showToast('Saved');
    showToast('Up', 'top');
    showToastBottom('Down');
    showToastTop('Top');
    expect(shown.map((o) => [o.text1, o.position])).toEqual([
      ['Saved', 'center'],
      ['Up', 'top'],
      ['Down', 'bottom'],
      ['Top', 'top'],
    ]);
    expect(shown[0]).toMatchObject({
      visibilityTime: TOAST_LONG_DURATION,
      hideOnPress: true,
      shadow: true,
      animation: true,
      delay: 0,
    });
  });

  it('do nothing, and never throw, without a host', () => {
    setToastHost(null);
    expect(() => showToast('x')).not.toThrow();
    expect(() => ToastHelper.show({ title: 'x' })).not.toThrow();
    // A host that is present but throws takes the catch path, unlike the null host above, which
    // optional chaining skips.
    setToastHost({
      show: () => {
        throw new Error('host gone');
      },
    });
    expect(() => showToast('x')).not.toThrow();
  });
});

describe('ToastHelper', () => {
  it('shows title and message for 5000 ms whatever the caller asks', () => {
    ToastHelper.show({
      title: 'Offline',
      message: 'Check the network',
      type: TypeToast.warningToast,
      visibilityTime: 100,
      props: { message: 'Check the network' },
    });
    // The caller's 100 is spread in first and then overwritten by 5000, while type and props pass
    // through untouched.
    expect(shown).toEqual([
      {
        type: 'warningToast',
        text1: 'Offline',
        text2: 'Check the network',
        visibilityTime: 5000,
        props: { message: 'Check the network' },
      },
    ]);
  });
});
