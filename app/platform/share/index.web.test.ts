/*
 * Runs the browser's share call with navigator.share swapped for a mock or for undefined, and
 * awaits the outcome of each call.
 */
import { share } from './index';

/**
 * `configurable` and `writable` keep the property replaceable; a fixed one would make the next
 * defineProperty with another value throw.
 */
const setShare = (value: unknown) =>
  Object.defineProperty(navigator, 'share', { value, configurable: true, writable: true });

afterEach(() => setShare(undefined));

describe('browser share', () => {
  it('uses the Web Share API with the message as its text', async () => {
    const webShare = jest.fn(() => Promise.resolve());
    setShare(webShare);
    await share.share({ message: '58 Quốc Tử Giám', title: 'Share via' });
    expect(webShare).toHaveBeenCalledWith({ title: 'Share via', text: '58 Quốc Tử Giám' });
  });

  it.each([
    ['the browser has no share', undefined],
    ['the passenger closes the sheet', jest.fn(() => Promise.reject(new Error('AbortError')))],
  ])('ends quietly when %s', async (_case, value) => {
    setShare(value);
    await expect(share.share({ message: 'x' })).resolves.toBeUndefined();
  });
});
