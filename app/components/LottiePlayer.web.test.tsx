/*
 * Checks how the web LottiePlayer drives lottie-web, which is replaced by a mock that records the
 * parameters of each start and each destroy. The document and the player both arrive
 * asynchronously, so the tests wait for the recorded call before reading it. Loaded documents are
 * kept between shows, which is why the tests that count loads or need a late document make their
 * own source function.
 */
import { act, render, waitFor } from '@testing-library/react';

import {
  loadingDot,
  pulse2,
  type LottieDocument,
  type LottieSource,
} from '../resources/animations';
import { LottiePlayer } from './LottiePlayer';

/**
 * The "mock" prefix allows their use inside the lifted jest.mock factory, which calls them through
 * an arrow function and so touches them only when an animation starts.
 */
const mockDestroy = jest.fn();
const mockLoadAnimation = jest.fn((_params: Record<string, unknown>) => ({ destroy: mockDestroy }));
// jsdom has no SVG layout, so the player library itself is replaced; what matters here is how we call it
jest.mock('lottie-web/build/player/lottie_svg', () => ({
  __esModule: true,
  default: { loadAnimation: (params: Record<string, unknown>) => mockLoadAnimation(params) },
}));

// the file as shipped, to compare with
const dotsFile = require('../resources/animations/loadingDot.json') as LottieDocument;
/**
 * Throws when nothing was started yet, so wait for a call first.
 */
const lastCall = () => mockLoadAnimation.mock.calls.at(-1)![0];

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation; a test that swaps the implementation
  // has to put it back itself.
  mockLoadAnimation.mockClear();
  mockDestroy.mockClear();
});

describe('LottiePlayer on the web', () => {
  it('mounts under its testID and plays the document into that element, looping by default', async () => {
    const { getByTestId } = render(
      <LottiePlayer source={loadingDot} testID="busy-dots" style={{ width: 100, height: 100 }} />,
    );
    const host = getByTestId('busy-dots');
    await waitFor(() => expect(mockLoadAnimation).toHaveBeenCalledTimes(1));
    const params = lastCall();
    expect(params.container).toBe(host);
    expect(params).toMatchObject({ renderer: 'svg', loop: true, autoplay: true });
    expect(params).not.toHaveProperty('path');
    expect(params.animationData).toEqual(dotsFile);
    // the shared document is never handed over for the player to annotate
    expect(params.animationData).not.toBe(await loadingDot());
    expect(host.style.width).toBe('100px');
  });

  it('holds its box while the document comes, and a later show skips the load', async () => {
    // Takes the promise's resolve function once the source is called, so the test decides when the
    // document arrives.
    let arrive: (doc: LottieDocument) => void = () => undefined;
    const source = jest.fn<ReturnType<LottieSource>, []>(
      () => new Promise<LottieDocument>((done) => (arrive = done)),
    );
    const first = render(
      <LottiePlayer source={source} testID="box" style={{ width: 80, height: 40 }} />,
    );
    // Gives the player time to load, so the missing start is down to the document alone.
    await new Promise((done) => setTimeout(done, 20));
    expect(mockLoadAnimation).not.toHaveBeenCalled();
    expect(first.getByTestId('box').style).toMatchObject({ width: '80px', height: '40px' });
    arrive(dotsFile);
    await waitFor(() => expect(mockLoadAnimation).toHaveBeenCalledTimes(1));
    first.unmount();

    render(<LottiePlayer source={source} testID="box" />);
    // Two starts in total but one load: the second mount reuses the kept document.
    await waitFor(() => expect(mockLoadAnimation).toHaveBeenCalledTimes(2));
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('passes loop and autoPlay through', async () => {
    render(<LottiePlayer source={pulse2} loop={false} autoPlay={false} />);
    await waitFor(() => expect(mockLoadAnimation).toHaveBeenCalled());
    expect(lastCall()).toMatchObject({ loop: false, autoplay: false });
  });

  it('tears the animation down on unmount and when the document changes', async () => {
    const { rerender, unmount } = render(<LottiePlayer source={pulse2} testID="pulse" />);
    await waitFor(() => expect(mockLoadAnimation).toHaveBeenCalledTimes(1));
    rerender(<LottiePlayer source={loadingDot} testID="pulse" />);
    // Already true right after the rerender, as the old effect's cleanup runs before the new
    // animation starts.
    expect(mockDestroy).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(mockLoadAnimation).toHaveBeenCalledTimes(2));
    expect(lastCall().animationData).toEqual(dotsFile);
    unmount();
    expect(mockDestroy).toHaveBeenCalledTimes(2);
  });

  it('an animation gone before its document and player came is never started', async () => {
    const { unmount } = render(<LottiePlayer source={() => Promise.resolve(dotsFile)} />);
    unmount();
    // Leaves time for a late start to show itself before its absence is checked.
    await new Promise((done) => setTimeout(done, 20));
    expect(mockLoadAnimation).not.toHaveBeenCalled();
  });
});

describe('LottiePlayer on the web with prefers-reduced-motion', () => {
  it('draws its middle frame and stands still, and plays once the setting is turned off', async () => {
    let reduce = true;
    const changes = new Set<(e: { matches: boolean }) => void>();
    const matchMedia = jest.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) =>
        ({
          // A getter, so each read follows the current value of reduce; any other query answers
          // false.
          get matches() {
            return query === '(prefers-reduced-motion: reduce)' && reduce;
          },
          addEventListener: (_: string, l: (e: { matches: boolean }) => void) => changes.add(l),
          removeEventListener: (_: string, l: (e: { matches: boolean }) => void) =>
            changes.delete(l),
        }) as unknown as MediaQueryList,
    );
    const goToAndStop = jest.fn();
    // A still picture also needs goToAndStop and totalFrames: 60 frames at progress 0.5 gives
    // frame 30, and true means the value counts frames, not milliseconds.
    mockLoadAnimation.mockImplementation(() => ({
      destroy: mockDestroy,
      goToAndStop,
      totalFrames: 60,
    }));
    try {
      render(<LottiePlayer source={pulse2} testID="radar" />);
      await waitFor(() => expect(goToAndStop).toHaveBeenCalledWith(30, true));
      expect(lastCall()).toMatchObject({ loop: false, autoplay: false });

      // Changed before the listeners are told, so the event and a fresh read of matches agree.
      reduce = false;
      act(() => changes.forEach((l) => l({ matches: false })));
      await waitFor(() => expect(lastCall()).toMatchObject({ loop: true, autoplay: true }));
      // The still animation is destroyed once, when the playing one replaces it.
      expect(mockDestroy).toHaveBeenCalledTimes(1);
    } finally {
      matchMedia.mockRestore();
      mockLoadAnimation.mockImplementation(() => ({ destroy: mockDestroy }));
    }
  });
});
