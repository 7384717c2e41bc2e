/*
 * Runs the browser picker against the DOM: each case starts a pick, waits for the file input it
 * opens, inspects the attributes and ends it with a cancel event, which must resolve to null.
 */
import { imagePicker } from './index';
import { pollFor } from '../../../test/realTime';

const OPTIONS = { maxWidth: 1024, maxHeight: 1024, quality: 0.8, forceJpeg: true };

/**
 * Polls because takePhoto awaits the camera permission before it opens anything, so the input may
 * not exist yet when the call returns.
 */
const fileInput = () =>
  pollFor(() => document.querySelector<HTMLInputElement>('input[type="file"]') ?? undefined, {
    what: 'a file input to be opened',
    timeoutMs: 2000,
    stepMs: 5,
  });

describe('photos in the browser', () => {
  it.each([
    ['the rear camera', false, 'environment'],
    ['the front camera', true, 'user'],
  ])(
    'opens an image file input for %s, and a cancel gives nothing',
    async (_case, frontCamera, capture) => {
      const taken = imagePicker.takePhoto({ ...OPTIONS, frontCamera });
      const input = await fileInput();
      expect(input.getAttribute('capture')).toBe(capture);
      expect(input.getAttribute('accept')).toContain('image/*');
      expect(input.hasAttribute('multiple')).toBe(false);
      // Without this event the pick would stay pending and the await below would not finish.
      input.dispatchEvent(new Event('cancel'));
      await expect(taken).resolves.toBeNull();
    },
  );

  it('opens a gallery file input without a camera capture', async () => {
    const picked = imagePicker.pickPhoto(OPTIONS);
    const input = await fileInput();
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });
});
