/*
 * Checks the browser clipboard against a replaced navigator.clipboard that accepts, refuses or is
 * missing.
 */
import { clipboard } from './index';

function withClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  // Configurable, so that the next test can define the property again.
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText } : undefined,
    configurable: true,
  });
}

describe('browser clipboard', () => {
  it('writes through the async clipboard', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    withClipboard(writeText);
    await expect(clipboard.writeText('ANNGUYEN')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('ANNGUYEN');
  });

  it.each([
    ['is refused', () => withClipboard(() => Promise.reject(new Error('NotAllowedError')))],
    ['does not exist', () => withClipboard(undefined)],
  ])('answers false where the clipboard %s', async (_case, arrange) => {
    // Each row passes a function run here, because the table is built before any test starts and
    // its rows would otherwise overwrite each other's clipboard.
    arrange();
    await expect(clipboard.writeText('ANNGUYEN')).resolves.toBe(false);
  });
});
