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
});
