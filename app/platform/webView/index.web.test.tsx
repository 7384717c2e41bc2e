/*
 * Renders the browser's web view and checks the iframe it produces: its address, its sandbox and
 * its absence for refused addresses. Messages and load events are dispatched by hand, so the
 * callbacks can be checked without a page answering.
 */
import { act, render, screen } from '@testing-library/react';
import { WebView } from './index.web';

function frame(): HTMLIFrameElement {
  const found = document.querySelector('iframe');
  // Throwing narrows the type for the callers and makes a missing frame fail with a clear reason.
  if (!found) throw new Error('no iframe');
  return found;
}

describe('the web view in the browser', () => {
  it('shows the page in a sandboxed iframe and hands on only its own messages', () => {
    const onMessage = jest.fn();
    render(
      <WebView testID="page" source={{ uri: 'https://example.com/promo' }} onMessage={onMessage} />,
    );
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(frame().getAttribute('src')).toBe('https://example.com/promo');
    expect(frame().getAttribute('sandbox')).not.toContain('allow-top-navigation');

    act(() => {
      // The listener compares the event's source with the frame's contentWindow, so the source has
      // to be set explicitly here.
      window.dispatchEvent(
        new MessageEvent('message', { data: 'closeWebView', source: frame().contentWindow }),
      );
    });
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: 'closeWebView' } });

    // Forgets the accepted message, so the check below counts only the two foreign ones.
    onMessage.mockClear();
    act(() => {
      // Another window of the page (or the app itself) cannot close the screen.
      window.dispatchEvent(new MessageEvent('message', { data: 'closeWebView', source: window }));
      // Without a given source the event carries null, which must not pass for the frame either.
      window.dispatchEvent(new MessageEvent('message', { data: 'closeWebView' }));
    });
    expect(onMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['a page of another origin keeps', 'https://example.com/promo', true],
    ["a page of the app's own origin gets no", `${window.location.origin}/promo`, false],
  ])('%s same-origin rights', (_case, uri, sameOrigin) => {
    render(<WebView source={{ uri }} />);
    // Split into tokens so that each permission is matched whole, not as part of a longer one.
    const sandbox = (frame().getAttribute('sandbox') ?? '').split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
  });

  it('reports the end of a load', () => {
    const onLoadEnd = jest.fn();
    render(<WebView source={{ uri: 'https://example.com/' }} onLoadEnd={onLoadEnd} />);
    act(() => {
      frame().dispatchEvent(new Event('load'));
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<p>x</p>', ''])(
    'refuses to load %s',
    (uri) => {
      const onError = jest.fn();
      render(<WebView source={{ uri }} onError={onError} />);
      expect(document.querySelector('iframe')).toBeNull();
      // The refusal is reported from an effect, which render has already run by the time it
      // returns.
      expect(onError).toHaveBeenCalledTimes(1);
    },
  );
});
