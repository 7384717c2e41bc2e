/*
 * Checks browser links with window.open replaced by a spy, so no tab opens and the arguments can
 * be read.
 */
import { linking } from './index';

describe('browser links', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(window, 'open').mockImplementation(() => null);
  });
  afterEach(() => open.mockRestore());

  it('opens web pages in a separate tab without a handle back to the app', async () => {
    await expect(linking.canOpenURL('https://korvo.example/terms')).resolves.toBe(true);
    await linking.openURL('https://korvo.example/terms');
    expect(open).toHaveBeenCalledWith(
      'https://korvo.example/terms',
      '_blank',
      'noopener,noreferrer',
    );
  });

  // Two outcomes are told apart: javascript: is outside the allowed schemes and rejects, while
  // market: is allowed for the app but not usable in a browser, so opening it resolves and does
  // nothing.
  it('refuses schemes the app does not open, and has no store or settings to go to', async () => {
    await expect(linking.openURL('javascript:alert(1)')).rejects.toThrow('javascript');
    await expect(linking.canOpenURL('javascript:alert(1)')).resolves.toBe(false);
    await expect(linking.canOpenURL('market://details?id=x')).resolves.toBe(false);
    await linking.openURL('market://details?id=x');
    await expect(linking.openSettings()).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});
