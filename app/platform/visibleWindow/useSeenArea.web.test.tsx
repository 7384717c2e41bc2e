/*
 * Renders a small layer that prints the hook's area, and switches `shown` off, on and off again
 * while a counting viewport tells whether anything was measured.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useSeenArea } from './useSeenArea';

/** A visual viewport that counts its reads: each one makes a browser lay out the page. */
class CountingViewport extends EventTarget {
  reads = 0;
  /**
   * One counted property is enough, since a measurement reads offsetLeft along with the others.
   */
  get offsetLeft() {
    this.reads += 1;
    return 0;
  }
  offsetTop = 0;
  width = 390;
  height = 844;
}

const viewport = new CountingViewport();
beforeAll(() => {
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
});

function Layer({ shown }: { shown: boolean }) {
  const area = useSeenArea(shown);
  return <Text testID="area">{area ? `${area.width}x${area.height}` : 'none'}</Text>;
}

describe('the seen part of the page for a layer', () => {
  it('is not read while the layer is hidden (a screen mounting it lays nothing out), and kept while it closes', () => {
    const view = render(<Layer shown={false} />);
    expect(viewport.reads).toBe(0);
    view.rerender(<Layer shown />);
    expect(viewport.reads).toBeGreaterThan(0);
    expect(screen.getByTestId('area').textContent).toBe('390x844');
    const reads = viewport.reads;
    view.rerender(<Layer shown={false} />);
    // Hiding the layer must add no reads, yet the text below still shows the size last seen.
    expect(viewport.reads).toBe(reads);
    expect(screen.getByTestId('area').textContent).toBe('390x844');
  });
});
