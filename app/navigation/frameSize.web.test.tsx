import { act, render, screen } from '@testing-library/react';
import { SafeAreaProviderCompat, useFrameSize } from '@react-navigation/elements';
import { Dimensions, Text } from 'react-native';

type Report = (entries: { contentRect: { width: number; height: number } }[]) => void;

// jsdom has no ResizeObserver: one whose reports the test makes, by the element observed.
const observed: { target: Element; report: Report }[] = [];
class HandResizeObserver {
  constructor(private readonly report: Report) {}
  observe(target: Element): void {
    observed.push({ target, report: this.report });
  }
  unobserve(): void {}
  disconnect(): void {}
}

function FrameWidth() {
  const width = useFrameSize((frame) => frame.width);
  return <Text testID="frame-width">{String(width)}</Text>;
}

describe("the navigators' frame in the browser", () => {
  const real = globalThis.ResizeObserver;
  beforeAll(() => {
    globalThis.ResizeObserver = HandResizeObserver as unknown as typeof ResizeObserver;
  });
  afterAll(() => {
    globalThis.ResizeObserver = real;
  });

  it('starts at the window and follows the observer, without laying the page out at mount', () => {
    const read = jest.spyOn(Element.prototype, 'getBoundingClientRect');
    render(
      <SafeAreaProviderCompat>
        <FrameWidth />
      </SafeAreaProviderCompat>,
    );
    // A read inside the commit lays the whole new page out before its first frame.
    expect(read).not.toHaveBeenCalled();
    const width = () => screen.getByTestId('frame-width').textContent;
    expect(width()).toBe(String(Dimensions.get('window').width));

    // The navigator's own listener: an invisible layer over its frame.
    const listeners = observed.filter(
      ({ target }) => target instanceof HTMLElement && target.style.visibility === 'hidden',
    );
    expect(listeners).toHaveLength(1);
    const [listener] = listeners;
    act(() => listener?.report([{ contentRect: { width: 500, height: 700 } }]));
    expect(width()).toBe('500');
    read.mockRestore();
  });
});
