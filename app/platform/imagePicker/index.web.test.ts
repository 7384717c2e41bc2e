import { imagePicker } from './index';

const OPTIONS = { maxWidth: 1024, maxHeight: 1024, quality: 0.8, forceJpeg: true };

async function fileInput(): Promise<HTMLInputElement> {
  for (let i = 0; i < 100; i += 1) {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (input) return input;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('no file input was opened');
}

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
