import { visibleWindow } from './index';

/** A visual viewport that the test moves, as a phone's browser does when the page is wider. */
class FakeViewport extends EventTarget {
  offsetLeft = 0;
  offsetTop = 0;
  width = 390;
  height = 844;
}

const viewport = new FakeViewport();
beforeAll(() => {
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
});

describe('the visible part of the page', () => {
  it('is the visual viewport, told once per change and kept as one record meanwhile', () => {
    expect(visibleWindow.current()).toEqual({ left: 0, top: 0, width: 390, height: 844 });
    expect(visibleWindow.current()).toBe(visibleWindow.current());

    const seen: unknown[] = [];
    const stop = visibleWindow.subscribe((area) => seen.push(area));
    // The passenger pans a page laid out wider than the screen, then the keyboard comes up.
    viewport.offsetLeft = 195;
    viewport.dispatchEvent(new Event('scroll'));
    viewport.dispatchEvent(new Event('scroll'));
    viewport.height = 500;
    viewport.dispatchEvent(new Event('resize'));
    stop();
    viewport.width = 400;
    viewport.dispatchEvent(new Event('resize'));

    expect(seen).toEqual([
      { left: 195, top: 0, width: 390, height: 844 },
      { left: 195, top: 0, width: 390, height: 500 },
    ]);
  });

  it('reads the viewport again only after it told of a change', () => {
    // Each reading makes the browser lay the page out, and every mounted layer reads it.
    let reads = 0;
    const width = Object.getOwnPropertyDescriptor(viewport, 'width');
    let value = viewport.width;
    Object.defineProperty(viewport, 'width', {
      configurable: true,
      get: () => {
        reads += 1;
        return value;
      },
    });
    try {
      value = 380;
      viewport.dispatchEvent(new Event('resize'));
      expect(visibleWindow.current()?.width).toBe(380);
      visibleWindow.current();
      visibleWindow.current();
      expect(reads).toBe(1);

      value = 370;
      window.dispatchEvent(new Event('resize'));
      // (The page's own listeners may read it as well.)
      reads = 0;
      expect(visibleWindow.current()?.width).toBe(370);
      visibleWindow.current();
      expect(reads).toBe(1);
    } finally {
      if (width) Object.defineProperty(viewport, 'width', width);
    }
  });
});
