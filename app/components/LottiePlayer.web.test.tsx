import { render, waitFor } from '@testing-library/react';

import { loadingDot, pulse2 } from '../resources/animations';
import { LottiePlayer } from './LottiePlayer';

const mockDestroy = jest.fn();
const mockLoadAnimation = jest.fn((_params: Record<string, unknown>) => ({ destroy: mockDestroy }));
// jsdom has no SVG layout, so the player library itself is replaced; what matters here is how we call it
jest.mock('lottie-web/build/player/lottie_svg', () => ({
  __esModule: true,
  default: { loadAnimation: (params: Record<string, unknown>) => mockLoadAnimation(params) },
}));

const lastCall = () => mockLoadAnimation.mock.calls.at(-1)![0];

beforeEach(() => {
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
    expect(params.animationData).toEqual(loadingDot);
    // the shared registry document is never handed over for the player to annotate
    expect(params.animationData).not.toBe(loadingDot);
    expect(host.style.width).toBe('100px');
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
    expect(mockDestroy).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(mockLoadAnimation).toHaveBeenCalledTimes(2));
    expect(lastCall().animationData).toEqual(loadingDot);
    unmount();
    expect(mockDestroy).toHaveBeenCalledTimes(2);
  });

  it('an animation gone before its player came is never started', async () => {
    const { unmount } = render(<LottiePlayer source={pulse2} />);
    unmount();
    await new Promise((done) => setTimeout(done, 20));
    expect(mockLoadAnimation).not.toHaveBeenCalled();
  });
});
